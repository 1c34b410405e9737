import { WanMode } from '../entity/code/wan_mode';
import { RouterCredentials } from '../entity/router_credentials';
import { RouterDHCPServer } from '../entity/router_dhcp_server';
import { RouterDns } from '../entity/router_dns';
import { RouterInterfaceInfo } from '../entity/router_interface_info';
import { RouterPPPoE } from '../entity/router_pppoe';
import { RouterWan } from '../entity/router_wan';
import { session } from '../session';
import { registerFeatures } from '../transport/testing/local_session';
import { initTranslations } from '../translation/i18n';
import { tr, TranslationUtil } from '../translation/translation_util';
import { AdminValidator } from './admin_validator';
import { DHCPServerValidator } from './dhcp_server_validator';
import { DmzValidator } from './dmz_validator';
import { LanValidator } from './lan_validator';
import { PPPoEValidator } from './pppoe_validator';

beforeAll(() =>
  initTranslations({ getString: async () => null, setString: async () => undefined }, 'pt'),
);

const WEAK = 'Não é permitido o uso de senha FRACA';
/**
 * A function, so the text is looked up when a test asks for it, after beforeAll; the tables call
 * tr directly, while the tests are collected.
 */
const invalidIp = () => tr('validation_invalid_ip');

describe('AdminValidator', () => {
  const validator = new AdminValidator();
  // The default applies to undefined only, so null or '' can still be passed as the user name.
  const credentials = (password: string | null, username: string | null = 'admin') =>
    new RouterCredentials({ username, password });

  // The rejected eight-character rows each lack one class. In "aB1$xyzw" and the row with - ' and
  // " the missing one is the symbol, since those characters don't count, whereas the escaped
  // backslash is a single character that does.
  it.each([
    [null, tr('validation_password_cant_be_empty')],
    ['', tr('validation_password_cant_be_empty')],
    ['aB1!xyz', WEAK],
    ['aB1!xyzw', undefined],
    ['aB1$xyzw', WEAK],
    ['aB1-\'"zw', WEAK],
    ['AB1!XYZW', WEAK],
    ['ab1!xyzw', WEAK],
    ['aBc!xyzw', WEAK],
    ['aB1\\xyzw', undefined],
  ])('validateRouterPassword(%j)', (password, expected) => {
    expect(validator.validateRouterPassword(credentials(password))).toBe(expected);
  });

  it('drives the rule checklist one rule at a time', () => {
    expect(validator.validatePasswordMinLenght('aB1!')).toBe('Deve conter no mínimo 8 caracteres');
    expect(validator.validatePasswordMinLenght('')).toBe(tr('validation_password_cant_be_empty'));
    expect(validator.checkIfPasswordHasUpper('abc')).toBe('Deve incluir letras maiúsculas');
    expect(validator.checkIfPasswordHasLower('ABC')).toBe('Deve incluir letras minúsculas');
    expect(validator.checkIfPasswordHasNumbers('abc')).toBe('Deve incluir números');
    expect(validator.checkIfPasswordHasSymbols('abc$')).toBe('Deve incluir símbolos');
    expect(validator.checkIfPasswordHasSymbols('abc=')).toBeUndefined();
    // A missing password gets the empty-password text, not the one about upper-case letters.
    expect(validator.checkIfPasswordHasUpper(null)).toBe(tr('validation_password_cant_be_empty'));
  });

  // Two blanks count as no password, so even a confirmation that differs raises no error.
  it('checks the confirmation only against a password that is set', () => {
    expect(validator.validateConfirmPassword(credentials('  '), 'anything')).toBeUndefined();
    expect(validator.validateConfirmPassword(credentials(null), 'anything')).toBeUndefined();
    expect(validator.validateConfirmPassword(credentials('aB1!xyzw'), 'aB1!xyzw')).toBeUndefined();
    expect(validator.validateConfirmPassword(credentials('aB1!xyzw'), 'other')).toBe(
      TranslationUtil.validationPasswordsDontMatch,
    );
  });

  it('isAllValid needs both the user and the password', () => {
    expect(validator.isAllValid(credentials('aB1!xyzw'))).toBe(true);
    expect(validator.isAllValid(credentials('aB1!xyzw', ''))).toBe(false);
    expect(validator.isAllValid(credentials('weak'))).toBe(false);
  });
});

const lan = new RouterInterfaceInfo({ ip4: '192.168.0.1', netmask: '255.255.255.0', mtu: 1500 });
const wanSide = new RouterInterfaceInfo({ ip4: '10.0.0.2', netmask: '255.255.255.0', mtu: 1500 });

/**
 * The default gateway lies in wanSide's network and differs from its address, so it passes unless
 * a row replaces it. A null dns builds a WAN with no DNS block, which is not the same as a block
 * with its flag left out.
 */
function wan(mode: WanMode | null, dns: Partial<RouterDns> | null, gateway = '10.0.0.1') {
  return new RouterWan({ mode, gateway, dnsV4: dns === null ? null : new RouterDns(dns) });
}

