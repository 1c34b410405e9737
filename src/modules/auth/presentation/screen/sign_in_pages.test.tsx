/*
 * Tests the sign-in pages inside the real app shell, with the state holder replaced by one that
 * records events and emits whatever state a test hands it. A test opens a page over the welcome
 * page, shows it a state, and then checks the screen, the navigation stack, the session or the
 * last event sent. No login logic runs, so each test must itself put into the session what the
 * real state holder would have registered before the state is shown. The pages share that session
 * and the overlay store, which is why the hooks around each test set up and clear the
 * surroundings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { BlocProvider } from '../../../../core/bloc';
import { serviceLocator } from '../../../../core/di/injection_container';
import { WifiMulticastLockPlusPlatform } from '../../../../platform/multicast_lock';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { makeRoute } from '../../../../navigation/app_route';
import { Routes } from '../../../../navigation/routes';
import {
  CurrentMeshNodesParams,
  CurrentRemotePermissions,
  CurrentRouterParams,
  DiscoveredRoutersList,
  FirebaseLoginParams,
  FirebaseToken,
  LocalLoginParams,
  LocalToken,
  MyRoutersList,
  RouterEntity,
  session,
  ThirdPartyUserModel,
} from '../../../../session';
import { PermissionModel } from '../../../../session/permission_model';
import { SocialLoginProvider } from '../../../../entity/code/social_login_provider';
import { TranslationProvider } from '../../../../translation/i18n';
import { TranslationUtil } from '../../../../translation/translation_util';
import { closeAllOverlays } from '../../../../widget/overlay/overlay_store';
import { ZefiraApp } from '../../../../zefira_app';
import type { LoginRepository } from '../../domain/login_repository';
import { AuthBloc } from '../bloc/auth_bloc';
import {
  DeleteAccountEvent,
  DeleteLocalRouterSessionEvent,
  LocalLoginEvent,
  LogoutEvent,
  SetLocalRouterSessionEvent,
  TryAutoLoginEvent,
  type AuthEvent,
} from '../bloc/auth_event';
import {
  AccountDeletedState,
  ActiveLocalRouterSessionState,
  AutoLoginFailedState,
  DeviceDetachLoadingState,
  DeviceDetachState,
  ErrorAuthState,
  FirstAccessState,
  LoadingAuthState,
  LoginFailedState,
  NoDeviceFoundState,
  RouterHasIspState,
  SelectDeviceAccessState,
  StorageCredentialValidState,
  UserWithoutDevicesState,
  type AuthState,
} from '../bloc/auth_state';
import { PermissionHider } from '../../../shared/presentation/widget/permission_hider';
import { ACTION_FAILED } from '../../data/distara_api_data_source';
import { AccountPage, DELETING_TEXT } from './account_page';
import { LocalLoginPage, UNKNOWN_ROUTER_ID } from './local_login_page';
import { MyDevicesPage } from './my_devices_page';
import { RouterHasIspPage } from './router_has_isp_page';
import { SocialLoginPage } from './social_login_page';

/** The app-wide state holder as the pages see it: the test shows states and reads the events. */
class ScriptedAuthBloc extends AuthBloc {
  /**
   * In order of sending, so the first entry is the event a page sends on opening and the last one
   * is the answer to the latest action.
   */
  readonly sent: AuthEvent[] = [];
  constructor() {
    // An empty repository is enough: add is overridden below, so no event reaches a handler that
    // would call it.
    super({} as LoginRepository);
  }
  /**
   * Records the event and stops there. A page therefore stays in its present state until the test
   * shows the next one.
   */
  override add(event: AuthEvent): void {
    this.sent.push(event);
  }
  /**
   * Opens the protected emit to the tests, so that listeners and render receive the state the way
   * they would from a real handler.
   */
  show(state: AuthState): void {
    this.emit(state);
  }
}

/**
 * A promise that does not settle, for work that must stay pending during a test.
 */
const never = () => new Promise<never>(() => undefined);
/**
 * Stands for the factory login: it is put into the environment before each test, and the password
 * typed in a test is compared with it.
 */
const DEFAULT_WORD = 'padro';

/**
 * A complete, reachable router; a test names only the fields it cares about. The spread comes
 * last, so a given field wins over the default, an empty MAC address included.
 */
function router(fields: Partial<RouterEntity> = {}): RouterEntity {
  return new RouterEntity({
    model: 'KR-1200',
    alias: 'Sala',
    ip: '127.0.0.9',
    macAddress: 'AA:BB:CC:00:00:09',
    fwVersion: '1.30.2',
    ...fields,
  });
}

