/** IPv4 address arithmetic and checks; addresses as dotted-quad texts or whole numbers. */
import { listNetworkInterfaces, type NetworkInterface } from '../platform/network_interfaces';
import {
  anyCharacter,
  literal,
  oneOf,
  oneOrMore,
  sequence,
  times,
  wholeText,
} from './linear_pattern';

type Maybe<T> = T | null | undefined;

const OCTET = '(25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)';
const IP_PATTERN = new RegExp(`^${OCTET}\\.${OCTET}\\.${OCTET}\\.${OCTET}$`);
// The netmask pattern of the routers' own settings pages, whose points are left unescaped and so
// let any character stand between the groups:
//   ^(((255.){3}M)|((255.){2}M.0)|((255.)M(.0+){2})|(M(.0+){3}))$
//   with M = (255|254|252|248|240|224|192|128|0+)
// As a regular expression it backtracks for minutes on a long run of zeros; this form accepts
// exactly the same texts in linear time.
const maskOctet = oneOf(
  ...['255', '254', '252', '248', '240', '224', '192', '128'].map(literal),
  oneOrMore(literal('0')),
);
const full = sequence(literal('255'), anyCharacter);
const zeros = sequence(anyCharacter, oneOrMore(literal('0')));
const NETMASK_PATTERN = wholeText(
  oneOf(
    sequence(times(3, full), maskOctet),
    sequence(times(2, full), maskOctet, anyCharacter, literal('0')),
    sequence(full, maskOctet, times(2, zeros)),
    sequence(maskOctet, times(3, zeros)),
  ),
);
/** Whether the text has the netmask pattern's shape (before the address checks). */
export function matchesNetmaskPattern(text: string): boolean {
  return NETMASK_PATTERN.matches(text);
}

const BROADCAST = '255.255.255.255';
const TWO_TO_THE_32 = 0x100000000;

/** The four parts of a dotted text read as decimal numbers, or undefined. */
function decimalParts(text: Maybe<string>): number[] | undefined {
  if (!text) return undefined;
  // A fifth part is enough to refuse the text: no need to split the rest of it.
  const parts = text.split('.', 5);
  if (parts.length !== 4 || !parts.every((part) => /^\d+$/.test(part))) return undefined;
  return parts.map((part) => Number.parseInt(part, 10));
}

function trailingZeroBits(value: number): number {
  let bits = 0;
  while (bits < 32 && Math.floor(value / 2 ** bits) % 2 === 0) bits++;
  return bits;
}

const PREFERRED_INTERFACES = ['tun0', 'wlan0'];

function firstAddress(interfaces: NetworkInterface[], pick: (name: string) => boolean) {
  return interfaces.find((entry) => pick(entry.name))?.addresses[0];
}

export class IpUtils {
  static isIPValid(text: Maybe<string>): boolean {
    if (!text) return false;
    if (!IP_PATTERN.test(text)) return false;
    return !(text.startsWith('127') || text.startsWith('0.') || text === BROADCAST);
  }

  static isNetmaskValid(text: Maybe<string>): boolean {
    // The address check first: it is short work on any text.
    if (!IpUtils.isIPValid(text)) return false;
    if (text === '0.0.0.0' || text === BROADCAST) return false;
    return matchesNetmaskPattern(text!);
  }

  /** The whole number of the address, or -1 when the text is not four decimal numbers. */
  static ipToInt(text: Maybe<string>): number {
    const parts = decimalParts(text);
    if (!parts) return -1;
    return parts.reduce((sum, part) => sum * 256 + part, 0);
  }

  static intToIp(value: number): string {
    return [24, 16, 8, 0].map((shift) => (value >> shift) & 255).join('.');
  }

  static isSameNetwork(mask: Maybe<string>, ip1: Maybe<string>, ip2: Maybe<string>): boolean {
    if (!IpUtils.isIPValid(mask) || !IpUtils.isIPValid(ip1) || !IpUtils.isIPValid(ip2)) {
      return false;
    }
    const maskValue = IpUtils.ipToInt(mask);
    return (maskValue & IpUtils.ipToInt(ip1)) === (maskValue & IpUtils.ipToInt(ip2));
  }

  /** Note the argument order, unlike `isSameNetwork`. */
  static isInTheSameNetwork(ip1: Maybe<string>, ip2: Maybe<string>, mask: Maybe<string>): boolean {
    const first = decimalParts(ip1);
    const second = decimalParts(ip2);
    const maskParts = decimalParts(mask);
    if (!first || !second || !maskParts) return false;
    return maskParts.every((part, i) => (first[i]! & part) === (second[i]! & part));
  }

  /** The first host address of the next subnet of the same size. */
  static nextValidNetwork(netmask: Maybe<string>, ip: Maybe<string>): string | undefined {
    if (!IpUtils.isNetmaskValid(netmask) || !IpUtils.isIPValid(ip)) return undefined;
    const size = 2 ** trailingZeroBits(IpUtils.ipToInt(netmask));
    const next = (Math.floor(IpUtils.ipToInt(ip) / size) + 1) * size + 1;
    return IpUtils.intToIp(next % TWO_TO_THE_32);
  }

  /** The phone's own address: a VPN's first, then Wi-Fi's, then any other interface's. */
  static async getLocalIpAddress(
    list: () => Promise<NetworkInterface[]> = listNetworkInterfaces,
  ): Promise<string | undefined> {
    let interfaces: NetworkInterface[];
    try {
      interfaces = await list();
    } catch {
      return undefined;
    }
    return (
      firstAddress(interfaces, (name) => name === 'tun0') ??
      firstAddress(interfaces, (name) => name === 'wlan0') ??
      firstAddress(interfaces, (name) => !PREFERRED_INTERFACES.includes(name))
    );
  }
}
