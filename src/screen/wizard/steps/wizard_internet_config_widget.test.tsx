/** The internet page: the connection form, its own save, the next button and the cable check. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RouterPPPoE } from '../../../entity/router_pppoe';
import { sampleWanLanRecords } from '../../../modules/wan_lan_pppoe/presentation/screen/testing/scripted_wan_lan_bloc';
import { RouterOpModeType } from '../../../entity/code/router_op_mode_type';
import { TransportException } from '../../../transport/transport_response';
import { TranslationUtil } from '../../../translation/translation_util';
import { InstallWizardPage } from '../bloc/install_wizard_page';
import {
  nextEnabled,
  openWizard,
  press,
  settle,
  type WizardWorld,
} from '../testing/wizard_harness';
import { CABLE_TITLE, SAVED_TEXT } from './wizard_internet_config_widget';

const records = sampleWanLanRecords;

let harness: WizardWorld;

afterEach(() => harness.close());

/**
 * The given records replace single entries of the sample set, so a test names only what differs
 * from a complete reading.
 */
async function openInternetPage(
  options: { wanLan?: Partial<typeof records>; wanCable?: boolean } = {},
) {
  harness = await openWizard({
    mode: RouterOpModeType.wireless,
    wanLan: { ...records, ...options.wanLan },
  });
  // Set before the page opens, because the page asks about the cable once, on entry.
  harness.wanCable = options.wanCable ?? true;
  await act(() => harness.wizard.changePage(InstallWizardPage.CONNECTION_CONFIG));
  await settle();
}

/**
 * The page draws two different buttons under one testID, so the enabled state is read instead of
 * mere presence. A button without a disabled flag counts as enabled.
 */
const saveIsGreen = () =>
  screen.getByTestId('wizard-internet-save').props.accessibilityState?.disabled !== true;

it('with a PPPoE account read lets the wizard on; "Salvar" writes the settings as read, without the apply', async () => {
  await openInternetPage();
  expect(screen.getByText('Configurar internet')).toBeTruthy();
  // The sample account has a username and a password, which is what the page looks for on entry.
  expect(nextEnabled()).toBe(true);
  expect(saveIsGreen()).toBe(true);
  await press('wizard-internet-save');
  // The write carries the records unchanged, and the apply flag is false because the wizard
  // applies everything at its end.
  expect(harness.wanLan.saves).toEqual([
    { wan: records.wan, wanInterfaceInfo: records.wanInterfaceInfo, apply: false },
  ]);
  expect(screen.getByText(SAVED_TEXT)).toBeTruthy();
  // Saved untouched: grey until the next edit.
  expect(saveIsGreen()).toBe(false);
  // Choosing another mode counts as a change to the form, which is what the button needs after the
  // first accepted save.
  await press('wan-mode-row');
  await press('wan-mode-static');
  expect(saveIsGreen()).toBe(true);
  expect(screen.queryByText(CABLE_TITLE)).toBeNull();
});

it('a refused write shows its error and leaves the next button as it was', async () => {
  // An account with an id and an MTU but no login: the next button starts off.
  await openInternetPage({ wanLan: { pppoe: new RouterPPPoE({ id: 'eth0', mtu: 1492 }) } });
  expect(nextEnabled()).toBe(false);
  // With the write refused, the page stops before its success message and before enabling the next
  // step.
  harness.wanLan.failure = new TransportException({ msg: 'Recusado pelo roteador' });
  await press('wizard-internet-save');
  expect(screen.queryByText(SAVED_TEXT)).toBeNull();
  expect(screen.getByText('Recusado pelo roteador')).toBeTruthy();
  expect(nextEnabled()).toBe(false);

  // Nothing was saved: the same values may be sent again.
  harness.wanLan.failure = undefined;
  // A refused write does not use up the first save, so no edit is required before sending again.
  expect(saveIsGreen()).toBe(true);
  await press('wizard-internet-save');
  expect(screen.getByText(SAVED_TEXT)).toBeTruthy();
  // An accepted write opens the next step even though no login was read on entry.
  expect(nextEnabled()).toBe(true);
});

it('while a write runs "Salvar" is grey', async () => {
  await openInternetPage();
  // Puts the holder into its sending state directly, so the button can be checked in the middle of
  // a write.
  await act(() => {
    harness.wanLan.show(harness.wanLan.state.copyWith({ sendingWan: true }));
  });
  expect(saveIsGreen()).toBe(false);
});

it('a failed read shows only the error, and tries again', async () => {
  await openInternetPage({ wanLan: {} });
  await act(() => {
    // The records are still present in this state; the exception alone is enough to replace the
    // form.
    harness.wanLan.show(
      harness.wanLan.state.copyWith({ fetchException: new TransportException({ msg: 'x' }) }),
    );
  });
  expect(screen.getByText(TranslationUtil.labelUnableToGetRouterInfo)).toBeTruthy();
  expect(screen.queryByTestId('wizard-internet-save')).toBeNull();
  // The spy is set after the page has opened, so the single call it counts is the retry.
  const reads = jest.spyOn(harness.wanLan, 'loadAll');
  await press('wizard-internet-retry');
  expect(reads).toHaveBeenCalledTimes(1);
});

it('without a cable in the WAN port says so in a sheet that lets the wizard go on', async () => {
  await openInternetPage({ wanCable: false });
  expect(screen.getByText(CABLE_TITLE)).toBeTruthy();
  // The button closes the sheet and nothing else, leaving the user on the same page.
  await fireEvent.press(screen.getByTestId('wizard-cable-continue'));
  await settle();
  expect(screen.queryByText(CABLE_TITLE)).toBeNull();
});