let bloc: ScriptedAuthBloc;

/** Opens `page` over the welcome page, or `alone` in its place, as the firmware check leaves it. */
async function open(page: ReactElement, { alone = false } = {}): Promise<void> {
  // A fresh bloc for each opening keeps the recorded events of one page from mixing with those of
  // another.
  bloc = new ScriptedAuthBloc();
  await render(
    <TranslationProvider>
      <ZefiraApp subscribeToSignInState={() => () => undefined} print={() => undefined} />
    </TranslationProvider>,
  );
  // The shell must have shown its first page before anything is pushed; a route sent earlier would
  // have no settled stack to land on.
  await screen.findByTestId('WelcomeDiscoveryPage');
  // The provider hands the scripted bloc to the page under the type AuthBloc, which is the key the
  // pages look it up by.
  const route = makeRoute(
    'horizontal',
    <BlocProvider type={AuthBloc} create={() => bloc}>
      {page}
    </BlocProvider>,
  );
  // Pushing leaves the welcome page beneath, a stack of two; replacing leaves the page alone with
  // a depth of one. Both run inside act so that the effects of the opened page, its first event
  // among them, are done before the test goes on.
  await act(async () => (alone ? AppNavigator.replaceAll(route) : AppNavigator.push(route)));
}

async function show(state: AuthState): Promise<void> {
  // Waits for the listener and the render that follow the state, so the next line of a test sees
  // their result.
  await act(async () => bloc.show(state));
}

/**
 * Read through a function because bloc is replaced at each opening; a stored value would be out of
 * date.
 */
const lastSent = () => bloc.sent.at(-1);

/** The records of a signed-in cloud user (the identity service itself is not asked). */
function registerCloudUser(): void {
  // Sets both records the account page test relies on, the login and its token, since signing in
  // itself is left out. The same address is given to the user model and to the account.
  const user = new ThirdPartyUserModel({
    id: '1100',
    provider: SocialLoginProvider.google,
    email: 'demo@kestra.test',
  });
  session.firebaseLogin.set(
    new FirebaseLoginParams(user, {
      uid: 'u1',
      email: 'demo@kestra.test',
      displayName: 'Demo',
      photoURL: null,
      providerData: [{ providerId: 'google.com', uid: '1100' }],
      // Answers at once with the same value that is stored as the token, so no request is made for
      // one.
      getIdToken: async () => 'id-token',
    }),
  );
  session.firebaseToken.set(new FirebaseToken('id-token'));
}

/**
 * Feeds the field its new text in one change, not key by key. The inputs are found by the page's
 * testID with -input added, as in login-username-input.
 */
async function type(testID: string, text: string): Promise<void> {
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
}

beforeEach(() => {
  // The signed-in home runs the whole dashboard; these tests only see that it is opened.
  jest
    .spyOn(Routes, 'homeScreen')
    .mockImplementation(() => makeRoute('vertical', <View testID="NewHomeScreen" />));
  // The welcome page underneath never finishes its discovery.
  WifiMulticastLockPlusPlatform.instance = { acquire: never, release: never, isHeld: never };
  // Set before a page opens, so that the check of the factory login has a value to compare with.
  process.env.EXPO_PUBLIC_DEFAULT_ADMIN_CREDENTIAL = DEFAULT_WORD;
});

afterEach(() => {
  jest.restoreAllMocks();
  closeAllOverlays();
  WifiMulticastLockPlusPlatform.instance = undefined;
  delete process.env.EXPO_PUBLIC_DEFAULT_ADMIN_CREDENTIAL;
  serviceLocator.reset();
});

