/*
 * Drives the WAN, LAN and DHCP pages as a user would: rows and dialogs are pressed by test ID,
 * then the page's save. Each test mounts a page over a scripted bloc, which keeps the records it
 * is handed and answers with success or a chosen failure. The assertions compare those recorded
 * saves, the banner's notifications and the number of open pages. Nothing reaches a router.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { blocProvider } from '../../../../core/bloc';
import { WanMode } from '../../../../entity/code/wan_mode';
import { RouterInterfaceInfo } from '../../../../entity/router_interface_info';
import {
  TransportException,
  TransportExceptionType,
} from '../../../../transport/transport_response';
import { TranslationUtil, tr } from '../../../../translation/translation_util';
import { WanLanPPPoEBloc } from '../../../../bloc/wan_lan_pppoe/wan_lan_pppoe_bloc';
import { DHCPEditScreen } from './dhcp_edit_screen';
import { LanEditScreen } from './lan_edit_screen';
import { sampleWanLanRecords, ScriptedWanLanBloc } from './testing/scripted_wan_lan_bloc';
import {
  closeSettingsPage,
  dialogSaveButton,
  enterInDialog,
  typeInDialog,
  isDisabled,
  pageSaveButton,
  renderSettingsPage,
} from './testing/settings_page_harness';
import { WanEditScreen } from './wan_edit_screen';

const records = sampleWanLanRecords;

/**
 * Set anew by every test, through `open` or directly, because the clean-up below closes whatever
 * it holds.
 */
let bloc: ScriptedWanLanBloc;

function open(page: Parameters<typeof renderSettingsPage>[0]) {
  // The bloc and the page start from the same records, so nothing counts as changed at first.
  bloc = new ScriptedWanLanBloc(records);
  return renderSettingsPage(page, [blocProvider(WanLanPPPoEBloc, () => bloc)]);
}

afterEach(async () => {
  // The page is closed before the bloc it listens to.
  await closeSettingsPage();
  await bloc.close();
});

const expanded = (testId: string) =>
  screen.getByTestId(testId).props.accessibilityState?.expanded === true;

describe('WanEditScreen', () => {
  const page = () => <WanEditScreen {...records} />;

  it('PPPoE opens the account rows, masks the password and saves the WAN and the account', async () => {
    const shown = await open(page());
    await fireEvent.press(screen.getByTestId('wan-mode-row'));
    await fireEvent.press(screen.getByTestId('wan-mode-pppoe'));
    expect(expanded('wan-advanced-row')).toBe(true);
    expect(screen.getByText('cliente@provedor')).toBeTruthy();
    // The password is in the copies, yet the row shows only the mask.
    expect(screen.queryByText('senha-do-provedor')).toBeNull();

    // One above the PPPoE limit of 1492. The refused dialog stays open, so the next text is typed
    // into it without pressing the row again.
    expect(await enterInDialog('wan-row-mtu', '1493')).toBe(false);
    expect(screen.getByText(TranslationUtil.validationMtuRange(1492))).toBeTruthy();
    await typeInDialog('1480');
    await fireEvent.press(dialogSaveButton());
    expect(screen.getByText('1480')).toBeTruthy();

    await fireEvent.press(pageSaveButton());
    expect(bloc.saves).toHaveLength(1);
    const [save] = bloc.saves;
    expect(save!.wan?.mode).toBe(WanMode.pppoe);
    expect(save!.pppoe?.mtu).toBe(1480);
    expect(save!.apply).toBe(true);
    // In PPPoE mode the interface record isn't part of the save.
    expect(save!.wanInterfaceInfo).toBeUndefined();
    // Saved: the banner ends without failure and the page leaves while the card slides away.
    expect(shown.banner.map((n) => [n.show, n.exception])).toEqual([
      [true, undefined],
      [false, undefined],
    ]);
    // The page leaves some time after the banner has ended, so the count is polled and not read
    // once.
    await waitFor(() => expect(shown.pages()).toBe(1), { timeout: 5000 });
  });

  it('back on DHCP the section closes; a static save sends the WAN and its interface', async () => {
    await open(page());
    await fireEvent.press(screen.getByTestId('wan-mode-row'));
    await fireEvent.press(screen.getByTestId('wan-mode-pppoe'));
    // Choosing a mode closes the list, so each change begins by opening it again.
    await fireEvent.press(screen.getByTestId('wan-mode-row'));
    await fireEvent.press(screen.getByTestId('wan-mode-dhcp'));
    expect(expanded('wan-advanced-row')).toBe(false);

    await fireEvent.press(screen.getByTestId('wan-mode-row'));
    await fireEvent.press(screen.getByTestId('wan-mode-static'));
    // The address stays out of the LAN's network.
    expect(await enterInDialog('wan-row-ip4', '192.168.0.20')).toBe(false);
    expect(screen.getByText(TranslationUtil.validationLanWanMustDiffer)).toBeTruthy();
    await typeInDialog('100.64.0.40');
    await fireEvent.press(dialogSaveButton());
    await fireEvent.press(pageSaveButton());
    expect(bloc.saves[0]!.wan?.mode).toBe(WanMode.static);
    expect(bloc.saves[0]!.wanInterfaceInfo?.ip4).toBe('100.64.0.40');
    // The PPPoE mode chosen in between leaves no trace in a static save.
    expect(bloc.saves[0]!.pppoe).toBeUndefined();
  });

  it('opens with the save disabled when what the router holds does not pass', async () => {
    // One above the limit of 1500, with all the other records as in the sample.
    const invalid = {
      ...records,
      wanInterfaceInfo: new RouterInterfaceInfo({ ...records.wanInterfaceInfo, mtu: 1501 }),
    };
    // Built here and not by `open`, which always uses the sample records.
    bloc = new ScriptedWanLanBloc(invalid);
    await renderSettingsPage(<WanEditScreen {...invalid} />, [
      blocProvider(WanLanPPPoEBloc, () => bloc),
    ]);
    // No edit has happened yet, so this depends on the check the page makes once after mounting.
    expect(isDisabled(pageSaveButton())).toBe(true);
  });
});

