import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { AppNavigationContainer } from './app_navigator';
import { AppNavigator, useIsOnStack } from '../navigation/app_navigator';
import { makeRoute, type AppRoute } from '../navigation/app_route';

// The web build's way: the navigator's module arrives after the first page is drawn, when the
// test lets it.
type MockStack = typeof import('./navigator_stack');
jest.mock('./navigator_stack_loader', () => {
  let loaded: MockStack | undefined;
  let arrive: (() => void) | undefined;
  let pending: Promise<MockStack> | undefined;
  return {
    loadedNavigatorStack: () => loaded,
    loadNavigatorStack: () =>
      (pending ??= new Promise<MockStack>((resolve) => {
        arrive = () => resolve((loaded = jest.requireActual<MockStack>('./navigator_stack')));
      })),
    mockArrive: () => arrive?.(),
    mockForget: () => {
      loaded = undefined;
      pending = undefined;
    },
  };
});
const loader = jest.requireMock<{ mockArrive(): void; mockForget(): void }>(
  './navigator_stack_loader',
);

// The navigator's module (React Navigation with it) is loaded before the tests, under the hook's
// own limit: loading it for the first time takes seconds on a cold transform cache, which would
// count against whichever test lets it arrive. Arriving in a test then only hands it over.
beforeAll(() => {
  jest.requireActual('./navigator_stack');
}, 60_000);

const mounts: Record<string, number> = {};
let firstOnStack: () => boolean = () => false;
function Page({ name }: { name: string }) {
  const onStack = useIsOnStack();
  useEffect(() => {
    if (name === 'First') firstOnStack = onStack;
  }, [name, onStack]);
  useEffect(() => {
    mounts[name] = (mounts[name] ?? 0) + 1;
  }, [name]);
  return <Text testID={name}>{name}</Text>;
}
const page = (name: string): AppRoute => makeRoute('horizontal', <Page name={name} />);

async function showFirstAlone(): Promise<AppRoute> {
  const first = page('First');
  await render(
    <AppNavigationContainer initialRoute={() => first} onGenerateRoute={() => page('Named')} />,
  );
  await screen.findByTestId('First');
  expect(AppNavigator.routeIds()).toEqual([first.id]);
  expect(AppNavigator.canPop()).toBe(false);
  return first;
}

describe('the first page before the navigator has loaded', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    loader.mockForget();
    for (const name of Object.keys(mounts)) delete mounts[name];
  });
  afterEach(() => jest.useRealTimers());

  it('is replaced without being built again: the new page slides in over it, then it goes', async () => {
    await showFirstAlone();
    expect(firstOnStack()).toBe(true);

    const next = page('Next');
    let replaced = false;
    void AppNavigator.replaceAll(next).then(() => (replaced = true));
    await act(async () => undefined);
    expect(replaced).toBe(false);

    await act(async () => loader.mockArrive());
    await screen.findByTestId('Next');
    expect(replaced).toBe(true);
    expect(AppNavigator.routeIds()).toEqual([next.id]);
    // Still under the sliding page, no longer on any stack.
    expect(screen.getByTestId('First')).toBeTruthy();
    expect(firstOnStack()).toBe(false);

    await act(async () => {
      jest.runAllTimers();
    });
    expect(screen.queryByTestId('First')).toBeNull();
    expect(mounts).toEqual({ First: 1, Next: 1 });
  });

  it('becomes the navigator’s first route when a page is pushed on it, and the changes keep their order', async () => {
    const first = await showFirstAlone();
    const pushed = page('Pushed');
    const after = page('After');
    let done = false;
    void Promise.all([AppNavigator.push(pushed), AppNavigator.push(after)]).then(
      () => (done = true),
    );
    AppNavigator.pop();
    // The first change asks for the navigator's module; it arrives after that.
    await act(async () => undefined);
    await act(async () => loader.mockArrive());
    // The navigator tells it is ready on a later frame of the paused clock.
    for (let frame = 0; frame < 100 && !done; frame++) {
      await act(async () => {
        jest.advanceTimersByTime(16);
      });
    }
    await act(async () => {
      jest.runAllTimers();
    });
    expect(done).toBe(true);
    expect(AppNavigator.routeIds()).toEqual([first.id, pushed.id]);
    expect(AppNavigator.canPop()).toBe(true);
    expect(mounts.First).toBe(2);
  });
});
