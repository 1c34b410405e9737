/** The Wi-Fi page: the network's name and password, the checklist and the mesh box. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RouterOpModeType } from '../../../entity/code/router_op_mode_type';
import {
  loadedState,
  radio24,
  wirelessOf,
} from '../../../modules/wifi/presentation/testing/wifi_page_harness';
import type { WifiInfoState } from '../../../modules/wifi/presentation/bloc/wifi_state';
import { TranslationUtil } from '../../../translation/translation_util';
import { InstallWizardPage } from '../bloc/install_wizard_page';
import {
  nextEnabled,
  openWizard,
  press,
  settle,
  type,
  type WizardWorld,
} from '../testing/wizard_harness';

let harness: WizardWorld;

// Each test has to open a wizard first, since this hook closes whatever the shared variable holds.
afterEach(() => harness.close());

async function openWifiPage(
  options: { model?: string; mode?: RouterOpModeType; wifi?: WifiInfoState } = {},
) {
  harness = await openWizard({
    model: options.model,
    mode: options.mode ?? RouterOpModeType.access_point,
    wifi: options.wifi,
  });
  await act(() => harness.wizard.changePage(InstallWizardPage.WIFI));
  await settle();
}

/**
 * The query form returns null instead of throwing, which lets the tests for a missing box use the
 * same helper.
 */
const meshBox = () => screen.queryByTestId('wizard-wifi-mesh');
/**
 * Turns the checklist into booleans in screen order, whatever the wording of the rules. There are
 * four marks because the symbol rule is hidden on this page.
 */
const ruleMarks = () =>
  screen.getAllByTestId(/^rule-(in)?valid$/).map((rule) => rule.props.testID === 'rule-valid');

it('takes a name of 1 to 32 characters and a strong password without a symbol; the values come back', async () => {
  await openWifiPage();
  expect(screen.getByText(TranslationUtil.labelCreateWifi)).toBeTruthy();
  expect(nextEnabled()).toBe(false);
  await type('wizard-wifi-name', 'Casa Nova');
  // All lower case with digits: one mark fails, the second. Changing just the first letter to a
  // capital later satisfies it.
  await type('wizard-wifi-password', 'senha2024');
  expect(screen.getByText('Não é permitido o uso de senha FRACA')).toBeTruthy();
  expect(ruleMarks()).toEqual([true, false, true, true]);
  expect(nextEnabled()).toBe(false);
  await type('wizard-wifi-password', 'Senha2024');
  expect(ruleMarks()).toEqual([true, true, true, true]);
  expect(nextEnabled()).toBe(true);

  // One character beyond the limit. The name field has no length cap of its own, so the long text
  // stays and the range message appears.
  await type('wizard-wifi-name', 'n'.repeat(33));
  expect(screen.getByText(TranslationUtil.validationFieldRange(1, 32))).toBeTruthy();
  expect(nextEnabled()).toBe(false);
  await type('wizard-wifi-name', 'Casa Nova');
  // The 31st character of the password is not taken.
  await type('wizard-wifi-password', `Senha2024${'x'.repeat(30)}`);
  // The text typed has 9 + 30 = 39 characters, and the field keeps the first 30.
  expect(screen.getByTestId('wizard-wifi-password-input').props.value).toHaveLength(30);

  // Leaving and returning mounts the page anew, so what the fields show next comes from the wizard
  // and not from the old inputs.
  await press('wizard-previous');
  await press('wizard-next');
  expect(harness.wizard.state.page).toBe(InstallWizardPage.WIFI);
  expect(screen.getByTestId('wizard-wifi-name-input').props.value).toBe('Casa Nova');
  expect(harness.wizard.state.newWifi).toMatchObject({ ssid24ghz: 'Casa Nova', dualband: true });
  expect(nextEnabled()).toBe(true);
  // One network read for each of the two visits.
  expect(harness.wifi.discovers).toBe(2);
});

it.each([
  ['a model whose mesh is on from the start', 'PELMO STRATA AX', true],
  ['any other model', 'KR-1200', false],
])(
  'for %s the mesh box starts as the wizard holds it, and can be changed',
  async (_name, model, ticked) => {
    await openWifiPage({ model });
    // The first model is in the page's default set, so the entry effect has already turned mesh
    // on; the second keeps the wizard's false.
    expect(meshBox()?.props.accessibilityState?.checked).toBe(ticked);
    await fireEvent.press(meshBox()!);
    expect(harness.wizard.state.newWifi.easyMesh).toBe(!ticked);
  },
);

// Each case breaks one of the three conditions for the row: the model family, the operation mode,
// or the dual-band form.
it.each([
  ['a router of the QD family', { model: 'QD-2740A' }],
  ['a repeater', { mode: RouterOpModeType.repeater }],
  [
    'networks not in dual-band form',
    {
      wifi: loadedState([wirelessOf({ id: 'wlan0', radioID: 'radio0', isRoot: true })], {
        radios: [radio24],
      }),
    },
  ],
])('for %s shows no mesh box', async (_name, options) => {
  await openWifiPage(options);
  expect(meshBox()).toBeNull();
  expect(harness.wizard.state.newWifi.easyMesh).toBe(false);
});
