/*
 * Pins down the exact results of the small helpers for addresses, MAC texts, numbers, traffic
 * rates and general checks. Most cases are tables of input and expected output, with the edges
 * (null, empty text, out-of-range values) beside the ordinary ones. The helpers are called
 * directly; only the network interface list is supplied by the test.
 */
import { ConnectedDeviceUtil } from './connected_device_util';
import { IpUtils } from './ip_utils';
import { NumberUtils } from './number_utils';
import { StringUtils } from './string_utils';
import { IntExt, ListExt, StringsExt } from './utils_extensions';

describe('IpUtils', () => {
  // A leading zero is accepted and the octet still counts as decimal. Loopback, a leading "0." and
  // the broadcast address have the right form but are refused by the checks after the pattern, and
  // the trailing blank fails the anchored pattern.
  it.each([
    ['192.168.0.1', true],
    ['010.0.0.1', true],
    ['127.0.0.1', false],
    ['127.1.1.1', false],
    ['0.1.2.3', false],
    ['255.255.255.255', false],
    ['256.1.1.1', false],
    ['1.2.3', false],
    ['1.2.3.4 ', false],
    ['', false],
    [null, false],
  ])('isIPValid(%j) is %s', (text, expected) => {
    expect(IpUtils.isIPValid(text)).toBe(expected);
  });

  it.each([
    ['255.255.255.0', true],
    ['255.255.254.0', true],
    ['255.0.0.0', true],
    ['255.255.255.252', true],
    ['255.0.255.0', false],
    ['255.255.255.1', false],
    ['0.0.0.0', false],
    ['255.255.255.255', false],
    [undefined, false],
  ])('isNetmaskValid(%j) is %s', (text, expected) => {
    expect(IpUtils.isNetmaskValid(text)).toBe(expected);
  });

  it.each([
    ['10.0.0.1', 167_772_161],
    ['255.255.255.255', 4_294_967_295],
    ['', -1],
    ['10.0.x.1', -1],
    ['10.0.1', -1],
    [null, -1],
  ])('ipToInt(%j) is %d', (text, expected) => {
    expect(IpUtils.ipToInt(text)).toBe(expected);
  });

  it('intToIp gives the dotted form and ignores bits above the 32nd', () => {
    expect(IpUtils.intToIp(167_772_161)).toBe('10.0.0.1');
    expect(IpUtils.intToIp(4_294_967_295)).toBe('255.255.255.255');
    // The shifts work on the low 32 bits, so 2^32 + 1 is read as 1.
    expect(IpUtils.intToIp(2 ** 32 + 1)).toBe('0.0.0.1');
  });

  it.each([
    ['255.255.255.0', '10.0.0.1', '10.0.1.1'],
    ['255.255.0.0', '192.168.5.9', '192.169.0.1'],
    ['255.255.255.0', '223.255.255.1', '224.0.0.1'],
    ['255.255.255.128', '192.168.0.200', '192.168.1.1'],
    ['255.255.255.0', '127.0.0.1', undefined],
    ['255.0.255.0', '10.0.0.1', undefined],
  ])('nextValidNetwork(%s, %s) is %s', (mask, ip, expected) => {
    expect(IpUtils.nextValidNetwork(mask, ip)).toBe(expected);
  });

  it('compares networks with either argument order', () => {
    expect(IpUtils.isSameNetwork('255.255.255.0', '192.168.0.1', '192.168.0.200')).toBe(true);
    expect(IpUtils.isSameNetwork('255.255.255.0', '192.168.0.1', '192.168.1.1')).toBe(false);
    // Loopback is not a valid address to isSameNetwork, so the answer is false before any masking.
    expect(IpUtils.isSameNetwork('255.255.255.0', '192.168.0.1', '127.0.0.1')).toBe(false);
    expect(IpUtils.isInTheSameNetwork('192.168.0.1', '192.168.0.9', '255.255.255.0')).toBe(true);
    expect(IpUtils.isInTheSameNetwork('192.168.0.1', '192.168.1.9', '255.255.255.0')).toBe(false);
    expect(IpUtils.isInTheSameNetwork('192.168.0.1', 'x', '255.255.255.0')).toBe(false);
  });

  it.each([
    [
      'a VPN first',
      [
        ['eth0', '10.0.0.5'],
        ['wlan0', '192.168.0.5'],
        ['tun0', '10.8.0.2'],
      ],
      '10.8.0.2',
    ],
    ['then Wi-Fi', [['eth0', '10.0.0.5'], ['tun0'], ['wlan0', '192.168.0.5']], '192.168.0.5'],
    ['then any other', [['wlan0'], ['rmnet0', '100.64.0.1']], '100.64.0.1'],
    ['none', [['wlan0']], undefined],
  ])('getLocalIpAddress takes %s', async (_name, entries, expected) => {
    // Each entry is a name followed by its addresses. An interface with no address yields
    // undefined, so the search moves on to the next preference, as with tun0 in the Wi-Fi case.
    const interfaces = entries.map(([name, ...addresses]) => ({ name: name!, addresses }));
    expect(await IpUtils.getLocalIpAddress(async () => interfaces)).toBe(expected);
  });
});

