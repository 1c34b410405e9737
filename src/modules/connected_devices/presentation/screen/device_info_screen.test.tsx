/*
 * Drives the device page's rename and icon flows through the rendered screen, against an in-memory
 * devices holder that records what it was asked to save. Each test calls `open` first, since it
 * fills the shared `manager` and `devices` that the assertions and the cleanup use. Expectations
 * read three places: the holder's records, the text on screen, and the ordered list of banner
 * notes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { blocProvider } from '../../../../core/bloc';
import { BaseEntity } from '../../../../entity/base_entity';
import { ConnectedDevice } from '../../../../entity/connected_device';
import { CorvaneLoginUtil } from '../../../../session/corvane_login_util';
import { TransportException } from '../../../../transport/transport_response';
import { TranslationUtil, trPlural } from '../../../../translation/translation_util';
import { overlaySnapshot } from '../../../../widget/overlay/overlay_store';
import {
  closeSettingsPage,
  dialogSaveButton,
  isDisabled,
  renderSettingsPage,
  typeInDialog,
} from '../../../wan_lan_pppoe/presentation/screen/testing/settings_page_harness';
import { ConnectedDevicesBloc } from '../bloc/connected_devices_bloc';
import { DeviceInfoScreen } from './device_info_screen';
import { scriptedManager, ScriptedDevicesBloc } from './testing/scripted_device_blocs';

const named = new ConnectedDevice({ id: 1, hostname: 'celular-ana', mac: 'AA:BB:CC:00:00:01' });

let manager: ReturnType<typeof scriptedManager>;
let devices: ScriptedDevicesBloc;

/**
 * The poll is emitted before the page is rendered, so the banner notes a test reads come from its
 * own steps.
 */
async function open(device: ConnectedDevice, signedIn = true) {
  jest.spyOn(CorvaneLoginUtil, 'isSignedIn').mockResolvedValue(signedIn);
  manager = scriptedManager();
  devices = new ScriptedDevicesBloc(manager);
  devices.showPoll({ devices: [device] });
  return renderSettingsPage(<DeviceInfoScreen device={device} />, [
    blocProvider(ConnectedDevicesBloc, () => devices),
  ]);
}

// The page is closed before the holder it listens to, and the manager that the holder was built on
// is destroyed last.
afterEach(async () => {
  jest.restoreAllMocks();
  await closeSettingsPage();
  await devices.close();
  manager.destroy();
});

describe('the device name', () => {
  it('without a cloud user, only says to sign in', async () => {
    await open(named, false);
    await fireEvent.press(screen.getByTestId('device-hostname'));
    expect(overlaySnapshot().snackbars.map((entry) => entry.text)).toEqual([
      TranslationUtil.snackbarLabelLoginToUpdateHostname,
    ]);
    // No layer means the rename stopped before opening its dialog, not that the dialog was opened
    // and closed again.
    expect(overlaySnapshot().layers).toEqual([]);
  });

  it('takes 32 characters, refuses 33, and saves on the phone behind the banner', async () => {
    const shown = await open(named);
    await fireEvent.press(screen.getByTestId('device-hostname'));
    // The dialog's own limit is 256 characters, so all 33 reach the validator, which is what
    // disables the save button.
    await typeInDialog('a'.repeat(33));
    expect(isDisabled(dialogSaveButton())).toBe(true);
    expect(screen.getByText(trPlural('validation_field_max_length', 32))).toBeTruthy();
    await typeInDialog('b'.repeat(32));
    await fireEvent.press(dialogSaveButton());
    expect(devices.renamed.map((device) => [device.mac, device.hostname])).toEqual([
      [named.mac, 'b'.repeat(32)],
    ]);
    // The new name is on screen before a poll has run, because the page shows its own renamed
    // copy.
    expect(screen.getByText('b'.repeat(32))).toBeTruthy();
    // The poll after the write ends the banner with the saved card.
    await act(() => devices.showPoll({ devices: [devices.renamed[0]!] }));
    // The first note comes from saving; the second comes from the poll, whose state is no longer
    // loading.
    expect(shown.banner.map((note) => [note.show, note.exception])).toEqual([
      [true, undefined],
      [false, undefined],
    ]);
  });

  // Both values fail the holder's `canKeep`, so neither flow may record anything.
  it.each([
    ['no MAC of its own', ''],
    ['the zero MAC', '000000000000'],
  ])(
    'of a device with %s is refused with the error card, name and icon alike',
    async (_case, mac) => {
      const unkept = BaseEntity.copy(named, { mac });
      const shown = await open(unkept);
      await fireEvent.press(screen.getByTestId('device-hostname'));
      await typeInDialog('Celular');
      await fireEvent.press(dialogSaveButton());
      await fireEvent.press(screen.getByTestId('device-change-icon'));
      await fireEvent.press(screen.getByTestId('device-icon-1'));
      await fireEvent.press(screen.getByTestId('device-icon-save'));
      // Both flows have run by now, so two empty lists show that neither the name nor the icon was
      // stored.
      expect([devices.renamed, devices.iconsSaved]).toEqual([[], []]);
      expect(screen.getByText('celular-ana')).toBeTruthy();
      const refused = new TransportException({ msg: TranslationUtil.labelUnableToCompleteRequest });
      // Two attempts with two notes each: the banner is shown, then hidden with the error, first
      // for the name and then for the icon.
      expect(shown.banner.map((note) => [note.show, note.exception])).toEqual([
        [true, undefined],
        [false, refused],
        [true, undefined],
        [false, refused],
      ]);
    },
  );

  it('an empty name is kept as empty, and shown as not given', async () => {
    await open(named);
    await fireEvent.press(screen.getByTestId('device-hostname'));
    await typeInDialog('');
    await fireEvent.press(dialogSaveButton());
    // The empty string passes the validator and is stored as it is; the page falls back to its
    // label because an empty string is falsy.
    expect(devices.renamed.map((device) => device.hostname)).toEqual(['']);
    expect(screen.getByText(TranslationUtil.labelUninformed)).toBeTruthy();
  });
});

describe('the icon chooser', () => {
  const saveButton = () => screen.queryByTestId('device-icon-save');

  it('a device without an icon: no save until the grid is open and an icon chosen', async () => {
    const shown = await open(named);
    expect(screen.queryByTestId('device-icon-0')).toBeNull();
    await fireEvent.press(screen.getByTestId('device-change-icon'));
    // The pattern accepts a single digit at the end, so `device-icon-save` is not counted among
    // the six icons.
    expect(screen.getAllByTestId(/^device-icon-\d$/)).toHaveLength(6);
    expect(saveButton()).toBeNull();
    await fireEvent.press(screen.getByTestId('device-icon-4'));
    await fireEvent.press(saveButton()!);
    expect(devices.iconsSaved.map((device) => [device.mac, device.icon])).toEqual([[named.mac, 4]]);
    // One note only: the scripted holder emits no state after saving an icon, so nothing has
    // hidden the banner yet.
    expect(shown.banner.map((note) => note.show)).toEqual([true]);
  });

  it('a device with an icon starts with it chosen', async () => {
    // Spreading the JSON form keeps the other fields of `named`, so the icon is the only
    // difference between the two devices.
    await open(new ConnectedDevice({ ...named.toJson(), icon: 2 }));
    await fireEvent.press(screen.getByTestId('device-change-icon'));
    expect(screen.getByTestId('device-icon-2').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(saveButton()).not.toBeNull();
  });
});
