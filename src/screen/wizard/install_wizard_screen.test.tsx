/** The wizard's screen as the user goes through it: its pages, the bar, the ways out and the apply. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { RouterOpModeType } from '../../entity/code/router_op_mode_type';
import { UpdateRouterOpModeEvent } from '../../modules/router_op_mode/presentation/bloc/router_op_mode_event';
import { session } from '../../session';
import type { FakeTransport } from '../../transport/testing/fake_manager';
import { RouterCredentials } from '../../entity/router_credentials';
import { NewWifiConfig } from '../../modules/wifi/domain/new_wifi_config';
import { TransportException, TransportResponse } from '../../transport/transport_response';
import { ApplyMessages } from './apply/wizard_apply';
import { WIFI_LOST_TITLE } from './widget/wizard_dialogs';
import { TranslationUtil } from '../../translation/translation_util';
import { AppNavigator } from '../../navigation/app_navigator';
import { InstallWizardPage } from './bloc/install_wizard_page';
import { NOT_CONNECTED_TEXT } from './steps/wizard_welcome';
import {
  nextEnabled,
  openWizard,
  press,
  previousText,
  settle,
  STRONG,
  type,
  type WizardWorld,
} from './testing/wizard_harness';

/**
 * Set by `open` and closed after each test, so each test or its `beforeEach` has to call `open`
 * first.
 */
let harness: WizardWorld;

async function open(model: string, mode?: RouterOpModeType) {
  harness = await openWizard({ model, mode });
}

afterEach(async () => {
  await harness.close();
});

/**
 * One boolean for each password rule, in the order shown. The pattern matches both `rule-valid`
 * and `rule-invalid`, and the query throws when no rule is on the screen.
 */
const ruleMarks = () =>
  screen.getAllByTestId(/^rule-(in)?valid$/).map((rule) => rule.props.testID === 'rule-valid');

async function transport(): Promise<FakeTransport> {
  // Waiting for the manager's `api` first makes sure a transport has been handed out before
  // `lastTransport` is read.
  await harness.wizard.apiManager.api;
  return harness.world.lastTransport;
}

describe('the welcome page', () => {
  it('goes straight to the credentials for a model that needs no pause, asking the router nothing', async () => {
    await open('KR-1200');
    expect(screen.getByText('KR-1200')).toBeTruthy();
    await press('wizard-welcome-continue');
    expect(harness.wizard.state).toMatchObject({
      page: InstallWizardPage.CREDENTIALS,
      hasSteps: true,
    });
    expect(screen.getByTestId('WizardChangePass')).toBeTruthy();
    // Looks through the requests of all the transports the world made, so one sent over an earlier
    // transport would show up as well.
    expect(harness.world.transports.flatMap((t) => t.sent)).toEqual([]);
  });

  it('asks a model that needs the pause ten times; refused, it stays with the message', async () => {
    await open('QG-2770');
    const router = await transport();
    // `pauseAgent` takes only a response of exactly `true` as a yes, so with this reply it uses up
    // all its attempts.
    router.actionReply = new TransportResponse({ response: false });
    await press('wizard-welcome-continue');
    // Only the `action` requests are counted, so other traffic of the welcome page cannot upset
    // the ten.
    expect(router.sent.filter((request) => request.path === 'action')).toHaveLength(10);
    expect(harness.wizard.state.page).toBe(InstallWizardPage.WELCOME);
    expect(screen.getByText(NOT_CONNECTED_TEXT)).toBeTruthy();
    // The button is back for another try, which goes through once the router takes it.
    router.actionReply = new TransportResponse({ response: true });
    await press('wizard-welcome-continue');
    expect(harness.wizard.state.page).toBe(InstallWizardPage.CREDENTIALS);
  });
});