describe('MAC helpers', () => {
  // Bare and colon-separated input, in either case, must end up in the same upper-case form.
  it.each([
    ['aabbccddeeff', 'AA:BB:CC:DD:EE:FF'],
    ['aa:bb:cc:dd:ee:ff', 'AA:BB:CC:DD:EE:FF'],
    ['AABBCCDDEEFF', 'AA:BB:CC:DD:EE:FF'],
    ['aa-bb-cc-dd-ee-ff', 'AA:-BB:-CC:-DD:-EE:-FF:'],
    ['000000000000', '00:00:00:00:00:00'],
  ])('formatMac(%s) is %s', (text, expected) => {
    expect(StringUtils.formatMac(text)).toBe(expected);
  });

  it('equalsMac compares the display forms', () => {
    expect(StringUtils.equalsMac('aa:bb:cc:dd:ee:ff', 'AABBCCDDEEFF')).toBe(true);
    expect(StringUtils.equalsMac('aa:bb:cc:dd:ee:ff', 'AABBCCDDEE00')).toBe(false);
    expect(StringUtils.equalsMac(null, 'AABBCCDDEEFF')).toBe(false);
  });
});

describe('NumberUtils', () => {
  // Points group the thousands and a comma starts the decimals, at most two of them: 1234.567
  // rounds to 1.234,57, and 0.001 rounds to a plain 0. Null gives undefined, not a text.
  it.each([
    [1234.567, '1.234,57'],
    [2.0, '2'],
    [0.5, '0,5'],
    [1234567.891, '1.234.567,89'],
    [-1234.5, '-1.234,5'],
    [0.001, '0'],
    [null, undefined],
  ])('formatDecimalNumber(%j) is %j', (value, expected) => {
    expect(NumberUtils.formatDecimalNumber(value)).toBe(expected);
  });

  // Blanks around the number are tolerated, but "4.2" gives 0, not 4: the whole text has to be an
  // integer.
  it.each([
    ['42', 42],
    [' -7 ', -7],
    ['4.2', 0],
    ['x', 0],
    ['', 0],
    [null, 0],
  ])('tryParseInt(%j) is %d', (text, expected) => {
    expect(NumberUtils.tryParseInt(text)).toBe(expected);
  });
});

describe('ConnectedDeviceUtil', () => {
  const before = { rxBytes: 1_000, txBytes: 0, time: 100 };

  it('gives Mbps from two samples', () => {
    // Download is taken from txBytes: 1,250,000 bytes * 8 over 10 s is 1 Mbps. Upload is taken
    // from rxBytes: 125,000 new bytes * 8 over 10 s is 0.1 Mbps. unitySize multiplies the result.
    const now = { rxBytes: 126_000, txBytes: 1_250_000, unitySize: 1, time: 110 };
    expect(ConnectedDeviceUtil.calculateDownload(now, before)).toBe(1);
    expect(ConnectedDeviceUtil.calculateUpload(now, before)).toBe(0.1);
    expect(ConnectedDeviceUtil.calculateDownload({ ...now, unitySize: 1024 }, before)).toBe(1024);
  });

  // Equal times would otherwise divide by zero.
  it.each([
    ['equal times', { txBytes: 1_250_000, time: 100 }],
    ['no new bytes', { txBytes: 0, time: 110 }],
    ['a unit of 0', { txBytes: 1_250_000, unitySize: 0, time: 110 }],
    ['a counter that went back', { txBytes: 0, rxBytes: 0, time: 110 }],
  ])('gives 0 for %s', (_name, now) => {
    expect(ConnectedDeviceUtil.calculateDownload(now, before)).toBe(0);
    // The earlier count of 5 makes the last row's rxBytes of 0 a counter that went back; the other
    // rows have no rxBytes, which must also give 0.
    expect(ConnectedDeviceUtil.calculateUpload(now, { ...before, rxBytes: 5 })).toBe(0);
  });
});

describe('extensions', () => {
  it('pads, measures and tests emptiness', () => {
    expect([7, 12, 123].map(IntExt.toStringWithZeros)).toEqual(['07', '12', '123']);
    expect(IntExt.minutes(2)).toBe(120_000);
    expect(StringsExt.isNullOrBlank(' \t')).toBe(true);
    // A single blank is not empty, although isNullOrBlank counts blanks as nothing.
    expect(StringsExt.isNotNullAndNotEmpty(' ')).toBe(true);
    // Length is in UTF-16 units, so this one emoji measures 2.
    expect(StringsExt.lengthBetweenIncluding('😀', 2, 2)).toBe(true);
    // A missing text fails even where the lower bound is 0.
    expect(StringsExt.lengthBetweenIncluding(undefined, 0, 2)).toBe(false);
    expect(ListExt.isNullOrEmpty([])).toBe(true);
    expect(ListExt.isNullOrEmpty([0])).toBe(false);
  });
});
