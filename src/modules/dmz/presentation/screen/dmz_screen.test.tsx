/*
 * Tests the DMZ screen with scripted blocs in place of those that talk to a router. Each test
 * calls open, which builds both blocs and hands them to the screen through providers. The DMZ bloc
 * records every system it is asked to write and ends the write according to its failure field, so
 * a test sets that field before it presses save. The WAN and LAN bloc supplies the addresses the
 * host is checked against.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { blocProvider } from '../../../../core/bloc';
import { RouterDMZ } from '../../../../entity/router_dmz';
import { RouterInterfaceInfo } from '../../../../entity/router_interface_info';
import { RouterSystem } from '../../../../entity/router_system';
import { RouterWan } from '../../../../entity/router_wan';
import { FakeWorld } from '../../../../transport/testing/fake_manager';
import { TransportException, TransportResponse } from '../../../../transport/transport_response';
import { TranslationUtil } from '../../../../translation/translation_util';
import { WanLanPPPoEBloc } from '../../../../bloc/wan_lan_pppoe/wan_lan_pppoe_bloc';
import { ScriptedWanLanBloc } from '../../../wan_lan_pppoe/presentation/screen/testing/scripted_wan_lan_bloc';
import {
  closeSettingsPage,
  dialogSaveButton,
  enterInDialog,
  isDisabled,
  pageSaveButton,
  renderSettingsPage,
  typeInDialog,
} from '../../../wan_lan_pppoe/presentation/screen/testing/settings_page_harness';
import { DMZBloc } from '../bloc/dmz_bloc';
import { DMZInfoState } from '../bloc/dmz_state';
import { DMZScreen } from './dmz_screen';

const held = new RouterSystem({
  id: 0,
  dmz: new RouterDMZ({ id: 0, enabled: false, ip4: '192.168.0.50' }),
  operationMode: 0,
  upnp: true,
});

/** Holds `held`; a write ends as the router took it, or back at `held` with the failure. */
class ScriptedDMZBloc extends DMZBloc {
  readonly writes: RouterSystem[] = [];
  failure: TransportException | undefined;

  constructor(private readonly manager = new FakeWorld().manager()) {
    super(manager);
  }

  /**
   * The base constructor calls this before the fields of this class are set, so it may use only
   * inherited members and the module's held record. It awaits nothing, so the state is already
   * loaded when the constructor returns.
   */
  override async discover(): Promise<void> {
    this.emit(new DMZInfoState({ loading: false, routerSystem: held }));
  }

  override async update(system: RouterSystem): Promise<TransportResponse<boolean>> {
    this.writes.push(system);
    this.emit(this.state.copyWith({ sending: true, routerSystem: system }));
    // Gives control back between the two emits, so that sending is a state of its own, as it is
    // during a real write.
    await Promise.resolve();
    this.emit(
      new DMZInfoState({
        loading: false,
        routerSystem: this.failure ? held : system,
        exception: this.failure,
      }),
    );
    return new TransportResponse({ response: this.failure === undefined });
  }

  override async close(): Promise<void> {
    this.manager.destroy();
    await super.close();
  }
}

let dmz: ScriptedDMZBloc;
let wanLan: ScriptedWanLanBloc;

/**
 * The wan record carries just an id, but it must be there: without it the form is never valid and
 * save stays disabled.
 */
async function open() {
  dmz = new ScriptedDMZBloc();
  wanLan = new ScriptedWanLanBloc({
    wan: new RouterWan({ id: 'wan' }),
    wanInterfaceInfo: new RouterInterfaceInfo({ ip4: '100.64.0.23', netmask: '255.255.255.0' }),
    lanInterfaceInfo: new RouterInterfaceInfo({ ip4: '192.168.0.1', netmask: '255.255.255.0' }),
  });
  return renderSettingsPage(<DMZScreen />, [
    blocProvider(DMZBloc, () => dmz),
    blocProvider(WanLanPPPoEBloc, () => wanLan),
  ]);
}

// The page goes first, so it no longer listens when its blocs are closed.
afterEach(async () => {
  await closeSettingsPage();
  await Promise.all([dmz.close(), wanLan.close()]);
});

const toggle = () => screen.getByTestId('tile-switch');

// The held record has the DMZ off. Switching it on makes the working copy differ, and switching it
// off gives a copy equal in content, which counts as unchanged although it is another object.
it('a change of the switch alone can be saved; turned back, nothing is left to save', async () => {
  await open();
  expect(isDisabled(pageSaveButton())).toBe(true);
  await fireEvent(toggle(), 'valueChange', true);
  expect(isDisabled(pageSaveButton())).toBe(false);
  await fireEvent(toggle(), 'valueChange', false);
  expect(isDisabled(pageSaveButton())).toBe(true);
});

it.each([
  ['the LAN address', '192.168.0.1', TranslationUtil.validationAddressMustDifferFromLan],
  ['the WAN address', '100.64.0.23', TranslationUtil.validationAddressMustDifferFromWan],
  ['outside the LAN', '192.168.1.9', TranslationUtil.validationAddressOutOfSpecifiedNetwork],
  ['not an address', '0.1.2.3', TranslationUtil.validationInvalidIp],
])('refuses a host that is %s', async (_name, host, message) => {
  await open();
  expect(await enterInDialog('dmz-row-host', host)).toBe(false);
  expect(screen.getByText(message)).toBeTruthy();
});

it('saves the whole system and, refused, shows the error and keeps the page and the edit', async () => {
  const shown = await open();
  await fireEvent(toggle(), 'valueChange', true);
  await fireEvent.press(screen.getByTestId('dmz-row-host'));
  await typeInDialog('192.168.0.60');
  await fireEvent.press(dialogSaveButton());
  // Set after the edits and before the press, because the scripted write reads it when it ends.
  dmz.failure = new TransportException({ msg: '400' });
  await fireEvent.press(pageSaveButton());
  expect(dmz.writes.map((system) => system.toJson())).toEqual([
    { id: 0, dmz: { id: 0, enabled: true, ip4: '192.168.0.60' }, operationMode: 0, upnp: true },
  ]);
  expect(shown.banner.at(-1)?.exception).toBe(dmz.failure);
  expect(screen.getByText('192.168.0.60')).toBeTruthy();
  // The router still holds the old values, so the edit can be saved again.
  expect(isDisabled(pageSaveButton())).toBe(false);
  // A success would have returned from the page; the unchanged count shows that the refusal did
  // not.
  expect(shown.pages()).toBe(2);
});
