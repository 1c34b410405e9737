/*
 * Renders the whole app, moves it to the home and checks what a user meets there: back presses,
 * refreshes, the firmware popup, notifications, logout and the account sheet. Each test runs on a
 * fake clock, so delays pass only when it is advanced. The sign-in adapter is replaced by a
 * recording double, except in the logout test, which restores the real one around the app's own
 * holder. Back handlers are collected in a shared list that `pressBack` walks as the system would.
 * The session and overlays outlive a rendered tree, so they are emptied after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';

import { init } from '../../core/di/init';
import { serviceLocator } from '../../core/di/injection_container';
import { DateTime } from '../../core/type/date_time';
import { NotificationRepository } from '../../database/repository/notification_repository';
import { useDatabaseTestFolder } from '../../database/testing/test_folder';
import { NotificationType } from '../../entity/code/notification_type';
import { CorvaneNotification } from '../../entity/corvane_notification';
import { ConnectedDevicesBloc } from '../../modules/connected_devices/presentation/bloc/connected_devices_bloc';
import { ConnectionStatusBloc } from '../../bloc/connection_status/connection_status_bloc';
import { setStoreReview } from '../../platform/store_review';
import { CurrentRouterParams, FwApiEntity, RouterEntity, session } from '../../session';
import { setLanguage, TranslationProvider } from '../../translation/i18n';
import { TranslationUtil, tr } from '../../translation/translation_util';
import { TransportException } from '../../transport/transport_response';
import { CrvLogger } from '../../util/crv_logger';
import { useSendNotification } from '../../widget/saving_banner/send_notification_mixin';
import { closeAllOverlays } from '../../widget/overlay/overlay_store';
import { ZefiraApp } from '../../zefira_app';
import { AppNavigator } from '../../navigation/app_navigator';
import { Routes } from '../../navigation/routes';
import type { AuthBloc } from '../../modules/auth/presentation/bloc/auth_bloc';
import { LogoutEvent } from '../../modules/auth/presentation/bloc/auth_event';
import * as authAdapter from './home_auth_adapter';

/**
 * Taken before any spy replaces the export. The logout test calls it from inside the spy, where
 * calling `authAdapter.homeAuthOf` would only call the spy again without end.
 */
const realHomeAuthOf = authAdapter.homeAuthOf;

/** The back handlers in the order the system calls them: the last added first. */
let backHandlers: (() => boolean | null | undefined)[] = [];
/**
 * False means that no handler took the press, so the system would leave the app.
 */
function pressBack(): boolean {
  // The list is copied because `reverse` works in place and would upset the order in which
  // handlers were added. The first handler to return true ends the walk; false, null and undefined
  // pass the press on.
  for (const handler of [...backHandlers].reverse()) if (handler()) return true;
  return false;
}

/**
 * Its subscriptions never announce anything, so no logout can arrive through this double. Only the
 * two calls that tests assert on are recorded.
 */
const homeAuth = {
  subscribe: () => () => undefined,
  hasIsp: () => false,
  logout: jest.fn(),
  isCloudUserSignedIn: () => false,
  onLogout: () => () => undefined,
  requestPermissions: jest.fn(),
};

/**
 * Call this before `openHome` when the provider flag matters, since `HomeTab` reads that flag
 * once, when it is first shown.
 */
function selectRouter(fwApiInfo?: FwApiEntity): void {
  session.currentRouter.set(
    new CurrentRouterParams(
      new RouterEntity({
        model: 'QE-2750A',
        alias: 'Sala',
        ip: '127.0.0.99',
        macAddress: 'AA:BB:CC:00:00:01',
        fwVersion: '1.28.3',
        fwApiInfo,
      }),
    ),
  );
}

