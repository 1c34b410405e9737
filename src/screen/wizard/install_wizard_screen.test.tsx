/** The wizard's first pages as the user goes through them, with the bottom bar. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { blocProvider } from '../../core/bloc';
import { RouterOpModeType } from '../../entity/code/router_op_mode_type';
import type { RouterOpModeInteractors } from '../../modules/router_op_mode/domain/router_op_mode_interactors';
import { RouterOpModeBloc } from '../../modules/router_op_mode/presentation/bloc/router_op_mode_bloc';
import { UpdateRouterOpModeEvent } from '../../modules/router_op_mode/presentation/bloc/router_op_mode_event';
import { CurrentRouterParams, RouterEntity, session } from '../../session';
import { FakeWorld, type FakeTransport } from '../../transport/testing/fake_manager';
import { TransportResponse } from '../../transport/transport_response';
import { TranslationUtil } from '../../translation/translation_util';
import { CrvLogger } from '../../util/crv_logger';
import { AppNavigator } from '../app_navigator';
import { closeHomePage, renderHomePage } from '../settings/testing/page_harness';
import { InstallWizardPage } from './bloc/install_wizard_page';
import { WizardBloc } from './bloc/wizard_bloc';
import { InstallWizardView } from './install_wizard_screen';
import { NOT_CONNECTED_TEXT } from './steps/wizard_welcome';

const STRONG = 'Kestra#2024';

let world: FakeWorld;
let wizard: WizardBloc;
let opMode: RouterOpModeBloc;

async function open(model: string) {
  world = new FakeWorld();
  session.currentRouter.set(
    new CurrentRouterParams(
      new RouterEntity({
        model,
        alias: '',
        ip: '127.0.0.58',
        macAddress: 'AA',
        fwVersion: '1.30.2',
      }),
    ),
  );
  wizard = new WizardBloc(world.manager(), { activeConnections: async () => ['wifi'] });
  opMode = new RouterOpModeBloc({} as RouterOpModeInteractors);
  await renderHomePage(<InstallWizardView onApply={() => undefined} />, [
    blocProvider(WizardBloc, () => wizard),
    blocProvider(RouterOpModeBloc, () => opMode),
  ]);
}

beforeEach(() => {
  jest.useFakeTimers();
  CrvLogger.setEnabled(false);
});
afterEach(async () => {
  await closeHomePage();
  wizard.apiManager.destroy();
  await Promise.all([wizard.close(), opMode.close()]);
  session.currentRouter.clear();
  jest.useRealTimers();
  CrvLogger.setEnabled(true);
});

const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await act(() => jest.advanceTimersByTimeAsync(1000));
};
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${testID}-input`), text);
const nextEnabled = () =>
  screen.getByTestId('wizard-next').props.accessibilityState?.disabled !== true;
const previousText = () => screen.getByTestId('wizard-previous').props.accessibilityLabel;
const ruleMarks = () =>
  screen.getAllByTestId(/^rule-(in)?valid$/).map((rule) => rule.props.testID === 'rule-valid');

async function transport(): Promise<FakeTransport> {
  await wizard.apiManager.api;
  return world.lastTransport;
}

describe('the welcome page', () => {
  it('goes straight to the credentials for a model that needs no pause, asking the router nothing', async () => {
    await open('KR-1200');
    expect(screen.getByText('KR-1200')).toBeTruthy();
    await press('wizard-welcome-continue');
    expect(wizard.state).toMatchObject({ page: InstallWizardPage.CREDENTIALS, hasSteps: true });
    expect(screen.getByTestId('WizardChangePass')).toBeTruthy();
    expect(world.transports.flatMap((t) => t.sent)).toEqual([]);
  });

  it('asks a model that needs the pause ten times; refused, it stays with the message', async () => {
    await open('QG-2770');
    const router = await transport();
    router.actionReply = new TransportResponse({ response: false });
    await press('wizard-welcome-continue');
    expect(router.sent.filter((request) => request.path === 'action')).toHaveLength(10);
    expect(wizard.state.page).toBe(InstallWizardPage.WELCOME);
    expect(screen.getByText(NOT_CONNECTED_TEXT)).toBeTruthy();
    // The button is back for another try, which goes through once the router takes it.
    router.actionReply = new TransportResponse({ response: true });
    await press('wizard-welcome-continue');
    expect(wizard.state.page).toBe(InstallWizardPage.CREDENTIALS);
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
    expect(ruleMarks()).toEqual([true, true, true, false, true]);
    expect(screen.getByText('Não é permitido o uso de senha FRACA')).toBeTruthy();
    expect(nextEnabled()).toBe(false);

    await type('wizard-password', STRONG);
    expect(nextEnabled()).toBe(false);
    await type('wizard-confirmation', STRONG);
    expect(nextEnabled()).toBe(true);
    await fireEvent.press(screen.getByTestId('wizard-terms-check'));
    expect(nextEnabled()).toBe(false);
    expect(wizard.state.credentials).toMatchObject({ username: 'dono', password: STRONG });
  });

  it('shows no mismatch while the password is empty; the lock shows both fields', async () => {
    await type('wizard-confirmation', 'outra');
    expect(screen.queryByText(TranslationUtil.validationPasswordsDontMatch)).toBeNull();
    await type('wizard-password', 'x');
    expect(screen.getByText(TranslationUtil.validationPasswordsDontMatch)).toBeTruthy();
    const hidden = () =>
      ['wizard-password', 'wizard-confirmation'].map(
        (id) => screen.getByTestId(`${id}-input`).props.secureTextEntry as boolean,
      );
    expect(hidden()).toEqual([true, true]);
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
    expect(AppNavigator.routeIds()).toHaveLength(2);
    expect(wizard.state.useTermsStatus).toBe(false);
  });
});

describe('the location and mode pages', () => {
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
    expect(wizard.state.routerLocation).toBe('Sala de Estar');

    // Back to the credentials, which come back as typed, and forward again.
    await press('wizard-previous');
    expect(screen.getByTestId('wizard-username-input').props.value).toBe('dono');
    expect(nextEnabled()).toBe(true);
    await press('wizard-next');
    expect(screen.getByTestId('wizard-location-input').props.value).toBe('Sala de Estar');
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
    expect(nextEnabled()).toBe(true);

    await press('wizard-mode-access_point');
    expect(opMode.state.type).toBe(RouterOpModeType.access_point);
    expect(checked()).toEqual([false, true, false]);
    await press('wizard-mode-wireless');
    await press('wizard-next');
    expect(wizard.state.page).toBe(InstallWizardPage.CONNECTION_CONFIG);
    // A page that is not part of this build stops the wizard.
    expect(screen.getByTestId('wizard-page-CONNECTION_CONFIG')).toBeTruthy();
    expect(nextEnabled()).toBe(false);

    await press('wizard-previous');
    await act(() => {
      opMode.add(new UpdateRouterOpModeEvent({ type: RouterOpModeType.repeater }));
      return opMode.settle();
    });
    await press('wizard-next');
    expect(wizard.state.page).toBe(InstallWizardPage.REPEATER_CONFIG);
  });
});

it('without a router selected shows the error text in place of the page', async () => {
  await open('KR-1200');
  await act(() => {
    session.currentRouter.clear();
    wizard.setEnableNextStep(false);
  });
  expect(screen.getByText('Ocorreu um erro, tente novamente mais tarde.')).toBeTruthy();
});