describe('LanValidator', () => {
  const validator = new LanValidator();
  const withMtu = (mtu: number | null) => new RouterInterfaceInfo({ ...lan, mtu });

  it.each([
    [1500, undefined],
    [68, undefined],
    [67, TranslationUtil.validationMtuRange(1500)],
    [1501, TranslationUtil.validationMtuRange(1500)],
    [null, TranslationUtil.validationMtuRange(1500)],
  ])('validateMtu(%j)', (mtu, expected) => {
    expect(validator.validateMtu(withMtu(mtu))).toBe(expected);
  });

  // The first argument is the other side and the second the one being edited; the address is
  // compared under both masks.
  it('keeps the two sides in different networks', () => {
    expect(validator.validateIp4(wanSide, lan)).toBeUndefined();
    const clash = new RouterInterfaceInfo({ ip4: '10.0.0.9', netmask: '255.255.255.0' });
    expect(validator.validateIp4(wanSide, clash)).toBe(TranslationUtil.validationLanWanMustDiffer);
    // A wider mask on the edited side reaches the other side's network too.
    const wide = new RouterInterfaceInfo({ ip4: '10.0.1.9', netmask: '255.255.0.0' });
    expect(validator.validateIp4(wanSide, wide)).toBe(TranslationUtil.validationLanWanMustDiffer);
    expect(validator.validateIp4(wanSide, new RouterInterfaceInfo({ ip4: 'x' }))).toBe(invalidIp());
  });

  it.each([
    ['255.255.255.0', undefined],
    ['255.0.255.0', TranslationUtil.validationInvalidMask],
    ['0.0.0.0', TranslationUtil.validationInvalidMask],
    [null, TranslationUtil.validationInvalidMask],
  ])('validateNetmask(%j)', (netmask, expected) => {
    expect(validator.validateNetmask(new RouterInterfaceInfo({ ...lan, netmask }))).toBe(expected);
  });

  it('checks DNS servers and the gateway against the interface', () => {
    expect(validator.validateDns(lan, '8.8.8.8')).toBeUndefined();
    expect(validator.validateDns(lan, '192.168.0.1')).toBe(tr('validation_must_differ_from_ip'));
    // validateDns itself refuses an empty server; the allowance for an empty second one is made in
    // isAllValid.
    expect(validator.validateDns(lan, '')).toBe(invalidIp());
    expect(validator.validateGateway(wanSide, '10.0.0.1')).toBeUndefined();
    expect(validator.validateGateway(wanSide, '10.0.1.1')).toBe(
      TranslationUtil.validationMustBelongNetwork,
    );
    expect(validator.validateGateway(wanSide, '10.0.0.2')).toBe(
      TranslationUtil.validationMustDifferFromIp,
    );
  });

  // On dhcp the address, mask and gateway are not checked, so only the MTU and any manual DNS
  // servers decide. An empty second server means none and passes, but one left out is checked and
  // fails. Without a DNS block the servers count as manual and the missing first one fails.
  it.each([
    ['dhcp with automatic DNS', wan(WanMode.dhcp, { automatic: true }), true],
    ['static with an empty second DNS', wan(WanMode.static, { dns1: '8.8.8.8', dns2: '' }), true],
    ['static with a missing second DNS', wan(WanMode.static, { dns1: '8.8.8.8' }), false],
    ['manual DNS on dhcp', wan(WanMode.dhcp, { automatic: false, dns1: 'x', dns2: '' }), false],
    [
      'static with a foreign gateway',
      wan(WanMode.static, { dns1: '8.8.8.8', dns2: '' }, '1.1.1.1'),
      false,
    ],
    ['no DNS block, as manual and without servers', wan(WanMode.dhcp, null), false],
    [
      'a DNS block without the flag, as manual',
      wan(WanMode.dhcp, { dns1: '8.8.8.8', dns2: '' }),
      true,
    ],
  ])('isAllValid of %s', (_name, settings, expected) => {
    // The edited interface comes first here, the reverse of validateIp4, which takes the other
    // side first.
    expect(validator.isAllValid(wanSide, lan, settings)).toBe(expected);
  });
});