describe('the local login page', () => {
  it('tries the automatic login, then shows the form only when it failed', async () => {
    await open(<LocalLoginPage router={router()} associateDevice />);
    // The very first event, and with the flag passed on: compared by value, so an event carrying
    // false would fail.
    expect(bloc.sent[0]).toEqual(new TryAutoLoginEvent({ associateDevice: true }));
    await show(new LoadingAuthState());
    expect(screen.getByTestId('LoadingPage')).toBeTruthy();
    // The form is looked for only after this state; the loading page was on screen just before.
    await show(new AutoLoginFailedState());
    expect(screen.getByText('Nome de Usuario')).toBeTruthy();
    expect(screen.getByText('Senha')).toBeTruthy();
    expect(screen.getByText(TranslationUtil.labelRouterAccess)).toBeTruthy();
  });

  // The two rows differ in the id alone: a known MAC address is sent as it is, an empty one
  // becomes UNKNOWN_ROUTER_ID.
  it.each([
    ['its MAC address', 'AA:BB:CC:00:00:09', 'AA:BB:CC:00:00:09'],
    ['no MAC address', '', UNKNOWN_ROUTER_ID],
  ])(
    'logs in to a router with %s and keeps the typed values after a failure',
    async (_, mac, id) => {
      const entry = router({ macAddress: mac });
      await open(<LocalLoginPage router={entry} />);
      await show(new AutoLoginFailedState());
      await type('login-username-input', 'admin');
      await type('login-password-input', 'typed-pass');
      await act(async () => fireEvent.press(screen.getByTestId('login-button')));
      const sent = lastSent() as LocalLoginEvent;
      expect(sent).toBeInstanceOf(LocalLoginEvent);
      // Checked by identity: the page must pass on the router it was given, while the credentials
      // are a new object and are compared by value.
      expect(sent.router).toBe(entry);
      expect(sent.credentials).toEqual(
        new LocalLoginParams({ id, ip: entry.ip, username: 'admin', password: 'typed-pass' }),
      );
      await show(new LoginFailedState({ message: 'Credenciais inválidas. Tente novamente.' }));
      expect(await screen.findByText('Credenciais inválidas. Tente novamente.')).toBeTruthy();
      // The fields must still hold what was typed after the failure has been shown, since the page
      // and not the form owns the text.
      expect(screen.getByTestId('login-username-input').props.value).toBe('admin');
      expect(screen.getByTestId('login-password-input').props.value).toBe('typed-pass');
    },
  );

  // The back action has to work with and without a page beneath. In both rows the stack ends with
  // the selection page alone, a depth of one.
  it.each([
    ['opened over another page', false],
    ['alone on the stack', true],
  ])('leads back to the router selection, without the routers found, when %s', async (_, alone) => {
    jest
      .spyOn(Routes, 'selectRouterPage')
      .mockImplementation(() => makeRoute('horizontal', <View testID="SelectRouterPage" />));
    // Gives the session a list to lose; without it the last expectation would hold even if the
    // page cleared nothing.
    session.discoveredRouters.set(new DiscoveredRoutersList([router()]));
    await open(<LocalLoginPage router={router()} />, { alone });
    await show(new AutoLoginFailedState());
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
    expect(await screen.findByTestId('SelectRouterPage')).toBeTruthy();
    expect(AppNavigator.routeIds()).toHaveLength(1);
    expect(session.discoveredRouters.isSet()).toBe(false);
  });

  it('shows the automatic login’s failure above the login button while the form is in front', async () => {
    await open(<LocalLoginPage router={router()} />);
    await show(new LoginFailedState({ message: 'Login não pode ser finalizado' }));
    // The test renderer computes no layout, so the event is sent by hand. Only the height matters
    // for the result: 91 here becomes the snack bar's distance from the bottom, and the y of 760
    // plays no part.
    await act(async () =>
      fireEvent(screen.getByTestId('login-bottom-bar'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 760, width: 393, height: 91 } },
      }),
    );
    // Read anew on each call, because the distance changes when another page comes to the front.
    const snackbarBottom = () =>
      StyleSheet.flatten(screen.getByTestId('snackbar').props.style).bottom;
    expect(snackbarBottom()).toBe(91);
    // The button is free: the first press logs in.
    await act(async () => fireEvent.press(screen.getByTestId('login-button')));
    expect(lastSent()).toBeInstanceOf(LocalLoginEvent);

    // A page pushed over the form has no such button: its snack bars keep to the bottom.
    await act(() => AppNavigator.push(makeRoute('horizontal', <View testID="PageOverTheForm" />)));
    // The form is still on the stack but no longer focused, so its clearance of 91 must not apply
    // to the page in front.
    expect(snackbarBottom()).toBe(0);
  });

  // Follows the button by its spoken label, which names the action: it offers to show the password
  // while the text is hidden.
  it('shows the password only while the eye is open', async () => {
    await open(<LocalLoginPage router={router()} />);
    await show(new AutoLoginFailedState());
    const field = () => screen.getByTestId('login-password-input');
    expect(field().props.secureTextEntry).toBe(true);
    await act(async () => fireEvent.press(screen.getByLabelText('Mostrar senha')));
    expect(field().props.secureTextEntry).toBe(false);
  });

  // The last column is the depth of the stack. The wizard is pushed over welcome and login, which
  // makes three; the home screen replaces everything, which leaves one. The second and third rows
  // each break one of the two conditions for the wizard.
  it.each([
    ['a new router logged in with the factory login', true, DEFAULT_WORD, 'InstallWizardScreen', 3],
    ['a new router logged in with another password', true, 'other-pass', 'NewHomeScreen', 1],
    ['an installed router', false, DEFAULT_WORD, 'NewHomeScreen', 1],
  ])('after %s opens the right page', async (_, showWizard, password, page, depth) => {
    const entry = router({ showWizard });
    await open(<LocalLoginPage router={entry} />);
    await show(new AutoLoginFailedState());
    // The password has to be typed although no login is sent: the page judges the factory login by
    // what its own field holds when the session becomes active.
    await type('login-password-input', password);
    await show(new ActiveLocalRouterSessionState({ router: entry }));
    expect(await screen.findByTestId(page)).toBeTruthy();
    expect(AppNavigator.routeIds()).toHaveLength(depth);
  });

  // The states are made by functions, so each one is created when its test runs and not while the
  // table is read.
  it.each([
    ['the first access', () => new FirstAccessState(), 'InstallWizardScreen'],
    ['a provider', () => new RouterHasIspState(), 'RouterHasIspPage'],
  ])('answers %s with its page', async (_, state, page) => {
    await open(<LocalLoginPage router={router()} />);
    await show(state());
    expect(await screen.findByTestId(page)).toBeTruthy();
  });

  it('logs in with the saved credentials the state holder registered', async () => {
    const entry = router();
    const saved = new LocalLoginParams({
      id: entry.macAddress,
      ip: entry.ip,
      username: 'a',
      password: 'b',
    });
    await open(<LocalLoginPage router={entry} />);
    // Must come before the state is shown, because the page reads the credentials from the session
    // as soon as it hears StorageCredentialValidState.
    session.localLogin.set(saved);
    await show(new StorageCredentialValidState());
    expect(lastSent()).toEqual(new LocalLoginEvent({ router: entry, credentials: saved }));
  });
});