describe('the credentials page', () => {
  beforeEach(async () => {
    await open('KR-1200');
    await press('wizard-welcome-continue');
  });

  it('starts with next off and no way back', () => {
    expect(nextEnabled()).toBe(false);
    expect(previousText()).toBe('');
  });

  it('needs a symbol in the password, the same confirmation and the terms; unticked, next goes off', async () => {
    await type('wizard-username', 'dono');
    await type('wizard-password', 'Kestra2024');
    await type('wizard-confirmation', 'Kestra2024');
    await fireEvent.press(screen.getByTestId('wizard-terms-check'));
    // `Kestra2024` has no symbol, so the fourth rule alone fails. The confirmation matches and the
    // terms are ticked, which leaves that rule as the reason next stays off.
    expect(ruleMarks()).toEqual([true, true, true, false, true]);
    expect(screen.getByText('Não é permitido o uso de senha FRACA')).toBeTruthy();
    expect(nextEnabled()).toBe(false);

    await type('wizard-password', STRONG);
    // The confirmation still holds the old password, so a strong password alone is not enough.
    expect(nextEnabled()).toBe(false);
    await type('wizard-confirmation', STRONG);
    expect(nextEnabled()).toBe(true);
    await fireEvent.press(screen.getByTestId('wizard-terms-check'));
    expect(nextEnabled()).toBe(false);
    // Unticking the terms switches next off but does not take the typed credentials out of the
    // state.
    expect(harness.wizard.state.credentials).toMatchObject({ username: 'dono', password: STRONG });
  });

  it('shows no mismatch while the password is empty; the lock shows both fields', async () => {
    // With the password empty, `outra` already differs from it but no message appears; a single
    // typed `x` is enough to bring it up.
    await type('wizard-confirmation', 'outra');
    expect(screen.queryByText(TranslationUtil.validationPasswordsDontMatch)).toBeNull();
    await type('wizard-password', 'x');
    expect(screen.getByText(TranslationUtil.validationPasswordsDontMatch)).toBeTruthy();
    const hidden = () =>
      ['wizard-password', 'wizard-confirmation'].map(
        (id) => screen.getByTestId(`${id}-input`).props.secureTextEntry as boolean,
      );
    expect(hidden()).toEqual([true, true]);
    // There is more than one lock on the page; pressing the first must uncover both fields, so
    // they share one setting.
    await fireEvent.press(screen.getAllByTestId('wizard-password-lock')[0]!);
    expect(hidden()).toEqual([false, false]);
  });

  it('cuts a field at 32 characters', async () => {
    await type('wizard-username', 'a'.repeat(33));
    expect(screen.getByTestId('wizard-username-input').props.value).toHaveLength(32);
  });

  it('opens the terms, whose closing accepts nothing', async () => {
    await press('wizard-terms-link');
    expect(screen.getByText(TranslationUtil.termsOfUse)).toBeTruthy();
    await press('wizard-terms-agree');
    // The terms route is closed again and the wizard is still open: the same count as in the
    // system back test, where nothing was opened over the wizard.
    expect(AppNavigator.routeIds()).toHaveLength(2);
    expect(harness.wizard.state.useTermsStatus).toBe(false);
  });
});

describe('the location and mode pages', () => {
  // Next opens the location page only once username, matching strong passwords and terms are all
  // given, so the whole credentials page is filled in before the tap.
  beforeEach(async () => {
    await open('KR-1200');
    await press('wizard-welcome-continue');
    await type('wizard-username', 'dono');
    await type('wizard-password', STRONG);
    await type('wizard-confirmation', STRONG);
    await fireEvent.press(screen.getByTestId('wizard-terms-check'));
    await press('wizard-next');
  });

  it('takes a name of letters and inner spaces, keeps the last valid one, and shows it again', async () => {
    expect(screen.getByTestId('WizardSetAlias')).toBeTruthy();
    expect(previousText()).toBe(`< ${TranslationUtil.previous}`);
    expect(nextEnabled()).toBe(false);
    await type('wizard-location', 'Sala de Estar');
    expect(nextEnabled()).toBe(true);
    await type('wizard-location', 'Sala 2');
    expect(screen.getByText('O campo só deve conter letras.')).toBeTruthy();
    expect(nextEnabled()).toBe(false);
    await type('wizard-location', ' Sala');
    expect(screen.getByText('Não é permitido espaços no começo e fim')).toBeTruthy();
    await type('wizard-location', '');
    expect(nextEnabled()).toBe(false);
    // The three inputs after it (a digit, a leading space, nothing) were all rejected, and none of
    // them replaced the stored name.
    expect(harness.wizard.state.routerLocation).toBe('Sala de Estar');

    // Back to the credentials, which come back as typed, and forward again.
    await press('wizard-previous');
    expect(screen.getByTestId('wizard-username-input').props.value).toBe('dono');
    // The emptied location had switched next off, and going back does not touch the flag, so the
    // credentials page must have switched it on itself from the stored values.
    expect(nextEnabled()).toBe(true);
    await press('wizard-next');
    expect(screen.getByTestId('wizard-location-input').props.value).toBe('Sala de Estar');
    // `runMove` switches next off after a plain step, so here the location page has judged the
    // stored name anew and switched it on.
    expect(nextEnabled()).toBe(true);
  });

  it('shows no mode chosen for a mode not known, lets next on, and the choice leads on by the mode', async () => {
    await type('wizard-location', 'Sala');
    await press('wizard-next');
    expect(screen.getByTestId('WizardOperationModesScreen')).toBeTruthy();
    const checked = () =>
      screen
        .getAllByRole('radio')
        .map((option) => option.props.accessibilityState?.checked as boolean);
    expect(checked()).toEqual([false, false, false]);
    // Next has to be on here: without a known mode no jump applies, and `nextStep` moves only when
    // `canAdvanceStep` is true.
    expect(nextEnabled()).toBe(true);

    await press('wizard-mode-access_point');
    expect(harness.opMode.state.type).toBe(RouterOpModeType.access_point);
    expect(checked()).toEqual([false, true, false]);
    await press('wizard-mode-wireless');
    await press('wizard-next');
    expect(harness.wizard.state.page).toBe(InstallWizardPage.CONNECTION_CONFIG);
    expect(screen.getByTestId('WizardInternetConfigWidget')).toBeTruthy();

    await press('wizard-previous');
    // Changes the mode through the state holder instead of the radio buttons. Returning `settle()`
    // makes `act` wait until the event is handled, because the next tap reads the mode at that
    // moment.
    await act(() => {
      harness.opMode.add(new UpdateRouterOpModeEvent({ type: RouterOpModeType.repeater }));
      return harness.opMode.settle();
    });
    await press('wizard-next');
    // Repeater has no jump from the mode page, so this is a plain step to the following page
    // number, unlike the jump to CONNECTION_CONFIG above.
    expect(harness.wizard.state.page).toBe(InstallWizardPage.REPEATER_CONFIG);
  });
});

