/*
 * Pins the JSON form and the equality rules of the records for the WAN, the LAN, interfaces, DHCP
 * and WAN detection. A table of sample texts drives a round-trip check for each type, and some of
 * the later tests take the same samples by name as a starting point for altered input. Those tests
 * cover missing and unknown codes, copying with a replaced block, fields left out of equality, and
 * the wording of read errors.
 */
import { BaseEntity } from './base_entity';
import { WanMode } from './code/wan_mode';
import { WizardConnectionType } from './code/wizard_connection_type';
import { CodecError } from './codec';
import { RouterDHCPServer } from './router_dhcp_server';
import { RouterDns } from './router_dns';
import { RouterInterfaceInfo } from './router_interface_info';
import { RouterInterfaceStatistic } from './router_interface_statistic';
import { RouterLan } from './router_lan';
import { RouterPPPoE } from './router_pppoe';
import { RouterWan } from './router_wan';
import { WizardWanDetect } from './wizard_wan_detect';

/**
 * Describes the class itself, not an instance: the tables pass classes as values and call their
 * static fromJson, so unrelated record types can share one test body.
 */
interface Readable {
  fromJson(value: unknown): { toJsonText(): string };
}

/**
 * Key order and number form matter, as the output is compared as text. JSON.parse keeps no trace
 * of the ".0" in 1500000000.0, so the float field has to write it again, while the integer 86400
 * stays bare.
 */
const fixtures: [string, Readable, string][] = [
  [
    'RouterWan',
    RouterWan,
    '{"id":1,"clonedMac":"AA:BB:CC:00:11:22","dns_v4":{"automatic":true,"dns1":"8.8.8.8",' +
      '"dns2":"1.1.1.1","dns3":null},"dns_v6":null,"gateway":"100.64.0.1","gateway_v6":"",' +
      '"interfaceID":"eth1","mode":0}',
  ],
  ['RouterDns', RouterDns, '{"id":"v4","automatic":false,"dns1":"9.9.9.9","dns2":"","dns3":""}'],
  [
    'RouterPPPoE',
    RouterPPPoE,
    '{"interfaceID":"ppp0","mtu":1492,"password":"senha","server":"","service":"","username":"cliente@isp"}',
  ],
  ['RouterLan', RouterLan, '{"id":"lan","interfaceID":"br0","gateway":"192.168.0.1"}'],
  [
    'RouterInterfaceInfo',
    RouterInterfaceInfo,
    '{"id":"br0","ip4":"192.168.0.1","mac":"AA:BB:CC:00:11:23","mtu":1500,"ip6_count":2,' +
      '"ip6_list":["fe80::1","2804:14c::1"],"netmask":"255.255.255.0"}',
  ],
  [
    'RouterInterfaceStatistic',
    RouterInterfaceStatistic,
    '{"id":"eth1","interfaceID":"eth1","rx":1500000000.0,"tx":12.5,"time":86400,"unity_size":1024}',
  ],
  [
    'RouterDHCPServer',
    RouterDHCPServer,
    '{"id":"br0","enabled":true,"interface":"br0","rangeStart":"192.168.0.100",' +
      '"rangeEnd":"192.168.0.200","dns1":"192.168.0.1","dns2":null,' +
      '"leases":[null,{"mac":"AA:BB:CC:00:11:24","ip":"192.168.0.50"}]}',
  ],
  ['WizardWanDetect', WizardWanDetect, '{"hasDHCP":0,"hasPPPoE":2,"hasStatic":1}'],
];

/**
 * Parses the text anew on each call, so a test gets an object of its own. The name must match the
 * first column of a row.
 */
const fixture = (name: string) => JSON.parse(fixtures.find(([type]) => type === name)?.[2] ?? '');

describe.each(fixtures)('%s', (_, type, text) => {
  it('reads and writes back byte for byte', () => {
    expect(type.fromJson(JSON.parse(text)).toJsonText()).toBe(text);
  });
});