describe('the social sign-in page', () => {
  // The failure leaves the page usable: the button is there to try again, and the message is
  // awaited since it appears in the overlay, not in the page.
  it('shows the sign-in button and a spinner after a failure, and its text', async () => {
    await open(<SocialLoginPage />);
    await show(new ErrorAuthState({ message: 'Não foi possivel concluir acesso ao distara' }));
    expect(screen.getByText(TranslationUtil.buttonLoginWithGoogle)).toBeTruthy();
    expect(screen.getByTestId('crv-spinner')).toBeTruthy();
    expect(await screen.findByText('Não foi possivel concluir acesso ao distara')).toBeTruthy();
  });

  it.each([
    ['an account with routers', () => new SelectDeviceAccessState(), 'MyDevicesPage'],
    ['an account without routers', () => new UserWithoutDevicesState(), 'SelectRouterPage'],
  ])('goes on from %s', async (_, state, page) => {
    await open(<SocialLoginPage />);
    await show(state());
    expect(await screen.findByTestId(page)).toBeTruthy();
  });

  // Shows the same kind of state twice, first without a local token and then with one. The
  // callback count goes from zero to one, which proves that the token and not the state alone
  // opens the way.
  it('goes home from a session only when a token exists', async () => {
    const onLoginSucced = jest.fn();
    await open(<SocialLoginPage hasRouterSelectedAlready onLoginSucced={onLoginSucced} />);
    await show(new ActiveLocalRouterSessionState({ router: router() }));
    expect(onLoginSucced).not.toHaveBeenCalled();
    session.localToken.set(new LocalToken('t'));
    await show(new ActiveLocalRouterSessionState({ router: router() }));
    expect(onLoginSucced).toHaveBeenCalledTimes(1);
  });
});

describe('the provider page', () => {
  // Checks both effects of an error together: the waiting text that stays on screen and the logout
  // that was sent. The message in the state is different from the text looked for, so the view
  // does not depend on it.
  it('shows the waiting view on any failure and signs out keeping the router', async () => {
    await open(<RouterHasIspPage />);
    await show(new ErrorAuthState({ message: 'Aguarde o seu provedor autorizar o acesso.' }));
    expect(screen.getByText(/aguardando a autorização do seu provedor/)).toBeTruthy();
    expect(screen.getByText('Voltar')).toBeTruthy();
    expect(lastSent()).toEqual(
      new LogoutEvent({ skipLogoutState: true, keepSelectedRouter: true }),
    );
  });
});

