/*
 * Renders the whole root widget and checks its start page, named routes, restart, overlays and
 * sign-in listener. A probe page pushed onto the navigator collects what pages below the root can
 * reach, and comparing two probes by identity shows what a restart replaces and what it keeps. The
 * navigator and the overlay store are called from outside React, so those calls are wrapped in
 * `act` to have their updates applied before the assertions.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useBloc, useRepository } from './core/bloc';
import { ApiManager } from './transport/api_manager';
import { LoginRepository } from './modules/auth/domain/login_repository';
import { AuthBloc } from './modules/auth/presentation/bloc/auth_bloc';
import { WifiBloc } from './modules/wifi/presentation/bloc/wifi_bloc';
import { AppNavigator } from './navigation/app_navigator';
import { makeRoute } from './navigation/app_route';
import { TranslationProvider } from './translation/i18n';
import { TranslationUtil } from './translation/translation_util';
import { showCrvSnackbar } from './widget/crv_snackbar';
import { openOverlay } from './widget/overlay/overlay_store';
import { useZefiraApp, type ZefiraAppState } from './widget/zefira_app_context';
import { ZefiraApp } from './zefira_app';

type Seen = {
  wifi: WifiBloc;
  auth: AuthBloc;
  login: LoginRepository;
  api: ApiManager;
  app: ZefiraAppState;
};

function Probe({ onSeen }: { onSeen: (seen: Seen) => void }) {
  // Runs on each render of the probe, so the caller ends up with the latest set of objects. The
  // hooks sit directly in the argument and are still called in a fixed order.
  onSeen({
    wifi: useBloc(WifiBloc),
    auth: useBloc(AuthBloc),
    login: useRepository(LoginRepository),
    api: useRepository(ApiManager),
    app: useZefiraApp(),
  });
  return <Text>probe</Text>;
}

/**
 * By default the sign-in source never emits and its unsubscribe does nothing, so only the listener
 * test has to supply its own.
 */
async function renderApp(
  subscribe: (listener: () => void) => () => void = () => () => undefined,
  print = jest.fn(),
) {
  await render(
    <TranslationProvider>
      <ZefiraApp subscribeToSignInState={subscribe} print={print} />
    </TranslationProvider>,
  );
  return { subscribe, print };
}

async function probe(): Promise<Seen> {
  let seen: Seen | undefined;
  // The probe fills `seen` while it renders, before its text exists. Waiting for that text
  // therefore guarantees a value, which the non-null assertion at the end relies on.
  await act(async () =>
    AppNavigator.push(makeRoute('horizontal', <Probe onSeen={(s) => (seen = s)} />)),
  );
  await screen.findByText('probe');
  return seen!;
}

describe('the root widget', () => {
  it('starts at the welcome page', async () => {
    await renderApp();
    expect(await screen.findByText(TranslationUtil.welcomeApp)).toBeTruthy();
    expect(AppNavigator.routeIds()).toHaveLength(1);
  });

  // A known-looking path, an arbitrary word and the empty name must all lead to the welcome page,
  // with the arguments ignored.
  it.each(['/settings', 'anything', ''])(
    'opens the welcome page for the named route %j',
    async (name) => {
      await renderApp();
      await screen.findByTestId('WelcomeDiscoveryPage');
      await act(async () => AppNavigator.pushNamed(name, { router: 'ignored' }));
      // The named route is pushed on top of the first page rather than replacing it, which makes
      // two. The covered page counts as hidden, so the query below has to include hidden elements.
      expect(AppNavigator.routeIds()).toHaveLength(2);
      expect(
        await screen.findAllByTestId('WelcomeDiscoveryPage', { includeHiddenElements: true }),
      ).toHaveLength(2);
    },
  );

  it('restarts with new app-wide state holders, the same repositories, and only the welcome page', async () => {
    await renderApp();
    const before = await probe();
    // The welcome page and the probe make two routes; the restart must bring this down to one.
    expect(AppNavigator.routeIds()).toHaveLength(2);

    await act(async () => before.app.restart());
    expect(AppNavigator.routeIds()).toHaveLength(1);
    // The old holder has to be closed and not merely replaced. It can still be inspected because
    // the first probe kept a reference.
    expect(before.wifi.isClosed).toBe(true);

    // The restart removed the first probe along with its page, so a second one is pushed to read
    // the new context.
    const after = await probe();
    expect(after.wifi).not.toBe(before.wifi);
    expect(after.auth).not.toBe(before.auth);
    // `toBe` compares identity, so an equal but newly built repository would fail here.
    expect(after.login).toBe(before.login);
    expect(after.api).toBe(before.api);
  });

  it('draws snack bars and dialogs over the pages, and a restart closes them', async () => {
    await renderApp();
    await screen.findByTestId('WelcomeDiscoveryPage');
    await act(async () => {
      showCrvSnackbar('Salvo');
      openOverlay('dialog', () => <Text>dialog body</Text>);
    });
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Salvo');
    expect(screen.getByText('dialog body')).toBeTruthy();

    // The probe is pushed while the snack bar and dialog are open, to get hold of the restart
    // function from inside the app.
    const { app } = await probe();
    await act(async () => app.restart());
    expect(screen.queryByTestId('snackbar')).toBeNull();
    expect(screen.queryByText('dialog body')).toBeNull();
  });

  it('prints the same line for every sign-in state event and unsubscribes when it goes away', async () => {
    const unsubscribe = jest.fn();
    // The placeholder is replaced by the real listener when the widget subscribes, so `emit` has
    // an effect only after `renderApp` has finished.
    let emit: () => void = () => undefined;
    const subscribe = jest.fn((listener: () => void) => {
      emit = listener;
      return unsubscribe;
    });
    const { print } = await renderApp(subscribe);
    emit();
    emit();
    // Comparing the full call list checks the number of lines as well as the text: two events, two
    // identical lines.
    expect(print.mock.calls).toEqual([['User is signed in!'], ['User is signed in!']]);
    await screen.unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
