/*
 * Exercises a group of router entities through their JSON: exact round trips, equality, copying,
 * error paths and masking of secrets. The fixtures are parsed, read into an entity and written
 * again, and the result must match the starting text character by character. The later groups use
 * small objects to show what happens with absent, unknown or wrongly typed values.
 */
import { BaseEntity } from './base_entity';
import { ActionCode } from './code/action_code';
import { RadioOpMode } from './code/radio_op_mode';
import { CodecError } from './codec';
import { ConnectedDevice } from './connected_device';
import { RouterAction } from './router_action';
import { RouterCredentials } from './router_credentials';
import { RouterDeviceInfo } from './router_device_info';
import { RouterDistaraVersion } from './router_distara_version';
import { RouterDMZ } from './router_dmz';
import { RouterFactoryDefault } from './router_factory_default';
import { RouterLimits } from './router_limits';
import { RouterPPPoE } from './router_pppoe';
import { RouterRemoteWebAccess } from './router_remote_web_access';
import { RouterStatus } from './router_status';
import { RouterSystem } from './router_system';
import { RouterWireless } from './router_wireless';

/**
 * The least a fixture type must offer, so that unrelated entity classes fit into one table.
 */
interface Readable {
  fromJson(value: unknown): { toJsonText(): string };
}

/**
 * Keys stand in the order they are written, which is the field table's order and not `readOrder`:
 * there `ip` comes before `mac`. Whole floating values carry `.0`, unlike integers such as `time`.
 */
const device =
  '{"id":"AA:BB:CC:00:11:30","hostname":"notebook","mac":"AA:BB:CC:00:11:30",' +
  '"ip":"192.168.0.101","ip6_count":1,"ip6_list":["fe80::a"],"isDMZ":false,"isStaticIP":true,' +
  '"network":"Casa 5G","rxBytes":1000.0,"txBytes":2048.5,"rxRate":866.7,"txRate":0.0,' +
  '"signalLevel":-54.0,"time":1715000000,"unitySize":1,"icon":3,"opMode":5,' +
  '"lastSeen":"2024-05-06T07:08:09.123456"}';

/**
 * Each text must already be in the exact written form, with no spaces and with the keys in output
 * order, because it serves as both input and expected output.
 */
const fixtures: [string, Readable, string][] = [
  [
    'RouterSystem',
    RouterSystem,
    '{"id":1,"dmz":{"enabled":true,"ip4":"192.168.0.10"},"operationMode":3,"upnp":false}',
  ],
  ['RouterDMZ', RouterDMZ, '{"id":1,"enabled":true,"ip4":"192.168.0.10"}'],
  [
    'RouterStatus',
    RouterStatus,
    '{"has_internet":true,"wan_cable":true,"distara_connected":false,"firmware_update":false,"wps_status":0}',
  ],
  ['ConnectedDevice', ConnectedDevice, device],
  [
    'RouterDeviceInfo',
    RouterDeviceInfo,
    '{"model":"QE-2750A","uptime":3600,"fw_version":"1.30.2","show_wizard":false,"leds":true,' +
      '"alias":"Sala","login_enable":true,"is_manageable":true}',
  ],
  [
    'RouterLimits',
    RouterLimits,
    '{"filter_ip":16,"filter_mac":32,"filter_port":16,"filter_url":32,"port_redirect":16,' +
      '"qos_rules":8,"static_leases":32,"wifi_limits":[{"radio_id":"radio0","value":4},' +
      '{"radio_id":"radio1","value":4}]}',
  ],
  ['RouterRemoteWebAccess', RouterRemoteWebAccess, '{"enabled":false,"port":8080,"pingWan":false}'],
  ['RouterFactoryDefault', RouterFactoryDefault, '{"pressedTime":10}'],
  ['RouterCredentials', RouterCredentials, '{"username":"admin","password":"senha"}'],
  ['RouterAction', RouterAction, '{"actionID":5}'],
  [
    'RouterDistaraVersion',
    RouterDistaraVersion,
    '{"online":true,"isp":false,"current":"1.30.2","last":"1.31.0","model":"QE-2750A"}',
  ],
];

describe.each(fixtures)('%s', (_, type, text) => {
  it('reads and writes back byte for byte', () => {
    // `JSON.parse` turns 1000.0 into 1000, so the point in the output can come only from the
    // field's kind and not from the input.
    expect(type.fromJson(JSON.parse(text)).toJsonText()).toBe(text);
  });
});

describe('system and DMZ', () => {
  it('keeps an operation mode it does not know', () => {
    // The number is passed through as it came, unlike `opMode` below, where an unknown code is
    // lost and written as -1.
    expect(RouterSystem.fromJson({ operationMode: 999 }).toJson().operationMode).toBe(999);
  });

  // The ids 1 and 2 differ on purpose. Equal entities must also have equal hash codes, or they
  // would be missed in hash-based lookups.
  it('compares without the id', () => {
    const dmz = { enabled: true, ip4: '10.0.0.2' };
    const a = RouterDMZ.fromJson({ id: 1, ...dmz });
    const b = RouterDMZ.fromJson({ id: 2, ...dmz });
    expect(a.equals(b) && a.hashCode() === b.hashCode()).toBe(true);
    // One side has no id at all, which must not matter either.
    expect(
      RouterSystem.fromJson({ id: 1, upnp: true }).equals(RouterSystem.fromJson({ upnp: true })),
    ).toBe(true);
  });

  it('shows the map-style text form', () => {
    expect(String(RouterDMZ.fromJson({ id: 1, enabled: true, ip4: '192.168.0.10' }))).toBe(
      '{id: 1, enabled: true, ip4: 192.168.0.10}',
    );
  });
});