async function openHome(options: { needToStartAndRefresh?: boolean } = {}) {
  await render(
    <TranslationProvider>
      <ZefiraApp subscribeToSignInState={() => () => undefined} print={() => undefined} />
    </TranslationProvider>,
  );
  // The welcome page shows that the app's navigator is mounted; only then can its routes be
  // replaced.
  await screen.findByTestId('WelcomeDiscoveryPage');
  // Replacing all routes leaves the home as the app navigator's single route, which the first test
  // counts on.
  await act(async () => AppNavigator.replaceAll(Routes.homeScreen(options)));
  await screen.findByTestId('NewHomeScreen');
}

/** A page of the home that saves something: one press raises the banner, the other ends it. */
function SavingPage(props: { failure?: unknown }): ReactElement {
  // With a failure, ending the save turns the banner into an error card that shows the failure's
  // message.
  const { showSendNotification, hideSendNotification } = useSendNotification();
  return (
    <>
      <Pressable onPress={() => showSendNotification()}>
        <Text>salvar</Text>
      </Pressable>
      <Pressable onPress={() => hideSendNotification(props.failure)}>
        <Text>terminar</Text>
      </Pressable>
    </>
  );
}

describe('the home shell', () => {
  useDatabaseTestFolder();
  const review = { isAvailable: jest.fn(async () => true), requestReview: jest.fn(async () => {}) };

  beforeEach(async () => {
    // The dashboard's firmware card takes its repository from the start-up services.
    serviceLocator.reset();
    // Start-up is awaited on the real clock; a timer awaited inside it could never fire once the
    // fake clock is on.
    await init();
    jest.useFakeTimers();
    CrvLogger.setEnabled(false);
    // Handlers left by an earlier test must not answer this one's presses.
    backHandlers = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      backHandlers.push(handler);
      // Removal must really drop the handler, otherwise a page already closed would go on
      // answering presses.
      return { remove: () => (backHandlers = backHandlers.filter((each) => each !== handler)) };
    });
    // The spy has to be in place before the home is built, because `homeShellProviders` obtains
    // the adapter through this export.
    jest.spyOn(authAdapter, 'homeAuthOf').mockReturnValue(homeAuth);
    homeAuth.logout.mockClear();
    homeAuth.requestPermissions.mockClear();
    review.isAvailable.mockClear();
    review.requestReview.mockClear();
    setStoreReview(review);
    // Several tests look for Portuguese texts, and the language test ends in Spanish, so the
    // language is set anew each time.
    await setLanguage('pt');
  });
  afterEach(async () => {
    closeAllOverlays();
    session.currentRouter.clear();
    session.routerFirmware.clear();
    session.userOnline.clear();
    setStoreReview(undefined);
    jest.restoreAllMocks();
    // The next test's start-up relies on the real clock being back.
    jest.useRealTimers();
    CrvLogger.setEnabled(true);
  });

  it('opens its pages in its own navigator, under its banner, and guards the back button', async () => {
    await openHome();
    const failure = new TransportException({ msg: 'Recusado pelo roteador' });
    await act(() =>
      AppNavigator.push(Routes.withMaterialVerticalTransition(<SavingPage failure={failure} />)),
    );
    // The page joined the home's own navigator, making two routes there, while the app's navigator
    // still holds one.
    expect(AppNavigator.innermostRouteIds()).toHaveLength(2);
    expect(AppNavigator.routeIds()).toHaveLength(1);

    await fireEvent.press(screen.getByText('salvar'));
    // While saving, the banner refuses the press: it is consumed, yet the page stays.
    expect(await act(() => pressBack())).toBe(true);
    expect(AppNavigator.innermostRouteIds()).toHaveLength(2);

    await fireEvent.press(screen.getByText('terminar'));
    expect(screen.getByText('Recusado pelo roteador')).toBeTruthy();
    // On an error card the press is consumed too, but it closes the card; the page again stays, so
    // there are still two routes.
    expect(await act(() => pressBack())).toBe(true);
    expect(screen.queryByText('Recusado pelo roteador')).toBeNull();
    expect(AppNavigator.innermostRouteIds()).toHaveLength(2);

    // With the banner gone, the press reaches the home's navigator, which goes from two routes to
    // one.
    expect(await act(() => pressBack())).toBe(true);
    expect(AppNavigator.innermostRouteIds()).toHaveLength(1);
    // At the home page itself the press goes on to the app, which leaves the home.
    expect(await act(() => pressBack())).toBe(false);
  });

  it('refreshes on a pull and, when asked, once 2 s after opening', async () => {
    // The holders are made inside the app, so the spies go on the prototypes, where they catch the
    // calls of whichever instance is used.
    const statusReset = jest.spyOn(ConnectionStatusBloc.prototype, 'onSelectedRouterChanged');
    const devicesReset = jest.spyOn(ConnectedDevicesBloc.prototype, 'onSelectedRouterChanged');
    selectRouter(new FwApiEntity({ current: '1.0', last: '1.0', isp: true, online: true }));
    await openHome({ needToStartAndRefresh: true });
    // The clock stops at 1999 ms, then moves 1 ms more, which pins the refresh to exactly 2000 ms.
    await act(() => jest.advanceTimersByTimeAsync(1999));
    expect(statusReset).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(statusReset).toHaveBeenCalledTimes(1);
    expect(devicesReset).toHaveBeenCalledTimes(1);
    expect(homeAuth.requestPermissions).toHaveBeenCalledWith('AA:BB:CC:00:00:01');

    // The same router loses its cloud firmware information. The next refresh must still reset the
    // status, but must not ask for permissions, so that count stays at one.
    session.currentRouter.set(
      new CurrentRouterParams(
        new RouterEntity({ ...session.currentRouter.require().router, fwApiInfo: undefined }),
      ),
    );
    const scroll = screen.getByTestId('home-scroll');
    // The pull is played by calling the refresh control's handler directly.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    expect(statusReset).toHaveBeenCalledTimes(2);
    expect(homeAuth.requestPermissions).toHaveBeenCalledTimes(1);
  });

  it('shows the firmware popup once per run, then asks for the store review', async () => {
    // Version 1.28.3 against a latest of 1.30.0 is what makes the update popup due.
    selectRouter(new FwApiEntity({ current: '1.28.3', last: '1.30.0', isp: false, online: true }));
    await openHome();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText(TranslationUtil.titleUpdateAvaiable)).toBeTruthy();
    // The review must wait for the popup: not even its availability is asked while the popup is
    // open.
    expect(review.isAvailable).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText(TranslationUtil.labelRememberLater));
    expect(screen.queryByText(TranslationUtil.titleUpdateAvaiable)).toBeNull();

    // A new home is mounted within the same run, so the popup must stay away and the review
    // request takes its turn.
    await act(async () => AppNavigator.replaceAll(Routes.homeScreen()));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.queryByText(TranslationUtil.titleUpdateAvaiable)).toBeNull();
    expect(review.requestReview).toHaveBeenCalledTimes(1);
  });

  it('lists the notifications from the bell and marks them read when the page is left', async () => {
    const repository = NotificationRepository.instance;
    // Ages are counted back from the current clock in minutes of 60,000 ms, so 0.5 becomes 30
    // seconds, which the page shows as less than a minute.
    const row = (type: NotificationType, minutesAgo: number, payload?: string) =>
      repository.insert(
        new CorvaneNotification({
          type,
          read: false,
          date: DateTime.fromMillisecondsSinceEpoch(Date.now() - minutesAgo * 60_000),
          payload,
        }),
      );
    await row(NotificationType.new_device, 0.5);
    await row(NotificationType.new_device, 5);
    await row(NotificationType.update, 120, '{"newVersion":"1.31.0"}');
    // An update without a payload has no version to name; its label is expected with an empty
    // version.
    await row(NotificationType.update, 1);
    // The rows are stored before the home opens, so its first read already finds unread ones and
    // shows the dot.
    await openHome();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('notification-dot')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('notifications'));
    await screen.findByTestId('NotificationsScreen');
    const ago = (text: string) => TranslationUtil.labelSpecificAgo(text);
    for (const text of [
      ago('menos de 1 minuto'),
      ago('5 minutos'),
      ago(TranslationUtil.labelMoreThanOneHour),
      TranslationUtil.labelNewSpecificFirmwareVersionAvailable('1.31.0'),
      TranslationUtil.labelNewSpecificFirmwareVersionAvailable(''),
    ]) {
      // A text may appear in more than one row, so one match or more is accepted.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }

    // Leaving the page is what marks the rows read, so the dot is checked only after this press.
    expect(await act(() => pressBack())).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('notification-dot')).toBeNull();
    // The stored rows are read back, so the marks are proven in the database and not just on the
    // screen.
    expect((await repository.findAll()).every((notification) => notification.read)).toBe(true);
  });

  it('answers the sign-in’s logout by marking the user gone and starting the app again', async () => {
    let bloc: AuthBloc | undefined;
    // This overrides the double from `beforeEach` and keeps the holder the app passes in, so the
    // test can send it an event directly.
    jest.spyOn(authAdapter, 'homeAuthOf').mockImplementation((given) => {
      bloc = given;
      return realHomeAuthOf(given);
    });
    await openHome();
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Opening the home marks the user online, so the false at the end is a real change.
    expect(session.userOnline.get()?.online).toBe(true);
    await act(async () => {
      // With `skipLogoutState` false a `LogoutState` follows, which is what the adapter's
      // `onLogout` listens for.
      bloc!.add(new LogoutEvent({ skipLogoutState: false, keepSelectedRouter: false }));
      // Waiting for the holder to settle inside `act` lets the event be handled before the screen
      // is checked.
      await bloc!.settle();
    });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(await screen.findByTestId('WelcomeDiscoveryPage')).toBeTruthy();
    expect(screen.queryByTestId('NewHomeScreen')).toBeNull();
    expect(session.userOnline.get()?.online).toBe(false);
  });

  it.each([
    ['label_about', 'AboutScreen'],
    ['label_privacy_policy', 'PrivacyPolicyScreen'],
    ['label_contact_us', 'CallMeScreen'],
    ['label_connect_account', 'SocialLoginPage'],
  ])('closes the account sheet before "%s" opens its page', async (title, page) => {
    await openHome();
    await fireEvent.press(screen.getByLabelText('account'));
    // The search is limited to the sheet, so the same title elsewhere on the home cannot be
    // pressed by mistake.
    await fireEvent.press(within(screen.getByTestId('overlay-bottomSheet')).getByText(tr(title)));
    expect(await screen.findByTestId(page)).toBeTruthy();
    // Nothing of the sheet, its shade included, is left over the page.
    expect(screen.queryByTestId('overlay-bottomSheet')).toBeNull();
  });

  it('switches the language from the account sheet and leaves through it', async () => {
    await openHome();
    await fireEvent.press(screen.getByLabelText('account'));
    await fireEvent.press(screen.getByText('Idioma (Português)'));
    await fireEvent.press(screen.getByTestId('language-es'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('language-es').props.accessibilityState.selected).toBe(true);
    // `tr` runs after the switch, so this looks for the home's label in Spanish.
    expect(screen.getByText(tr('label_home'))).toBeTruthy();
    // This back button returns from the languages to the account sheet, whose entry must now name
    // the new language.
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(screen.getByText('Idioma (Español)')).toBeTruthy();

    await fireEvent.press(screen.getByText(tr('label_leave')));
    // The double's logout announces nothing, so the return to the welcome page must come from the
    // leave entry itself, not from the logout listener.
    expect(homeAuth.logout).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('WelcomeDiscoveryPage')).toBeTruthy();
    expect(screen.queryByTestId('NewHomeScreen')).toBeNull();
  });
});