describe('LanEditScreen', () => {
  it('saves a new address only when it stays out of the WAN network, and stays after a failure', async () => {
    const shown = await open(
      <LanEditScreen
        wanInterfaceInfo={records.wanInterfaceInfo}
        lanInterfaceInfo={records.lanInterfaceInfo}
      />,
    );
    // Unlike the internet page, this one opens with nothing to save: valid but unchanged records
    // keep the action disabled.
    expect(isDisabled(pageSaveButton())).toBe(true);
    expect(await enterInDialog('lan-row-ip4', '100.64.0.9')).toBe(false);
    expect(screen.getByText(TranslationUtil.validationLanWanMustDiffer)).toBeTruthy();
    // A well-formed address, but from the loopback range, so it is refused as an invalid one.
    await typeInDialog('127.0.0.1');
    expect(screen.getByText(tr('validation_invalid_ip'))).toBeTruthy();
    await typeInDialog('10.0.5.1');
    await fireEvent.press(dialogSaveButton());
    expect(isDisabled(pageSaveButton())).toBe(false);

    const refused = new TransportException({ type: TransportExceptionType.internal });
    // Must be set before the save is pressed, since the scripted bloc reads it during `update`.
    bloc.failure = refused;
    await fireEvent.press(pageSaveButton());
    // The save did reach the bloc; it is the answer that failed.
    expect(bloc.saves.map((save) => save.lan?.ip4)).toEqual(['10.0.5.1']);
    expect(shown.banner.at(-1)?.exception).toBe(refused);
    // That a page stays can be shown only after the time in which a success would have closed it,
    // so the test waits in real time before counting.
    await new Promise((resolve) => setTimeout(resolve, 2500));
    expect(shown.pages()).toBe(2);
  });
});

describe('DHCPEditScreen', () => {
  const page = () => (
    <DHCPEditScreen lanInterfaceInfo={records.lanInterfaceInfo} dhcpServer={records.dhcpServer} />
  );

  it('checks the range in its dialogs; the switch turned back leaves nothing to save', async () => {
    await open(page());
    expect(await enterInDialog('dhcp-row-rangeStart', '192.168.1.10')).toBe(false);
    expect(screen.getByText(tr('validation_address_doesnt_belong'))).toBeTruthy();
    // One past the sample's range end of 192.168.0.200.
    await fireEvent.changeText(
      screen.getByTestId('text-input-dialog-field-input'),
      '192.168.0.201',
    );
    expect(screen.getByText(tr('validation_must_be_less_than_end'))).toBeTruthy();
    // Equal to the range end and accepted, as the save below confirms: the range then holds a
    // single address.
    await fireEvent.changeText(
      screen.getByTestId('text-input-dialog-field-input'),
      '192.168.0.200',
    );
    await fireEvent.press(dialogSaveButton());

    // The second server may be emptied, while the first, two lines on, may not.
    expect(await enterInDialog('dhcp-row-dns2', '')).toBe(true);
    expect(screen.getByText(TranslationUtil.labelUninformed)).toBeTruthy();
    expect(await enterInDialog('dhcp-row-dns1', '')).toBe(false);

    // The refused dialog is still open with its own save; `pageSaveButton` takes the first match,
    // which is the page's.
    await fireEvent.press(pageSaveButton());
    expect(bloc.saves[0]!.dhcp).toMatchObject({ rangeStart: '192.168.0.200', dns2: '' });
  });

  it('turning the server off and on again leaves the save disabled', async () => {
    await open(page());
    const toggle = screen.getByTestId('tile-switch');
    await fireEvent(toggle, 'valueChange', false);
    expect(isDisabled(pageSaveButton())).toBe(false);
    // Back at the starting value. What counts is the difference from the start and not whether the
    // switch was touched.
    await fireEvent(toggle, 'valueChange', true);
    expect(isDisabled(pageSaveButton())).toBe(true);
  });
});