describe('ConnectedDevice', () => {
  // The empty text and a missing key give the same null field, and both are written as the empty
  // text.
  it.each([{ lastSeen: '' }, {}])('reads %p as no lastSeen and writes the empty text', (value) => {
    const read = ConnectedDevice.fromJson(value);
    expect(read.lastSeen).toBeNull();
    expect(read.toJson().lastSeen).toBe('');
  });

  it('reads an unknown opMode as none and writes -1; counters stay floating', () => {
    // 9 matches no member of `RadioOpMode`, whereas 6 further down does. The whole number 1000
    // checks that the kind adds the point even when the input had none.
    const read = ConnectedDevice.fromJson({ opMode: 9, rxBytes: 1000 });
    expect(read.opMode).toBeNull();
    expect(read.toJsonText()).toContain('"rxBytes":1000.0,');
    // The trailing comma in the expected text makes sure the whole value was matched and not just
    // its beginning.
    expect(read.toJsonText()).toContain('"opMode":-1,');
    expect(ConnectedDevice.fromJson({ opMode: 6 }).opMode).toBe(RadioOpMode.anac);
  });

  it('keeps lastSeen to the microsecond through copy', () => {
    const read = ConnectedDevice.fromJson(JSON.parse(device));
    // A copy is rebuilt from JSON, so the microseconds survive only if the text form carries all
    // six digits.
    const copy = BaseEntity.copy(read, { hostname: 'novo' });
    expect(copy.lastSeen?.equals(read.lastSeen)).toBe(true);
    expect(copy.toJson().lastSeen).toBe('2024-05-06T07:08:09.123456');
  });

  // The last column is the path the error must report: type name, JSON key and, for a list, the
  // index of the bad element. The last row shows that a required key fails by its absence alone.
  it.each<[string, Readable, object, string]>([
    [
      'a lastSeen that is no date',
      ConnectedDevice,
      { lastSeen: 'ontem' },
      'ConnectedDevice.lastSeen',
    ],
    ['an ip6_list element', ConnectedDevice, { ip6_list: [1] }, 'ConnectedDevice.ip6_list[0]'],
    ['uptime as text', RouterDeviceInfo, { uptime: '1' }, 'RouterDeviceInfo.uptime'],
    ['a wifi_limits element', RouterLimits, { wifi_limits: [3] }, 'RouterLimits.wifi_limits[0]'],
    ['a status without wps_status', RouterStatus, {}, 'RouterStatus.wps_status'],
  ])('refuses %s', (_, type, value, where) => {
    // Two calls are needed because one `toThrow` checks either the class or the message. The colon
    // after the path proves that the path ends there.
    expect(() => type.fromJson(value)).toThrow(CodecError);
    expect(() => type.fromJson(value)).toThrow(`${where}: `);
  });
});

describe('status, limits and action', () => {
  it('writes an unknown WPS state as null', () => {
    // 3 has no member in this table. No member is written as null here, where `opMode` writes -1.
    const status = RouterStatus.fromJson({ wps_status: 3 });
    expect(status.wpsStatus).toBeNull();
    // Null fields are still written with their keys, since these fields are not declared with
    // `omitWhenNull`.
    expect(status.toJsonText()).toBe(
      '{"has_internet":null,"wan_cable":null,"distara_connected":null,"firmware_update":null,"wps_status":null}',
    );
  });

  it('writes limits without wifi_limits as null', () => {
    expect(RouterLimits.fromJson({}).toJson().wifi_limits).toBeNull();
  });

  // An unknown code and a missing one end alike: no member, written as -1. The original 42 is not
  // kept, so writing the action back does not reproduce it.
  it.each([
    [5, ActionCode.apply, '{"actionID":5}'],
    [42, null, '{"actionID":-1}'],
    [undefined, null, '{"actionID":-1}'],
  ])('reads actionID %p', (code, member, text) => {
    const action = RouterAction.fromJson({ actionID: code });
    expect(action.code).toBe(member);
    expect(action.toJsonText()).toBe(text);
  });
});

describe('secrets in the text form', () => {
  // `RouterWireless` has required keys and refuses an empty object, so its row supplies more than
  // the secret.
  it.each<[string, { toString(): string }, string]>([
    ['credentials', RouterCredentials.fromJson({ username: 'admin', password: 'senha' }), 'senha'],
    ['PPPoE', RouterPPPoE.fromJson({ password: 'pppsenha' }), 'pppsenha'],
    [
      'Wi-Fi key',
      RouterWireless.fromJson({ key: 'wifisenha', mode: 0, cipher: 3, crypto: 2 }),
      'wifisenha',
    ],
  ])('masks the %s', (_, entity, secret) => {
    expect(String(entity)).not.toContain(secret);
    // Looking for the mask as well shows that the field is still displayed, not simply dropped
    // from the text.
    expect(String(entity)).toContain('********');
  });

  it('still writes the value to JSON', () => {
    // Masking is confined to `toString()`. The JSON must carry the real password, or reading it
    // back would lose the value.
    expect(RouterCredentials.fromJson({ password: 'senha' }).toJson().password).toBe('senha');
  });
});