it('without a router selected shows the error text in place of the page', async () => {
  await open('KR-1200');
  // The wizard update after the clear gives the screen a new state to draw from. States are
  // compared by identity, so it counts as a change even when the flag was already false.
  await act(() => {
    session.currentRouter.clear();
    harness.wizard.setEnableNextStep(false);
  });
  expect(screen.getByText('Ocorreu um erro, tente novamente mais tarde.')).toBeTruthy();
});

describe('the ways out', () => {
  // The handlers registered now, oldest first, kept so that a test can play the system's back
  // button.
  let backHandlers: (() => boolean | null | undefined)[];

  beforeEach(async () => {
    backHandlers = [];
    // The spy has to be in place before `open`, or a handler registered while the wizard is first
    // shown would miss the list. `remove` takes out that same function, as the real subscription
    // would.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      backHandlers.push(handler);
      return { remove: () => (backHandlers = backHandlers.filter((each) => each !== handler)) };
    });
    await open('KR-1200');
  });
  afterEach(() => jest.restoreAllMocks());

  const pressLabel = async (label: string) => {
    await fireEvent.press(screen.getByLabelText(label));
    await settle();
  };

  it('the close button asks first: no leaves the wizard as it was; yes starts the app afresh', async () => {
    await press('wizard-welcome-continue');
    await press('app-bar-close');
    expect(screen.getByText(TranslationUtil.labelCancelConfigsAndLeave)).toBeTruthy();
    await pressLabel(TranslationUtil.buttonNoCaps);
    expect(screen.queryByText(TranslationUtil.labelCancelConfigsAndLeave)).toBeNull();
    // Declining must neither open an exit nor move the wizard, which stays on the credentials
    // page.
    expect(harness.exits.opened).toEqual([]);
    expect(harness.wizard.state.page).toBe(InstallWizardPage.CREDENTIALS);

    await press('app-bar-close');
    await pressLabel(TranslationUtil.buttonYesCaps);
    expect(harness.exits.opened).toEqual(['root']);
  });

  it('takes the system back action without leaving', async () => {
    await press('wizard-welcome-continue');
    // As the system does: the latest handler first, until one takes it.
    const taken = [...backHandlers].reverse().some((handler) => handler() === true);
    // A handler returning `true` claims the back press; if none did, the system would carry on
    // with its own back action.
    expect(taken).toBe(true);
    expect(AppNavigator.routeIds()).toHaveLength(2);
  });
});

