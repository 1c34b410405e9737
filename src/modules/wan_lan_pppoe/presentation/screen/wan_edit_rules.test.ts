/*
 * Checks the two decisions the internet form hands to its owners: whether its copies may be saved
 * and whether they differ from the start. Both tests build their input with one helper whose
 * defaults pass in DHCP, static and PPPoE mode, so a case names only the value that matters to it.
 * No view or bloc takes part; the rules are called directly.
 */
import { WanMode } from '../../../../entity/code/wan_mode';
import { RouterDns } from '../../../../entity/router_dns';
import { RouterInterfaceInfo } from '../../../../entity/router_interface_info';
import { RouterPPPoE } from '../../../../entity/router_pppoe';
import { RouterWan } from '../../../../entity/router_wan';
import { hasChanges, isAllValid, type WanEditCopies } from './wan_edit_rules';

const lan24 = new RouterInterfaceInfo({ ip4: '192.168.1.1', netmask: '255.255.255.0' });
const lan16 = new RouterInterfaceInfo({ ip4: '192.168.0.1', netmask: '255.255.0.0' });

function copies(
  mode: WanMode | null,
  changes: {
    /**
     * Null means a copy without MTU, while leaving the key out means the default. That is why both
     * MTUs are compared with undefined below: `??` would turn null into 1500 or 1492.
     */
    mtu?: number | null;
    pppoeMtu?: number | null;
    username?: string;
    ip4?: string;
    gateway?: string;
    dns?: Partial<RouterDns>;
  } = {},
): WanEditCopies {
  return {
    wan: new RouterWan({
      mode,
      gateway: changes.gateway ?? '100.64.0.1',
      dnsV4: new RouterDns({ automatic: true, dns1: '8.8.8.8', dns2: '', ...changes.dns }),
    }),
    pppoe: new RouterPPPoE({
      username: changes.username ?? 'cliente@provedor',
      password: 'senha',
      mtu: changes.pppoeMtu === undefined ? 1492 : changes.pppoeMtu,
    }),
    wanInfo: new RouterInterfaceInfo({
      ip4: changes.ip4 ?? '100.64.0.23',
      netmask: '255.255.255.0',
      mtu: changes.mtu === undefined ? 1500 : changes.mtu,
    }),
  };
}

describe('the internet form may be saved', () => {
  // Each row holds a name, the copies, the LAN and the expected answer. The limits are tested on
  // both sides: 67 and 68, 1500 and 1501, 1492 and 1493 for the MTU, 128 and 129 characters for
  // the user.
  it.each<[string, WanEditCopies, RouterInterfaceInfo, boolean]>([
    ['DHCP, MTU 67', copies(WanMode.dhcp, { mtu: 67 }), lan24, false],
    ['DHCP, MTU 68', copies(WanMode.dhcp, { mtu: 68 }), lan24, true],
    ['static, MTU 1500', copies(WanMode.static, { mtu: 1500 }), lan24, true],
    ['static, MTU 1501', copies(WanMode.static, { mtu: 1501 }), lan24, false],
    ['DHCP without MTU', copies(WanMode.dhcp, { mtu: null }), lan24, false],
    ['PPPoE, MTU 1492', copies(WanMode.pppoe), lan24, true],
    ['PPPoE, MTU 1493', copies(WanMode.pppoe, { pppoeMtu: 1493 }), lan24, false],
    ['PPPoE, a user of 128', copies(WanMode.pppoe, { username: 'u'.repeat(128) }), lan24, true],
    ['PPPoE, a user of 129', copies(WanMode.pppoe, { username: 'u'.repeat(129) }), lan24, false],
    ['PPPoE, no user', copies(WanMode.pppoe, { username: '' }), lan24, false],
    [
      'PPPoE, manual DNS without a second server',
      copies(WanMode.pppoe, { dns: { automatic: false } }),
      lan24,
      false,
    ],
    [
      'static in the LAN network',
      copies(WanMode.static, { ip4: '192.168.1.20', gateway: '192.168.1.254' }),
      lan24,
      false,
    ],
    [
      'static inside the LAN mask only',
      copies(WanMode.static, { ip4: '192.168.1.20', gateway: '192.168.1.254' }),
      lan16,
      false,
    ],
    [
      'static, gateway equal to the address',
      copies(WanMode.static, { gateway: '100.64.0.23' }),
      lan24,
      false,
    ],
    [
      'static, gateway outside the network',
      copies(WanMode.static, { gateway: '100.64.1.1' }),
      lan24,
      false,
    ],
    ['static without a second DNS', copies(WanMode.static), lan24, true],
    ['no mode', copies(null), lan24, false],
  ])('%s: %p', (_name, values, lan, valid) => {
    expect(isAllValid(values, lan)).toBe(valid);
  });
});

it('looks for changes in the records of the mode only', () => {
  const start = copies(WanMode.pppoe);
  // Only the interface record is exchanged; the WAN and the account stay the very objects of
  // `start`, so the answer can depend on nothing else.
  const otherInterface = { ...start, wanInfo: copies(WanMode.pppoe, { mtu: 1400 }).wanInfo };
  expect(hasChanges(otherInterface, start)).toBe(false);
  const otherAccount = { ...start, pppoe: copies(WanMode.pppoe, { username: 'outro' }).pppoe };
  expect(hasChanges(otherAccount, start)).toBe(true);

  // The reverse case: in DHCP mode the account is ignored and the interface counts.
  const dhcp = copies(WanMode.dhcp);
  expect(hasChanges({ ...dhcp, pppoe: otherAccount.pppoe }, dhcp)).toBe(false);
  expect(hasChanges({ ...dhcp, wanInfo: otherInterface.wanInfo }, dhcp)).toBe(true);
});
