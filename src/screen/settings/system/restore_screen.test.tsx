/*
 * Runs the factory reset page with the real `RouterActionBloc` over a fake transport, so the
 * requests themselves can be checked. `open` prepares the transport's answers and mounts the page,
 * and `confirmReset` goes through the dialog and lets the fake clock run until the reset is over.
 * The tests then compare the requests sent, the banner's steps and the events given to the auth
 * bloc. The auth bloc is a stub, so a sign-out is only recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { blocProvider } from '../../../core/bloc';
import { AuthBloc } from '../../../modules/auth/presentation/bloc/auth_bloc';
import { LogoutEvent } from '../../../modules/auth/presentation/bloc/auth_event';
import { RouterActionBloc } from '../../../modules/shared/presentation/bloc/router_action_bloc';
import type { ApiManager } from '../../../transport/api_manager';
import {
  type FakeTransport,
  startFakeManager,
  stopFakeManager,
} from '../../../transport/testing/fake_manager';
import {
  TransportException,
  TransportExceptionType,
  TransportResponse,
} from '../../../transport/transport_response';
import { TranslationUtil } from '../../../translation/translation_util';
import { closeHomePage, renderHomePage, type HomePage } from '../testing/page_harness';
import { RestoreScreen } from './restore_screen';

let manager: ApiManager;
let transport: FakeTransport;
let page: HomePage;
/**
 * One object serves all tests, which is why `open` clears its recorded calls.
 */
const auth = { add: jest.fn(), close: async () => undefined };

/**
 * `answer` replaces the transport's reply to actions; left out, the transport's own reply stands.
 * `settingReadMs` sets how long the read of the button setting takes.
 */
async function open(answer?: TransportResponse<boolean>, settingReadMs = 0) {
  const fake = startFakeManager();
  manager = fake.manager;
  // The transport is picked up only after the api is ready, so the replies are set on the one the
  // page will use.
  await manager.api;
  transport = fake.world.lastTransport;
  if (answer) transport.actionReply = answer;
  const setting = transport.factoryDefault;
  // Even a delay of 0 goes through a timer, so the read ends only when the clock moves.
  transport.getFactoryDefault = () =>
    new Promise((resolve) => setTimeout(() => resolve(setting), settingReadMs));
  auth.add.mockClear();
  page = await renderHomePage(<RestoreScreen />, [
    blocProvider(RouterActionBloc, () => new RouterActionBloc(manager)),
    blocProvider(AuthBloc, () => auth as unknown as AuthBloc),
  ]);
}

afterEach(async () => {
  await closeHomePage();
  stopFakeManager(manager);
});

async function confirmReset() {
  await fireEvent.press(screen.getByTestId('restore-button'));
  await fireEvent.press(screen.getByLabelText(TranslationUtil.dialogButtonYes));
  // The read of the button setting ends at once; the reset waits for the router to come back.
  await act(() => jest.advanceTimersByTimeAsync(10_000));
}

/**
 * Turns each request into a short text such as "PUT action", so a test can ask whether it was
 * sent.
 */
const sent = () => transport.sent.map((request) => `${request.method} ${request.path}`);

it('"no" closes the dialog and sends nothing', async () => {
  await open();
  await fireEvent.press(screen.getByTestId('restore-button'));
  await fireEvent.press(screen.getByLabelText(TranslationUtil.dialogButtonNo));
  expect(screen.queryByLabelText(TranslationUtil.dialogButtonYes)).toBeNull();
  expect(sent()).not.toContain('PUT action');
  // An empty list means the banner never went up, not that it was taken down again.
  expect(page.banner).toEqual([]);
});

it('a reset the router takes: the action, the apply, the saved card, then the sign-out', async () => {
  await open();
  await confirmReset();
  // The list is compared in order, so this also proves that the PUT with action 2 goes out before
  // the POST with action 5.
  expect(transport.sent.filter((request) => request.path === 'action')).toEqual([
    expect.objectContaining({ method: 'PUT', body: { actionID: 2 } }),
    expect.objectContaining({ method: 'POST', body: { actionID: 5 } }),
  ]);
  expect(page.banner.map((notification) => notification.show)).toEqual([true, false]);
  expect(page.lastBanner()).toEqual({ show: false, failed: false });
  expect(auth.add).toHaveBeenCalledTimes(1);
  expect(auth.add.mock.calls[0]![0]).toEqual(
    new LogoutEvent({ skipLogoutState: false, keepSelectedRouter: false }),
  );
});

it('the read of the button setting, ending after the tap, does not end the banner', async () => {
  // The read takes 3000 ms. At 3500 ms it is over while the reset still runs, so the banner must
  // have only its first step; the next 10 seconds let the reset finish and end it.
  await open(undefined, 3000);
  await fireEvent.press(screen.getByTestId('restore-button'));
  await fireEvent.press(screen.getByLabelText(TranslationUtil.dialogButtonYes));
  await act(() => jest.advanceTimersByTimeAsync(3500));
  expect(page.banner.map((notification) => notification.show)).toEqual([true]);
  await act(() => jest.advanceTimersByTimeAsync(10_000));
  expect(page.lastBanner()).toEqual({ show: false, failed: false });
});

it.each([
  ['a refusal with a kind', new TransportException({ type: TransportExceptionType.forbidden })],
  ['a refusal without one (status 500)', new TransportException({ msg: '500' })],
  ['a refusal that names no error', undefined],
])('%s ends in the error card, and the user stays signed in', async (_name, exception) => {
  // The third case answers false with no exception at all. It must still end in the error card, so
  // the screen cannot depend on the router naming an error.
  await open(new TransportResponse({ response: false, exception }));
  await confirmReset();
  // A refused PUT stops the sequence: the POST that applies the reset must not follow.
  expect(sent()).not.toContain('POST action');
  expect(page.lastBanner()).toEqual({ show: false, failed: true });
  expect(auth.add).not.toHaveBeenCalled();
  expect(screen.getByTestId('RestoreScreen')).toBeTruthy();
});