describe('internet and LAN resources', () => {
  it('reads a WAN without mode or DNS blocks and writes -1 and nulls', () => {
    const wan = RouterWan.fromJson({});
    // A missing mode is null in the object but -1 in the text, unlike the missing texts and DNS
    // blocks, which are written as null.
    expect(wan.mode).toBeNull();
    expect(wan.toJsonText()).toBe(
      '{"clonedMac":null,"dns_v4":null,"dns_v6":null,"gateway":null,"gateway_v6":null,"interfaceID":null,"mode":-1}',
    );
    expect(RouterWan.fromJson({ mode: 2 }).mode).toBe(WanMode.pppoe);
    // An empty block is still a block: it is read as an object with four null fields, not as null.
    expect(RouterWan.fromJson({ dns_v4: {} }).dnsV4?.toJsonText()).toBe(
      '{"automatic":null,"dns1":null,"dns2":null,"dns3":null}',
    );
  });

  it('replaces a whole DNS block through copy', () => {
    const wan = RouterWan.fromJson(fixture('RouterWan'));
    // Overrides are given under JSON keys and in JSON form, hence dns_v4 and a plain object
    // instead of dnsV4 and a RouterDns.
    const copy = BaseEntity.copy(wan, { dns_v4: { automatic: false, dns1: '9.9.9.9' } });
    expect(copy.dnsV4?.dns1).toBe('9.9.9.9');
    expect(copy.equals(wan)).toBe(false);
    // Putting the first block back makes the two equal again, which shows that the copies kept the
    // other compared fields.
    expect(BaseEntity.copy(copy, { dns_v4: wan.dnsV4?.toJson() ?? null }).equals(wan)).toBe(true);
  });

  it('leaves the id out of LAN and interface equality', () => {
    const lan = { interfaceID: 'br0', gateway: '192.168.0.1' };
    expect(
      RouterLan.fromJson({ id: 1, ...lan }).equals(RouterLan.fromJson({ id: 2, ...lan })),
    ).toBe(true);
    const info = fixture('RouterInterfaceInfo');
    const a = RouterInterfaceInfo.fromJson(info);
    const b = RouterInterfaceInfo.fromJson({ ...info, id: 'other' });
    expect(a.equals(b)).toBe(true);
    // Equal objects must hash alike, so the hash has to ignore the id as well.
    expect(a.hashCode()).toBe(b.hashCode());
    // Order counts in the address list: the same two addresses swapped make the interfaces
    // unequal.
    const reversed = RouterInterfaceInfo.fromJson({
      ...info,
      ip6_list: ['2804:14c::1', 'fe80::1'],
    });
    expect(a.equals(reversed)).toBe(false);
  });

  it('compares DHCP servers without their leases', () => {
    const server = fixture('RouterDHCPServer');
    // Two lease entries against none still compare equal, so code that must notice a lease change
    // has to compare the leases itself.
    expect(
      RouterDHCPServer.fromJson(server).equals(
        RouterDHCPServer.fromJson({ ...server, leases: [] }),
      ),
    ).toBe(true);
    // The null slot stays at index 0, so code walking the leases must expect null entries.
    expect(RouterDHCPServer.fromJson(server).leases?.[0]).toBeNull();
  });

  // Messages give the type, the key with any list index, then the expected and the actual kind.
  // The index is that of the offending element: 7 stands second, hence ip6_list[1].
  it.each<[string, Readable, object, string]>([
    ['mtu as text', RouterPPPoE, { mtu: '1492' }, 'RouterPPPoE.mtu: expected integer, got text'],
    [
      'ip6_list element',
      RouterInterfaceInfo,
      { ip6_list: ['fe80::1', 7] },
      'RouterInterfaceInfo.ip6_list[1]: expected text, got integer',
    ],
    [
      'lease that is no object',
      RouterDHCPServer,
      { leases: ['x'] },
      'RouterDHCPServer.leases[0]: expected object, got text',
    ],
  ])('refuses %s', (_, type, value, message) => {
    // The value is read twice because one expectation checks the error's class and the other its
    // message.
    expect(() => type.fromJson(value)).toThrow(CodecError);
    expect(() => type.fromJson(value)).toThrow(message);
  });

  it('leaves unknown WAN detection codes empty and writes them as -1', () => {
    // The unknown 3 and the absent hasStatic both end up as -1, so the written text no longer
    // tells them apart, while the known 1 survives.
    const detect = WizardWanDetect.fromJson({ hasDHCP: 3, hasPPPoE: 1 });
    expect(detect.hasPPPoE).toBe(WizardConnectionType.yes_without_internet);
    expect(detect.toJsonText()).toBe('{"hasDHCP":-1,"hasPPPoE":1,"hasStatic":-1}');
  });
});
