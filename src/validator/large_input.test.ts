/**
 * Every check and address helper on a megabyte of hostile text: each must answer (invalid, or
 * the text unchanged) rather than backtrack for minutes.
 */
import { RouterCredentials } from '../entity/router_credentials';
import { RouterDHCPServer } from '../entity/router_dhcp_server';
import { RouterInterfaceInfo } from '../entity/router_interface_info';
import { RouterPPPoE } from '../entity/router_pppoe';
import { RouterPortRedirection } from '../entity/router_port_redirection';
import { RouterWireless } from '../entity/router_wireless';
import { toMacFormatted } from '../modules/shared/extensions/string_extensions';
import { initTranslations } from '../translation/i18n';
import { IpUtils } from '../util/ip_utils';
import { NumberUtils } from '../util/number_utils';
import { StringUtils } from '../util/string_utils';
import { AdminValidator } from './admin_validator';
import { CommonValidator } from './common_validator';
import { DHCPServerValidator } from './dhcp_server_validator';
import { DmzValidator } from './dmz_validator';
import { LanValidator } from './lan_validator';
import { PortRedirectionValidator } from './port_redirection_validator';
import { PPPoEValidator } from './pppoe_validator';
import { WifiValidator } from './wifi_validator';

// A backtracking check would run for minutes; a megabyte through every check takes about a second,
// and several on a busy machine, so each test has a minute rather than Jest's 5 s.
jest.setTimeout(60_000);

// The storage double keeps nothing: reads resolve to null and writes are dropped. The arrow
// function returns the call's result, so Jest waits for a returned promise before the first test.
beforeAll(() =>
  initTranslations({ getString: async () => null, setString: async () => undefined }, 'pt'),
);

/**
 * 1,048,576 UTF-16 code units; the fill units are all ASCII, so this is also the number of
 * characters.
 */
const MEGABYTE = 1 << 20;
/**
 * Rounds the number of copies up and cuts the surplus, so the length is exact for any unit: "aB:"
 * is repeated 349,526 times to 1,048,578 characters and loses the last two.
 */
const fill = (unit: string) => unit.repeat(Math.ceil(MEGABYTE / unit.length)).slice(0, MEGABYTE);

/**
 * Each text is built from characters some pattern accepts, so a match can run far before it fails.
 * The zeros make a search for a letter read to the end, while "aB1!" satisfies all four password
 * classes within its first four characters.
 */
const HOSTILE = [
  ['zeros', fill('0')],
  ['mask groups', fill('255.')],
  ['digits and points', fill('1.2')],
  ['letters and blanks', fill('a ')],
  ['hex pairs', fill('aB:')],
  ['a strong password', fill('aB1!')],
] as const;

/**
 * A well-formed interface for the side that is not under test, so the long text is the only bad
 * input to the network checks.
 */
const lan = new RouterInterfaceInfo({ ip4: '192.168.0.1', netmask: '255.255.255.0', mtu: 1500 });

/** Each check with the text in every field it reads. */
const checks: [string, (text: string) => unknown][] = [
  [
    'CommonValidator',
    (text) => {
      const common = new CommonValidator();
      return [
        common.validateSSID(text),
        common.validateNodeLocation(text),
        common.validateHostname(text),
        common.validateWifiPassword(text),
        common.validateIp(text),
      ];
    },
  ],
  [
    'AdminValidator',
    (text) => {
      const admin = new AdminValidator();
      const credentials = new RouterCredentials({ username: text, password: text });
      // The confirmation is one character longer than the password, so the two can't match.
      return [
        admin.isAllValid(credentials),
        admin.validatePasswordMinLenght(text),
        admin.checkIfPasswordHasUpper(text),
        admin.checkIfPasswordHasLower(text),
        admin.checkIfPasswordHasNumbers(text),
        admin.checkIfPasswordHasSymbols(text),
        admin.validateConfirmPassword(credentials, `${text}x`),
      ];
    },
  ],
  [
    'WifiValidator',
    (text) => {
      const wifi = new WifiValidator();
      const wireless = new RouterWireless({ ssid: text, key: text, radioID: text });
      return [
        wifi.isAllValid(wireless),
        wifi.validatePassword(wireless),
        wifi.validateNetworkPassword(text),
      ];
    },
  ],
  [
    'LanValidator',
    (text) => {
      const validator = new LanValidator();
      const info = new RouterInterfaceInfo({ ip4: text, netmask: text, mtu: 1500 });
      // The first two checks read the text as the interface's own address and mask; the last two
      // take the valid LAN and read the text as the server or gateway.
      return [
        validator.validateIp4(lan, info),
        validator.validateNetmask(info),
        validator.validateDns(lan, text),
        validator.validateGateway(lan, text),
      ];
    },
  ],
  [
    'PPPoEValidator',
    (text) => {
      const validator = new PPPoEValidator();
      // The MTU is a valid one and plays no part in the three checks called here.
      const pppoe = new RouterPPPoE({ username: text, password: text, mtu: 1492 });
      return [
        validator.validateUser(pppoe),
        validator.validatePassword(pppoe),
        validator.validateDns(text),
      ];
    },
  ],
  [
    'DHCPServerValidator',
    (text) => {
      const validator = new DHCPServerValidator();
      // Start and end are the same text, so neither end offers a valid address to compare with.
      const dhcp = new RouterDHCPServer({
        rangeStart: text,
        rangeEnd: text,
        dns1: text,
        dns2: text,
      });
      return [
        validator.validateStartIp(lan, dhcp),
        validator.validateEndIp(lan, dhcp),
        validator.validateDns1(dhcp),
        validator.validateDns2(dhcp),
      ];
    },
  ],
  ['DmzValidator', (text) => new DmzValidator().validateIp(lan, lan, text)],
  [
    'PortRedirectionValidator',
    (text) => {
      const validator = new PortRedirectionValidator();
      const rule = new RouterPortRedirection({ internalIP: text, description: text });
      return [validator.validateIp(lan, lan, rule), validator.validateDescription(rule)];
    },
  ],
  [
    'IpUtils',
    (text) => [
      IpUtils.isIPValid(text),
      IpUtils.isNetmaskValid(text),
      IpUtils.ipToInt(text),
      IpUtils.isSameNetwork(text, text, text),
      IpUtils.isInTheSameNetwork(text, text, text),
      IpUtils.nextValidNetwork(text, text),
    ],
  ],
  [
    'MAC and number helpers',
    (text) => [
      StringUtils.formatMac(text).length,
      StringUtils.equalsMac(text, `${text}0`),
      toMacFormatted(text).length,
      NumberUtils.tryParseInt(text),
    ],
  ],
];

// Six texts against ten groups of checks give 60 tests, each with its own timeout, so a slow one
// is named by text and validator.
describe.each(HOSTILE)('a megabyte of %s', (_name, text) => {
  it.each(checks)('%s answers', (_check, run) => {
    // An array is defined whatever messages it holds, so for those groups the line shows that the
    // run finished without throwing. The DmzValidator entry returns its message directly, and
    // there a text must come back, since undefined would mean the address was accepted.
    expect(run(text)).toBeDefined();
  });
});