describe('the account routers page', () => {
  const reachable = router({ macAddress: 'AA:00:00:00:00:01', ip: '127.0.0.21', alias: 'Sala' });
  // Carries the text used in place of an ip for a router that did not answer, so the page treats
  // it as offline.
  const lost = router({ macAddress: 'AA:00:00:00:00:02', ip: 'Não encontrado', model: 'QD-2740A' });

  async function openList(current?: RouterEntity) {
    // Placed in the session before the page opens, so the page finds a router already being
    // managed.
    if (current !== undefined) session.currentRouter.set(new CurrentRouterParams(current));
    await open(<MyDevicesPage />);
    // The list goes into the session before the state is shown; the page reads it at that moment,
    // and in the other order it would find none.
    session.myRouters.set(new MyRoutersList([reachable, lost]));
    await show(new SelectDeviceAccessState());
  }

  it('lists the routers, the last first, red when they did not answer', async () => {
    await openList();
    const tiles = screen.getAllByTestId(/^device-tile-/);
    // The session holds reachable, then lost; the tiles must come out as lost, then reachable.
    expect(tiles.map((tile) => tile.props.testID)).toEqual([
      `device-tile-${lost.macAddress}`,
      `device-tile-${reachable.macAddress}`,
    ]);
    expect(tiles[0]).toHaveStyle({ borderColor: '#CC1414' });
    expect(tiles[1]).toHaveStyle({ borderColor: '#00A335' });
    // Opening the page alone is what marks the user online; the test sets no such record.
    expect(session.userOnline.get()?.online).toBe(true);
  });

  // The columns are the router tapped, the one already current, the message and whether a session
  // is asked for. The last row taps the same router as the second, but with none current, so just
  // the current router makes the difference.
  it.each([
    ['a router that did not answer', lost, undefined, 'Roteador offline', false],
    [
      'the router already managed',
      reachable,
      reachable,
      'Este roteador já está sendo gerenciado pelo app',
      false,
    ],
    ['another router', reachable, undefined, 'Acessando dashboard...', true],
  ])('a tap on %s', async (_, tapped, current, text, opens) => {
    await openList(current);
    await act(async () => fireEvent.press(screen.getByTestId(`device-tile-${tapped.macAddress}`)));
    expect(await screen.findByText(text)).toBeTruthy();
    // A refused tap sends nothing, so the last event is still the request for the list and the
    // comparison gives false.
    expect(lastSent() instanceof SetLocalRouterSessionEvent).toBe(opens);
  });

  it('asks before unlinking, naming no model for a router that did not answer', async () => {
    await openList();
    // The unreachable router does have a model, QD-2740A; the expected sentence goes from the MAC
    // address straight on, so the model must have been held back.
    await act(async () => fireEvent.press(screen.getByTestId(`device-delete-${lost.macAddress}`)));
    expect(
      screen.getByText(
        `O dispositivo com MAC ${lost.macAddress} será deletado. Tem certeza de que deseja continuar?`,
      ),
    ).toBeTruthy();
  });

  // Both rows walk the same way, from the bin through the confirmation to the loading state, and
  // differ in the final answer.
  it.each([
    [
      'a refused one shows the refusal',
      new ErrorAuthState({ message: ACTION_FAILED }),
      ACTION_FAILED,
    ],
    ['a done one says so', new DeviceDetachState(), 'Dispositivo desassociado'],
  ])('unlinking: %s', async (_, outcome, text) => {
    await openList();
    await act(async () => fireEvent.press(screen.getByTestId(`device-delete-${lost.macAddress}`)));
    await act(async () => fireEvent.press(screen.getByText('Deletar')));
    expect(lastSent()).toBeInstanceOf(DeleteLocalRouterSessionEvent);
    // Shown in between as in a real unlink: the loading page takes the place of the list, and the
    // rows must return afterwards.
    await show(new DeviceDetachLoadingState());
    await show(outcome);
    expect(await screen.findByText(text)).toBeTruthy();
    // The message of the opposite outcome must be absent, so a page that showed both would fail.
    const other = text === ACTION_FAILED ? 'Dispositivo desassociado' : ACTION_FAILED;
    expect(screen.queryByText(other)).toBeNull();
    // Two tiles in both cases, even after a successful unlink: the page does not remove a row by
    // itself but waits for a new list.
    expect(screen.getAllByTestId(/^device-tile-/)).toHaveLength(2);
  });

  it('opening another router drops the mesh nodes of the current one and goes home', async () => {
    const current = router({ macAddress: 'AA:00:00:00:00:09' });
    await openList(current);
    // Even an empty set of nodes counts as set, so the later check can tell that the record was
    // dropped.
    session.meshNodes.set(new CurrentMeshNodesParams([]));
    await show(new ActiveLocalRouterSessionState({ router: reachable }));
    expect(await screen.findByTestId('NewHomeScreen')).toBeTruthy();
    // The address of the new router ends in 01 and that of the old one in 09, so the page has to
    // select it, and the mesh nodes go with the old router.
    expect(session.currentRouter.get()?.router).toBe(reachable);
    expect(session.meshNodes.isSet()).toBe(false);
  });

  it('says so when the account has no routers', async () => {
    await open(<MyDevicesPage />);
    // No list is put into the session here; the message must come from the state alone and not be
    // hidden behind the loading page.
    await show(new NoDeviceFoundState());
    expect(screen.getByText('Nenhum dispositivo encontrado')).toBeTruthy();
  });
});