describe('the Wi-Fi warning', () => {
  beforeEach(() => open('KR-1200'));

  it('shows one dialog however many checks find no Wi-Fi, and none while applying', async () => {
    // Set after the wizard is open, so the page change caused by the next press is the first to
    // report the loss; the explicit check after it is the second.
    harness.connections = ['mobile'];
    await press('wizard-welcome-continue');
    await act(() => harness.wizard.checkWifiConnection());
    expect(screen.getAllByText(WIFI_LOST_TITLE)).toHaveLength(1);
    await press('wizard-wifi-lost-ok');
    expect(screen.queryByText(WIFI_LOST_TITLE)).toBeNull();

    // `sendingConfigs` stays set through the check's own update, since only `sendingException` and
    // `hasWifiConnection` are cleared when not named. The check still finds no Wi-Fi, but no
    // dialog may cover the progress.
    await act(() => {
      harness.wizard.updateState({ sendingConfigs: true });
      return harness.wizard.checkWifiConnection();
    });
    expect(screen.queryByText(WIFI_LOST_TITLE)).toBeNull();
  });
});

describe('the apply', () => {
  beforeEach(async () => {
    await open('KR-1200', RouterOpModeType.wireless);
    await act(() => {
      // Puts in the state what the pages would have collected, then jumps to the summary.
      // `changePage` sets the step to the last one, so a tap on next starts the apply although
      // `canAdvanceStep` was never switched on.
      harness.wizard.updateState({
        credentials: new RouterCredentials({ username: 'dono', password: STRONG }),
        newWifi: new NewWifiConfig({ ssid24ghz: 'Casa Nova', pass: 'Senha2024x' }),
        routerLocation: 'Sala',
      });
      harness.wizard.changePage(InstallWizardPage.SUMMARY);
    });
    await settle();
    // These writes all succeed, which leaves the Wi-Fi write as the one a test makes fail. For
    // `setAliasAndSkipWizard`, `undefined` means that the router took it.
    jest.spyOn(harness.dmz, 'update').mockResolvedValue(new TransportResponse({ response: true }));
    jest.spyOn(harness.changeAdminAuth, 'update').mockResolvedValue(undefined);
    jest.spyOn(harness.wizard, 'setAliasAndSkipWizard').mockResolvedValue(undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('stops on a failure with its text, goes back to the summary, and resumes to the done view', async () => {
    // The first Wi-Fi write is refused and later ones are taken, so the first run stops and the
    // second can get through.
    const wifiWrites = jest
      .spyOn(harness.wifi, 'wizardUpdateWifi')
      .mockResolvedValueOnce(new TransportException({ msg: 'Recusado pelo roteador' }))
      .mockResolvedValue(undefined);
    await press('wizard-next');
    expect(screen.getByTestId('wizard-apply-error')).toBeTruthy();
    // Later updates of the wizard (its Wi-Fi checks) leave the reason in place.
    await act(() => harness.wizard.checkWifiConnection());
    // The check's update clears `sendingException`, so this text would vanish if the screen read
    // it from the current state alone.
    expect(screen.getByTestId('wizard-apply-error-message').props.children).toBe(
      'Recusado pelo roteador',
    );
    await press('wizard-apply-back');
    expect(screen.getByTestId('WizardSummaryScreen')).toBeTruthy();

    await press('wizard-next');
    expect(screen.getByText(ApplyMessages.meshOff)).toBeTruthy();
    // The hint, with the network's name in bold, once the first 10 s have passed.
    await act(() => jest.advanceTimersByTimeAsync(9000));
    // The network name is the `ssid24ghz` set above. The matcher joins nested text, so the bold
    // name does not split the sentence.
    expect(screen.getByTestId('wizard-apply-alert')).toHaveTextContent(
      'Conecte-se na rede Casa Nova nas suas configurações wifi do seu dispositivo',
    );
    // Moves the fake clock past the remaining waits of the apply, letting the promises between
    // timers run as well.
    await act(() => jest.advanceTimersByTimeAsync(20_000));
    expect(screen.getByTestId('wizard-apply-done')).toBeTruthy();
    expect(screen.getByText('Casa Nova')).toBeTruthy();
    // Two Wi-Fi writes, one refused and one taken, but a single DMZ write over both runs: the
    // second run resumes and does not repeat what already went through.
    expect(wifiWrites).toHaveBeenCalledTimes(2);
    expect(harness.dmz.update).toHaveBeenCalledTimes(1);

    await press('wizard-apply-next');
    expect(harness.exits.opened).toEqual(['local login 127.0.0.58']);
    // Exactly one login is stored, with the username and password chosen in the wizard, so the
    // local login can use the new credentials.
    expect(harness.stored).toEqual([
      expect.objectContaining({ ip: '127.0.0.58', username: 'dono', password: STRONG }),
    ]);
  });
});
