/*
 * Pins the JSON form of `RouterWireless`, `RouterRadio` and `HttpRequestBody`. Networks and radios
 * go from a fixture text through `fromJson` and back through `toJsonText`, so the comparison
 * covers key order as well as values. Other cases change one key of a valid object to show what an
 * absent, null or unknown value becomes. Request bodies are built and written, not read.
 */
import { BaseEntity } from './base_entity';
import { RadioPower } from './code/radio_power';
import { WirelessCipher } from './code/wireless_cipher';
import { CodecError } from './codec';
import { HttpRequestBody } from './http_request_body';
import { ActionCode } from './code/action_code';
import { RouterRadio } from './router_radio';
import { RouterWireless } from './router_wireless';

/**
 * Has none of the client-mode keys, so the round trip shows that they stay out when null. The keys
 * stand in the order the fields are declared, not in the entity's `READ_ORDER`, which puts
 * `broadcast` before `ssid`.
 */
const rootNetwork =
  '{"id":"wlan0","interfaceID":"wlan0","radioID":"radio0","ssid":"Casa","key":"segredo123",' +
  '"broadcast":true,"wps":false,"enabled":true,"isRoot":true,"dualband":false,' +
  '"mode":0,"cipher":3,"crypto":2,"guest_network":false}';
/**
 * Fills every client-mode key. The empty `key` must come back as `""`, not as null, and `dualband`
 * is written even though true is also its default.
 */
const clientNetwork =
  '{"id":"wlan2","interfaceID":"wlan2","radioID":"radio1","ssid":"Vizinho","key":"",' +
  '"broadcast":true,"wps":false,"enabled":true,"isRoot":false,"dualband":true,' +
  '"bssid":"AA:BB:CC:DD:EE:FF","client_mode_rssi":-61,"ieee_std":5,"mode":1,"cipher":6,' +
  '"crypto":2,"frequency":1,"sameSSID":true,"guest_network":true}';
const radio =
  '{"id":"radio0","configuredChannel":0,"channel":6,"enabled":true,"opMode":4,' +
  '"frequency":0,"extension":1,"bandwidth":1,"power":1}';

/**
 * The smallest object `RouterWireless.fromJson` accepts: the three codes must be there, everything
 * else may be missing.
 */
const required = { mode: 0, cipher: 0, crypto: 0 };

describe('RouterWireless', () => {
  it.each([rootNetwork, clientNetwork])('reads and writes back byte for byte', (text) => {
    expect(RouterWireless.fromJson(JSON.parse(text)).toJsonText()).toBe(text);
  });

  it('reads an absent or null dualband as true, and guest_network as false', () => {
    expect(RouterWireless.fromJson(required).dualband).toBe(true);
    expect(RouterWireless.fromJson({ ...required, dualband: null }).dualband).toBe(true);
    expect(RouterWireless.fromJson(required).guestNetwork).toBe(false);
  });

  // The read default of `dualband` does not apply in the constructor: the field stays null and its
  // key is left out. `guestNetwork` also has an initial value, so it is false at once.
  // `BaseEntity.copy` does fill in the read default, so a copy can differ from its source here.
  it('writes a built network without dualband and the client-mode keys; its copy is dual-band', () => {
    const built = new RouterWireless({ mode: null, cipher: WirelessCipher.none });
    expect(built.guestNetwork).toBe(false);
    expect(built.toJsonText()).toBe(
      '{"interfaceID":null,"radioID":null,"ssid":null,"key":null,"broadcast":null,"wps":null,' +
        '"enabled":null,"isRoot":null,"mode":-1,"cipher":0,"crypto":-1,"guest_network":false}',
    );
    expect(BaseEntity.copy(built).dualband).toBe(true);
  });

  // Code 7 belongs to no mode and ends as -1, the same as no mode at all. The row with 0 guards
  // against treating a valid zero code as empty.
  it.each([
    ['mode', 7, -1],
    ['cipher', -1, -1],
    ['cipher', 0, 0],
  ])('"%s" %p writes back %p', (key, code, written) => {
    const network = RouterWireless.fromJson({ ...required, [key]: code });
    expect(network.toJson()[key]).toBe(written);
  });

  it.each(['mode', 'cipher', 'crypto'])('cannot be read without "%s"', (key) => {
    const value: Record<string, unknown> = { ...required, [key]: undefined };
    // Given an error object, `toThrow` compares the message, so the entity, the key and the reason
    // must all match.
    expect(() => RouterWireless.fromJson(value)).toThrow(
      new CodecError('RouterWireless', key, 'required key is missing or null'),
    );
    // A digit in quotes is refused too; codes are not converted from text.
    expect(() => RouterWireless.fromJson({ ...required, [key]: '1' })).toThrow(CodecError);
  });

  it('ignores the client-mode uplink details in equality', () => {
    const network = RouterWireless.fromJson(JSON.parse(clientNetwork));
    // Changes are named by JSON key, hence `client_mode_rssi` and not `clientModeRssi`.
    const moved = BaseEntity.copy(network, { bssid: '11:22:33:44:55:66', client_mode_rssi: -80 });
    expect(moved.equals(network)).toBe(true);
    expect(moved.hashCode()).toBe(network.hashCode());
    expect(BaseEntity.copy(network, { ssid: 'Outro' }).equals(network)).toBe(false);
  });
});

describe('RouterRadio', () => {
  it('reads and writes back byte for byte', () => {
    expect(RouterRadio.fromJson(JSON.parse(radio)).toJsonText()).toBe(radio);
  });

  // Power has a fallback where other codes become null: 7, 5 and -1 all turn into HIGH, so the
  // original number is lost on writing.
  it.each([7, 5, -1, 2])('reads power %p as HIGH and writes it as 2', (power) => {
    const read = RouterRadio.fromJson({ ...JSON.parse(radio), power });
    expect(read.power).toBe(RadioPower.HIGH);
    expect(read.toJson().power).toBe(2);
  });

  it('writes power 2 when it has none, and an unknown frequency as -1', () => {
    expect(new RouterRadio().toJson().power).toBe(2);
    const read = RouterRadio.fromJson({ ...JSON.parse(radio), frequency: 3 });
    expect(read.frequency).toBeNull();
    expect(read.toJson().frequency).toBe(-1);
  });

  // The fallback covers unknown codes, not a missing value: -1 reads as HIGH, null fails.
  it('cannot be read without power', () => {
    expect(() => RouterRadio.fromJson({ ...JSON.parse(radio), power: null })).toThrow(
      'RouterRadio.power: required key is missing or null',
    );
  });
});

describe('HttpRequestBody', () => {
  // `actionID` is written even without a code, as -1; the other keys appear once set, and false
  // counts as set. An `id` is not sent: id 3 with `apply` gives just `{"actionID":5}`.
  it.each<[HttpRequestBody, string]>([
    [new HttpRequestBody(), '{"actionID":-1}'],
    [new HttpRequestBody({ code: ActionCode.reboot }), '{"actionID":1}'],
    [new HttpRequestBody({ showWizard: false }), '{"actionID":-1,"show_wizard":false}'],
    [new HttpRequestBody({ id: 3, code: ActionCode.apply }), '{"actionID":5}'],
    [
      new HttpRequestBody({ username: 'admin', password: 'x' }),
      '{"actionID":-1,"username":"admin","password":"x"}',
    ],
  ])('writes %s', (body, text) => {
    expect(body.toJsonText()).toBe(text);
  });
});