describe('the account page', () => {
  // Brings the page to the point where the deletion is under way: the records come first because
  // the page shows the address from them, then the two presses, and the text shown while deleting
  // proves that the page is waiting for an answer.
  async function openAccount() {
    registerCloudUser();
    await open(<AccountPage />);
    expect(screen.getByText(/demo@kestra\.test/)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('account-delete')));
    await act(async () => fireEvent.press(screen.getByTestId('account-delete-confirm')));
    expect(lastSent()).toBeInstanceOf(DeleteAccountEvent);
    expect(await screen.findByText(DELETING_TEXT)).toBeTruthy();
  }

  it('keeps the user signed in and shows the refusal when the cloud refuses', async () => {
    await openAccount();
    await show(new ErrorAuthState({ message: ACTION_FAILED }));
    expect(await screen.findByText(ACTION_FAILED)).toBeTruthy();
    expect(screen.getByTestId('AccountPage')).toBeTruthy();
    // A refusal must leave the login record in place, since the account still exists.
    expect(session.firebaseLogin.isSet()).toBe(true);
  });

  it.each([
    ['without a router session signs out and starts again', false, 'WelcomeDiscoveryPage'],
    ['with a router session goes home', true, 'NewHomeScreen'],
  ])('once the cloud deleted the account, %s', async (_, localSession, page) => {
    // Set before the page opens; this token stands for the session with a router and decides which
    // of the two ways the page takes.
    if (localSession) session.localToken.set(new LocalToken('t'));
    await openAccount();
    await show(new AccountDeletedState());
    expect(await screen.findByTestId(page)).toBeTruthy();
    // The cloud token goes in both cases. The logout event is sent only without a router session;
    // with one, the user goes on to the home screen and the last event is still the deletion.
    expect(session.firebaseToken.isSet()).toBe(false);
    expect(lastSent() instanceof LogoutEvent).toBe(!localSession);
  });
});

describe('the permission-based hiding', () => {
  // Builds permissions in which just the wan rule varies; the other sections are empty, so no
  // other rule can affect the result. The argument is optional in value: undefined means the
  // answer says nothing about it.
  const withWan = (wan: boolean | undefined) =>
    PermissionModel.fromAnswer(
      { network: { wan, wireless: {} }, security: {}, tools: {}, devices: {}, config: {} },
      'AA:00:00:00:00:01',
    );

  // Hiding needs an explicit false. Missing permissions and a rule without an answer both show the
  // child, so a truthiness test in the widget would fail the third row.
  it.each([
    ['shows the child while no permissions are known', undefined, true],
    ['shows the child when its rule answers true', withWan(true), true],
    ['shows the child when its rule answers nothing', withWan(undefined), true],
    ['hides the child when its rule answers false', withWan(false), false],
  ])('%s', async (_, permissions, shown) => {
    // For the first row nothing is stored at all, which differs from storing permissions whose
    // rule is undefined.
    if (permissions !== undefined) {
      session.remotePermissions.set(new CurrentRemotePermissions(permissions));
    }
    await render(
      <PermissionHider selector={(model) => model.network?.wan}>
        <></>
      </PermissionHider>,
    );
    // The child is an empty fragment and cannot be searched for, so the test looks for the marker
    // that stands in its place when it is hidden: no marker means shown.
    expect(screen.queryByTestId('permission-hidden') === null).toBe(shown);
  });
});
