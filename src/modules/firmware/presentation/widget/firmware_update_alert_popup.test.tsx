/** The firmware popup remembers either answer; "update now" opens the device page. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RouterHandle } from '../../../../../stand_in/router';
import { session } from '../../../../session';
import { TranslationUtil } from '../../../../translation/translation_util';
import { endLocalSession, startLocalSession } from '../../../../transport/testing/local_session';
import { closeApp, openAppOnWelcome } from '../../testing/app_under_test';
import { showFirmwareUpdateAlertPopup } from './firmware_update_alert_popup';

/**
 * Started anew before each case and kept here so that the clean-up can end the same session.
 */
let router: RouterHandle;

beforeEach(async () => {
  // The device page reads the status of this router.
  router = await startLocalSession({ address: '127.0.0.198' });
  await openAppOnWelcome();
});

// The overlays are closed while the router still runs; its session ends last.
afterEach(async () => {
  closeApp();
  await endLocalSession(router);
});

// Each row pairs the button to press with the page expected afterwards: "remember later" must
// leave the welcome page showing, "update now" must bring up the device page. The second row also
// needs routerFirmware unset at its start, so an answer stored by the first must not survive into
// it.
it.each([
  [TranslationUtil.labelRememberLater, 'WelcomeDiscoveryPage'],
  [TranslationUtil.buttonUpdateNow, 'FirmwareUpdateInternalPage'],
])('remembers the answer "%s" for the run and then shows %s', async (answer, page) => {
  // Turns true only when the popup's promise completes, which ties the returned promise to the
  // closing of the dialog.
  let closed = false;
  await act(async () => {
    void showFirmwareUpdateAlertPopup().then(() => (closed = true));
  });
  expect(await screen.findByText(TranslationUtil.titleUpdateAvaiable)).toBeTruthy();
  // Only its buttons close it.
  await act(async () => fireEvent.press(screen.getByTestId('overlay-shade')));
  expect(screen.getByTestId('firmware-update-alert')).toBeTruthy();
  // The tap on the shade must not store an answer either; only then does the change seen after the
  // button press prove that the button stored it.
  expect(session.routerFirmware.isSet()).toBe(false);
  await act(async () => fireEvent.press(screen.getByText(answer)));
  expect(closed).toBe(true);
  expect(session.routerFirmware.get()?.remember).toBe(true);
  expect(screen.queryByTestId('firmware-update-alert')).toBeNull();
  expect(await screen.findByTestId(page)).toBeTruthy();
});
