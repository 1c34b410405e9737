import { DefaultTheme } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigationContainer } from './app_navigator';
import { AppNavigator, NestedNavigator, useIsOnStack } from '../navigation/app_navigator';
import { makeRoute } from '../navigation/app_route';

const page = (name: string) => makeRoute('horizontal', <Text testID={name}>{name}</Text>);

/** A page that runs a navigator of its own, as the signed-in home does. */
const shell = () =>
  makeRoute(
    'vertical',
    <NestedNavigator initialRoute={() => page('ShellFirst')} theme={DefaultTheme} />,
  );

/** The app's navigator with a shell in place of its first page, once the shell's page shows. */
async function openShell(): Promise<void> {
  await render(
    <AppNavigationContainer
      initialRoute={() => page('Start')}
      onGenerateRoute={() => page('Generated')}
      theme={DefaultTheme}
    />,
  );
  await act(() => AppNavigator.replaceAll(shell()));
  await screen.findByTestId('ShellFirst');
}

describe('the app navigator', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens on the app stack a page pushed while a replaced shell still slides away', async () => {
    await openShell();
    const inside = page('Inside');
    await act(() => AppNavigator.push(inside));
    expect(AppNavigator.innermostRouteIds()).toHaveLength(2);

    // Leaving the shell and opening a page right after, before its slide has ended.
    const login = page('Login');
    const next = page('Next');
    await act(async () => {
      await AppNavigator.replaceAll(login);
      await AppNavigator.push(next);
    });
    expect(AppNavigator.routeIds()).toEqual([login.id, next.id]);
    expect(AppNavigator.innermostRouteIds()).toEqual([login.id, next.id]);
    expect(AppNavigator.canPop()).toBe(true);

    await act(async () => {
      jest.runAllTimers();
    });
    expect(AppNavigator.routeIds()).toEqual([login.id, next.id]);
  });

  it('tells a page opened inside a shell that it is gone once the shell was replaced', async () => {
    await openShell();
    let onStack: () => boolean = () => false;
    function SignIn() {
      onStack = useIsOnStack();
      return <Text testID="SignIn">SignIn</Text>;
    }
    await act(() => AppNavigator.push(makeRoute('vertical', <SignIn />)));
    await screen.findByTestId('SignIn');
    expect(onStack()).toBe(true);

    // Sliding away with the shell, or already gone, the page on top answers no more states.
    await act(() => AppNavigator.replaceAll(page('Devices')));
    expect(onStack()).toBe(false);
  });

  it('opens a page in place of the two beneath it, and leaves at most so many pages', async () => {
    await openShell();
    const [first] = AppNavigator.innermostRouteIds();
    const [list, details] = [page('List'), page('Details')];
    await act(() => AppNavigator.push(list));
    await act(() => AppNavigator.push(details));
    const fresh = page('FreshList');
    await act(() => AppNavigator.pushAndRemoveBelow(fresh, 2));
    expect(AppNavigator.innermostRouteIds()).toEqual([first, fresh.id]);
    expect(await screen.findByTestId('ShellFirst', { includeHiddenElements: true })).toBeTruthy();

    const [hints, name] = [page('Hints'), page('Name')];
    await act(() => AppNavigator.push(hints));
    await act(() => AppNavigator.push(name));
    await act(async () => AppNavigator.popAtMost(2));
    expect(AppNavigator.innermostRouteIds()).toEqual([first, fresh.id]);
    // Fewer pages than asked: it stops at the shell's first page.
    await act(async () => AppNavigator.popAtMost(3));
    expect(AppNavigator.innermostRouteIds()).toEqual([first]);
    expect(AppNavigator.canPop()).toBe(false);
  });
});