describe('PPPoEValidator', () => {
  const validator = new PPPoEValidator();
  const account = (fields: Partial<RouterPPPoE> = {}) =>
    new RouterPPPoE({ username: 'user', password: 'secret', mtu: 1492, ...fields });

  // The ceiling is 1492 rather than 1500 because PPPoE uses 8 bytes of each Ethernet payload for
  // its own headers.
  it.each([
    [{ mtu: 1492 }, undefined],
    [{ mtu: 1493 }, TranslationUtil.validationMtuRange(1492)],
    [{ mtu: 67 }, TranslationUtil.validationMtuRange(1492)],
  ])('validateMtu(%j)', (fields, expected) => {
    expect(validator.validateMtu(account(fields))).toBe(expected);
  });

  it('bounds the user name and password to 1..128 code units', () => {
    expect(validator.validateUser(account({ username: 'x'.repeat(128) }))).toBeUndefined();
    expect(validator.validateUser(account({ username: 'x'.repeat(129) }))).toBe(
      TranslationUtil.validationFieldRange(1, 128),
    );
    expect(validator.validatePassword(account({ password: '' }))).toBe(
      TranslationUtil.validationFieldRange(1, 128),
    );
  });

  describe('on a router that takes credentials scrambled', () => {
    // The features live in the session shared by the whole test file; left in place, the flag
    // would go on limiting credentials in later tests.
    afterEach(() => session.features.clear());

    // With the flag on, 65 replaces the PPPoE limit of 128 and also appears in the message. With
    // it off, 128 characters pass again, and the administrator's password has no upper limit.
    it.each([
      [true, 65, undefined],
      [true, 66, TranslationUtil.validationFieldRange(1, 65)],
      [true, 70, TranslationUtil.validationFieldRange(1, 65)],
      [false, 70, undefined],
      [false, 128, undefined],
    ])(
      '(scrambled: %s) takes a user and password of %i characters: %s',
      (flag, length, message) => {
        registerFeatures(flag);
        const long = 'x'.repeat(length);
        expect(validator.validateUser(account({ username: long }))).toBe(message);
        expect(validator.validatePassword(account({ password: long }))).toBe(message);
        const admin = new AdminValidator();
        // Four characters cover the four classes and the rest is padding, so 65 gives 4 + 61. The
        // password is strong at every length, which leaves length as the only possible complaint.
        const strong = `aB1!${'x'.repeat(length - 4)}`;
        expect(admin.validateRouterPassword(new RouterCredentials({ password: strong }))).toBe(
          message,
        );
      },
    );
  });

  // Here an empty second server fails, unlike in LanValidator, where it means none.
  it.each([
    ['automatic DNS', { automatic: true }, true],
    ['both manual servers', { automatic: false, dns1: '8.8.8.8', dns2: '8.8.4.4' }, true],
    ['an empty second server', { automatic: false, dns1: '8.8.8.8', dns2: '' }, false],
    ['no DNS block', null, false],
  ])('isAllValid with %s', (_name, dns, expected) => {
    expect(validator.isAllValid(account(), wan(WanMode.pppoe, dns))).toBe(expected);
  });
});

describe('DHCPServerValidator', () => {
  const validator = new DHCPServerValidator();
  const pool = (rangeStart: string, rangeEnd: string, dns2: string | null = null) =>
    new RouterDHCPServer({ rangeStart, rangeEnd, dns1: '192.168.0.1', dns2 });

  // 100 to 50 runs backwards; both methods make the same comparison, each wording it for its own
  // field.
  it('reports a reversed range on both fields', () => {
    const reversed = pool('192.168.0.100', '192.168.0.50');
    expect(validator.validateStartIp(lan, reversed)).toBe(tr('validation_must_be_less_than_end'));
    expect(validator.validateEndIp(lan, reversed)).toBe(
      TranslationUtil.validationMustBeGreaterThanStart,
    );
  });

  // "x" reads as -1, below any start, so the start field complains about the order while the end
  // field names the real problem.
  it('reports an end that is not an address on both fields', () => {
    const broken = pool('192.168.0.100', 'x');
    expect(validator.validateStartIp(lan, broken)).toBe(tr('validation_must_be_less_than_end'));
    expect(validator.validateEndIp(lan, broken)).toBe(invalidIp());
  });

  it('keeps the pool inside the LAN and lets the second DNS be empty', () => {
    // This start is also above the end, so the row shows that the network is tested before the
    // order.
    expect(validator.validateStartIp(lan, pool('192.168.1.2', '192.168.0.50'))).toBe(
      tr('validation_address_doesnt_belong'),
    );
    expect(validator.validateEndIp(lan, pool('192.168.0.2', '192.168.0.200'))).toBeUndefined();
    expect(validator.validateDns2(pool('192.168.0.2', '192.168.0.9', ''))).toBeUndefined();
    expect(validator.validateDns2(pool('192.168.0.2', '192.168.0.9', 'x'))).toBe(invalidIp());
    // Without a first server the check fails; only the second may be left out.
    expect(validator.validateDns1(new RouterDHCPServer({}))).toBe(invalidIp());
  });
});

describe('DmzValidator', () => {
  const validator = new DmzValidator();

  it.each([
    ['192.168.0.50', undefined],
    [null, tr('validation_invalid_ip')],
    ['192.168.0.1', TranslationUtil.validationAddressMustDifferFromLan],
    ['10.0.0.2', TranslationUtil.validationAddressMustDifferFromWan],
    ['192.168.5.5', TranslationUtil.validationAddressOutOfSpecifiedNetwork],
  ])('validateIp(%j)', (address, expected) => {
    expect(validator.validateIp(lan, wanSide, address)).toBe(expected);
  });
});
