/*
 * Drives the form for the administrator login with a bloc whose answers are scripted. One group of
 * cases types a login and checks the message shown and whether the update button is enabled; the
 * others press the button and follow a refused or an accepted change to its end.
 * `ScriptedAdminBloc` records each login it is given and emits the sending state followed by the
 * outcome, which is the sequence the screen listens for. Its two flags choose that outcome, so a
 * test sets them before it presses the button.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { blocProvider } from '../../../core/bloc';
import type { RouterCredentials } from '../../../entity/router_credentials';
import type { StoreCredentialsUsecase } from '../../../modules/auth/domain/auth_usecases';
import { ChangeAdminAuthBloc } from '../../../modules/change_admin_auth/presentation/bloc/change_admin_auth_bloc';
import { ChangeAdminAuthState } from '../../../modules/change_admin_auth/presentation/bloc/change_admin_auth_state';
import { FakeWorld } from '../../../transport/testing/fake_manager';
import { TransportException } from '../../../transport/transport_response';
import { tr, TranslationUtil } from '../../../translation/translation_util';
import { AppNavigator } from '../../../navigation/app_navigator';
import { closeHomePage, renderHomePage, type HomePage } from '../testing/page_harness';
import { ChangeUserPassScreen } from './change_user_pass_screen';

/**
 * Written out in full and not read from the translations, so a changed wording makes the weak
 * password cases fail.
 */
const WEAK = 'Não é permitido o uso de senha FRACA';

/** Answers each change as the test says, without a router. */
class ScriptedAdminBloc extends ChangeAdminAuthBloc {
  readonly sent: { username: string | null; password: string | null }[] = [];
  /**
   * `accepted` is the router's answer; `saved` tells whether the new login could be remembered
   * afterwards, and counts only when the router accepted.
   */
  accepted = true;
  saved = true;

  override async update(credentials: RouterCredentials) {
    this.sent.push({ username: credentials.username, password: credentials.password });
    this.emit(new ChangeAdminAuthState({ sending: true }));
    // Lets the sending state stand on its own for a moment, so the banner goes up before the
    // outcome takes it down.
    await Promise.resolve();
    const exception = this.accepted ? undefined : new TransportException({ msg: '400' });
    // Accepted but not saved is still a success: `accepted` true with `saved` false gives
    // `success` true, `notSaved` true and no exception. A refusal never sets `notSaved`.
    const notSaved = this.accepted && !this.saved;
    this.emit(new ChangeAdminAuthState({ success: this.accepted, notSaved, exception }));
    return exception;
  }
}

let bloc: ScriptedAdminBloc;
let page: HomePage;
const world = new FakeWorld();

beforeEach(async () => {
  jest.useFakeTimers();
  // Stubbed so that opening a new home is only recorded: the page stays mounted and its snackbar
  // can still be looked up.
  jest.spyOn(AppNavigator, 'replaceAll').mockResolvedValue(undefined as never);
  bloc = new ScriptedAdminBloc({} as StoreCredentialsUsecase, world.manager());
  page = await renderHomePage(<ChangeUserPassScreen />, [
    blocProvider(ChangeAdminAuthBloc, () => bloc),
  ]);
});
afterEach(async () => {
  await closeHomePage();
  bloc.apiManager.destroy();
  // Takes the navigation spy away again, so the count of one call expected below starts from zero
  // in every case.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Each change is awaited because the screen copies the credentials of its latest render. Without
 * the wait, the password would be copied into a record that does not have the user name yet.
 */
async function type(user: string, password: string, confirmation: string) {
  await fireEvent.changeText(screen.getByTestId('admin-user-input'), user);
  await fireEvent.changeText(screen.getByTestId('admin-password-input'), password);
  await fireEvent.changeText(screen.getByTestId('admin-confirmation-input'), confirmation);
}

/**
 * A button that reports no disabled state counts as enabled.
 */
const updateEnabled = () =>
  screen.getByTestId('admin-update').props.accessibilityState?.disabled !== true;

// The passwords sit at the edge of the rules: "Abcdef1!" has eight characters with a symbol and
// passes, "Abcdefg1" has eight without one, and "Abcde1!" has the symbol but only seven. The user
// name of 33 letters is one over the limit of 32.
it.each([
  ['a strong password', 'admin', 'Abcdef1!', 'Abcdef1!', undefined, true],
  ['no symbol', 'admin', 'Abcdefg1', 'Abcdefg1', WEAK, false],
  ['seven characters', 'admin', 'Abcde1!', 'Abcde1!', WEAK, false],
  [
    'a confirmation that differs',
    'admin',
    'Abcdef1!',
    'Abcdef1?',
    TranslationUtil.validationPasswordsDontMatch,
    false,
  ],
  ['a user name of 33 characters', 'a'.repeat(33), 'Abcdef1!', 'Abcdef1!', 'range', false],
])('%s', async (_name, user, password, confirmation, message, enabled) => {
  await type(user, password, confirmation);
  // "range" is a marker, not a text on screen: it stands for the translated message filled in with
  // the limits 1 and 32.
  const expected = message === 'range' ? tr('validation_field_range', '1', '32') : message;
  if (expected !== undefined) expect(screen.getByText(expected)).toBeTruthy();
  expect(updateEnabled()).toBe(enabled);
});

it('a refused change keeps the page and its retry sends the same login again', async () => {
  bloc.accepted = false;
  await type('gerente', 'Abcdef1!', 'Abcdef1!');
  await fireEvent.press(screen.getByTestId('admin-update'));
  expect(page.banner.map((notification) => notification.show)).toEqual([true, false]);
  expect(page.lastBanner()).toEqual({ show: false, failed: true });
  expect(AppNavigator.replaceAll).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByLabelText(TranslationUtil.buttonTryAgain));
  // The retry sends the same pair although nothing was typed again, so the refusal must not have
  // cleared the form.
  expect(bloc.sent).toEqual([
    { username: 'gerente', password: 'Abcdef1!' },
    { username: 'gerente', password: 'Abcdef1!' },
  ]);
});

it.each([
  ['saved', true],
  ['not saved', false],
])('a change the router took opens a new home (login %s)', async (_case, saved) => {
  bloc.saved = saved;
  await type('gerente', 'Abcdef1!', 'Abcdef1!');
  await fireEvent.press(screen.getByTestId('admin-update'));
  // The saved card is expected in both cases, since a login that could not be remembered carries
  // no exception.
  expect(page.lastBanner()).toEqual({ show: false, failed: false });
  expect(AppNavigator.replaceAll).toHaveBeenCalledTimes(1);
  // The router has the new login already: only the saving is reported, never a failed change.
  expect(screen.queryByText(TranslationUtil.labelLoginChangedNotSaved) !== null).toBe(!saved);
});
