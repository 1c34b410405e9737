/*
 * Checks how the bandwidth, QoS and port entities are read, written, compared and refused. Most
 * cases are table rows that hand a class, typed as `Readable`, to `reread`, which decodes a text
 * and encodes it again; the expected text therefore fixes key order too. Failing input goes
 * through `codecErrorOf`, which returns the error so that its entity and key can be checked.
 * Equality has its own group because the types differ in what they compare.
 */
import { QosMode } from './code/qos_mode';
import { QosRuleType } from './code/qos_rule_type';
import { TransportProtocol } from './code/transport_protocol';
import { PortRange } from './port_range';
import { RouterBandwidthConfig } from './router_bandwidth_config';
import { RouterPortRedirection } from './router_port_redirection';
import { RouterQosFilter } from './router_qos_filter';
import { RouterQosRule } from './router_qos_rule';
import { codecErrorOf, reread, type Readable } from './testing/codec_checks';

describe('traffic-control resources', () => {
  // Ids may be numbers or text, as 1 and "f1" show, and keep their kind. The ranges inside the
  // forwarding rule have no id, and none is added on writing.
  it.each<[string, Readable, string]>([
    [
      'bandwidth config',
      RouterBandwidthConfig,
      '{"id":1,"enabled":true,"global_download":100,"global_upload":50}',
    ],
    [
      'QoS rule',
      RouterQosRule,
      '{"id":3,"enabled":true,"name":"Console","type":2,"target":"AA:BB:CC:DD:EE:FF",' +
        '"protocol":2,"mode":1,"download":20,"upload":5}',
    ],
    [
      'QoS filter',
      RouterQosFilter,
      '{"id":"f1","enabled":true,"description":"Bloqueio","protocol":0,"type":3,' +
        '"target":"192.168.0.20","port_start":80,"port_end":8080,"policy":0}',
    ],
    ['port range', PortRange, '{"id":1,"start":80,"end":90}'],
    [
      'port forwarding',
      RouterPortRedirection,
      '{"id":2,"description":"Web","internalPort":{"start":80,"end":80},' +
        '"externalPort":{"start":8080,"end":8081},"protocol":1,"internalIP":"192.168.0.30"}',
    ],
  ])('a %s re-encodes byte for byte', (_name, type, text) => {
    expect(reread(type, text)).toBe(text);
  });

  // Empty fields are treated differently by type: rules and filters drop the key, while forwarding
  // rules and bandwidth configs write null. A missing id is dropped in all of them, and an empty
  // code becomes -1. In the last row protocol 7 and policy 2 are unknown and `type` is absent, yet
  // all three end as -1, so the written text no longer tells the cases apart.
  it.each<[string, Readable, string, string]>([
    // Only the three codes are written when empty; every other empty key is left out.
    [
      'a filter with only a type',
      RouterQosFilter,
      '{"type":0}',
      '{"protocol":-1,"type":0,"policy":-1}',
    ],
    [
      'a rule without mode or rates',
      RouterQosRule,
      '{"type":1}',
      '{"type":1,"protocol":-1,"mode":-1}',
    ],
    [
      'a forwarding rule without ranges',
      RouterPortRedirection,
      '{"description":"x"}',
      '{"description":"x","internalPort":null,"externalPort":null,"protocol":-1,"internalIP":null}',
    ],
    [
      'a bandwidth config without enabled',
      RouterBandwidthConfig,
      '{"global_download":1}',
      '{"enabled":null,"global_download":1,"global_upload":null}',
    ],
    [
      'an unknown protocol code',
      RouterQosFilter,
      '{"protocol":7,"policy":2}',
      '{"protocol":-1,"type":-1,"policy":-1}',
    ],
  ])('%s writes only what the router expects', (_name, type, input, written) => {
    expect(reread(type, input)).toBe(written);
  });

  // Mode 0 must give a real member, not an empty value. `toBe` compares identity, so reading has
  // to return the shared member itself.
  it('reads the codes into their members', () => {
    const rule = RouterQosRule.fromJson({ type: 2, protocol: 2, mode: 0 });
    expect(rule.type).toBe(QosRuleType.mac);
    expect(rule.protocol).toBe(TransportProtocol.both);
    expect(rule.mode).toBe(QosMode.guaranteed_min_band);
  });

  it('builds a rule from its named values', () => {
    const rule = new RouterQosRule({
      enabled: true,
      type: QosRuleType.ipv4,
      target: '192.168.0.5',
      mode: QosMode.restricted_max_band,
      download: 10,
      upload: null,
    });
    // The null `upload` and the unset `name` leave no key, whereas the unset protocol is still
    // written as -1.
    expect(rule.toJsonText()).toBe(
      '{"enabled":true,"type":0,"target":"192.168.0.5","protocol":-1,"mode":1,"download":10}',
    );
  });

  describe('equality', () => {
    // Varies two things, the rule's id and the end of its internal range, so that each test can
    // change one and hold the other still.
    const forwarding = (id: number, end: number) =>
      RouterPortRedirection.fromJson({
        id,
        description: 'Web',
        internalPort: { id: 9, start: 80, end },
        externalPort: { start: 80, end: 80 },
        protocol: 0,
        internalIP: '192.168.0.30',
      });

    // Each row holds a factory, since the test needs two separate objects with ids 1 and 2. Equal
    // objects must also share a hash, or hash-based lookups would miss them.
    it.each<[string, (id: number) => { equals(o: unknown): boolean; hashCode(): number }]>([
      ['forwarding rules', (id) => forwarding(id, 80)],
      ['QoS rules', (id) => RouterQosRule.fromJson({ id, type: 0, target: 'a', download: 1 })],
      ['bandwidth configs', (id) => RouterBandwidthConfig.fromJson({ id, enabled: false })],
      ['port ranges', (id) => PortRange.fromJson({ id, start: 1, end: 2 })],
    ])('%s that differ only in id are equal, with one hash', (_name, make) => {
      expect(make(1).equals(make(2))).toBe(true);
      expect(make(1).hashCode()).toBe(make(2).hashCode());
    });

    // Both rules have id 1 and differ in the internal end port alone, 80 against 81, so the
    // difference has to be found inside the nested range.
    it('compares the nested port ranges by value', () => {
      expect(forwarding(1, 80).equals(forwarding(1, 81))).toBe(false);
    });

    // The reverse of the types above: for a filter the id counts and the target does not, so a
    // filter with an edited target still equals its earlier self.
    it('compares filters by type and id only', () => {
      const filter = (id: number, target: string) =>
        RouterQosFilter.fromJson({ id, target, type: 0 });
      expect(filter(1, 'a').equals(filter(1, 'b'))).toBe(true);
      expect(filter(1, 'a').equals(filter(2, 'a'))).toBe(false);
    });
  });

  // Wrong types are refused, not converted: no number is parsed from `'10'` and 1.5 is not
  // rounded. For a nested value the key is a path such as `externalPort.start`.
  it.each<[string, Readable, unknown, string]>([
    ['a text rate', RouterBandwidthConfig, { global_upload: '10' }, 'global_upload'],
    ['a port range that is a list', RouterPortRedirection, { internalPort: [80] }, 'internalPort'],
    [
      'a fractional port',
      RouterPortRedirection,
      { externalPort: { start: 1.5 } },
      'externalPort.start',
    ],
    ['a text code', RouterQosFilter, { policy: '0' }, 'policy'],
  ])('fails on %s, naming the key', (_name, type, input, key) => {
    const error = codecErrorOf(() => type.fromJson(input));
    // The error names the outermost type being read, even when the bad value sits in a nested
    // range. This also ties each class name to the name given to its codec.
    expect(error.entity).toBe(type.name);
    expect(error.key).toBe(key);
  });
});
