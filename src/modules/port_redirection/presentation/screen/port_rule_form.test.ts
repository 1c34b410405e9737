/*
 * Checks the editor's form logic without rendering anything. The first group types a sequence of
 * port entries into a rule and compares the four resulting ports, then looks at the ids in what
 * would be sent. The second starts from one rule that passes, changes a single aspect per case and
 * compares the complete set of field errors, with the interfaces and remote access given only
 * where a case needs them.
 */
import { BaseEntity } from '../../../../entity/base_entity';
import { RouterInterfaceInfo } from '../../../../entity/router_interface_info';
import { RouterPortRedirection } from '../../../../entity/router_port_redirection';
import { RouterRemoteWebAccess } from '../../../../entity/router_remote_web_access';
import { tr, TranslationUtil } from '../../../../translation/translation_util';
import {
  enterPort,
  newPortRule,
  PORT_FIELDS,
  portOf,
  ruleErrors,
  type PortField,
  type RuleContext,
} from './port_rule_form';

/**
 * Lists the ports in the order of PORT_FIELDS. An unset port is held as null in the rule but comes
 * out of portOf as undefined, which is why the expected arrays contain undefined.
 */
const ports = (rule: RouterPortRedirection) => PORT_FIELDS.map((field) => portOf(rule, field));

/**
 * Applies the entries from left to right, each to the rule the previous one produced, so their
 * order matters. External start 80 gives 80, 80, 80, 80; external end 90 after it gives 80, 90,
 * 80, 90. In the opposite order the start would overwrite the 90.
 */
function typed(...entries: [PortField, string][]): RouterPortRedirection {
  return entries.reduce((rule, [field, text]) => enterPort(rule, field, text), newPortRule());
}

describe('port entry', () => {
  it.each<[string, [PortField, string][], (number | undefined)[]]>([
    ['the external start fills all four', [['externalStart', '8080']], [8080, 8080, 8080, 8080]],
    [
      'then the internal start changes only the internal ports',
      [
        ['externalStart', '8080'],
        ['internalStart', '9090'],
      ],
      [8080, 8080, 9090, 9090],
    ],
    [
      'the external end fills both ends',
      [
        ['externalStart', '80'],
        ['externalEnd', '90'],
      ],
      [80, 90, 80, 90],
    ],
    [
      'the internal end only itself',
      [
        ['externalStart', '80'],
        ['internalEnd', '85'],
      ],
      [80, 80, 80, 85],
    ],
    [
      'an emptied internal end leaves that port unset',
      [
        ['externalStart', '80'],
        ['internalEnd', ''],
      ],
      [80, 80, 80, undefined],
    ],
    [
      'an emptied external start empties all four',
      [
        ['externalStart', '80'],
        ['externalStart', ''],
      ],
      [undefined, undefined, undefined, undefined],
    ],
  ])('%s', (_name, entries, expected) => {
    expect(ports(typed(...entries))).toEqual(expected);
  });

  it('keeps the ranges of a read rule with their ids, and sends a new one without any id', () => {
    const read = RouterPortRedirection.fromJson({
      id: 4,
      internalPort: { id: 7, start: 1, end: 1 },
      externalPort: { id: 8, start: 1, end: 1 },
    });
    // One external end moves both ends from 1 to 2, while the ids 7 and 8 stay with their own
    // ranges. Matching a part of the object leaves out the fields this rule never set.
    expect(enterPort(read, 'externalEnd', '2').toJson()).toMatchObject({
      id: 4,
      internalPort: { id: 7, start: 1, end: 2 },
      externalPort: { id: 8, start: 1, end: 2 },
    });
    // Here the whole object is compared, so an id with a value, on the rule or on either range,
    // would fail the test.
    expect(typed(['externalStart', '5']).toJson()).toEqual({
      description: null,
      internalPort: { start: 5, end: 5 },
      externalPort: { start: 5, end: 5 },
      protocol: 0,
      internalIP: null,
    });
  });
});

describe('validation', () => {
  // The mask makes 192.168.0.x the LAN. The WAN address lies outside it as well, so the case that
  // uses it also shows that the WAN message wins over the one for a foreign network.
  const lan = new RouterInterfaceInfo({ ip4: '192.168.0.1', netmask: '255.255.255.0' });
  const wan = new RouterInterfaceInfo({ ip4: '100.64.0.23', netmask: '255.255.255.0' });
  const remoteOn = new RouterRemoteWebAccess({ enabled: true, port: 8080 });
  const remoteOff = new RouterRemoteWebAccess({ enabled: false, port: 8080 });
  // Has all four ports at 3074, away from the remote access port, so any error in a case comes
  // from what that case changed.
  const valid = BaseEntity.copy(typed(['externalStart', '3074']), {
    description: 'jogo',
    internalIP: '192.168.0.101',
  });
  // Replaces only the external range; the internal ports stay at 3074 and add no error of their
  // own.
  const withRange = (start: number, end: number) =>
    BaseEntity.copy(valid, { externalPort: { start, end } });
  const range = TranslationUtil.validationRange();
  const outOfRange = TranslationUtil.validationPortMustBeOutOfRange(8080);

  // An empty context means remote access counts as off and only the form of the address is
  // checked. That is why the range 1 to 65536, which includes 8080, reports nothing but its end.
  it.each<[string, RouterPortRedirection, RuleContext, Record<string, string>]>([
    ['a complete rule', valid, { lan, wan, remoteAccess: remoteOn }, {}],
    [
      'a range over the remote access port',
      withRange(8000, 8100),
      { lan, wan, remoteAccess: remoteOn },
      { externalStart: outOfRange, externalEnd: outOfRange },
    ],
    [
      'the same range with remote access off',
      withRange(8000, 8100),
      { remoteAccess: remoteOff },
      {},
    ],
    [
      'a range that ends before it starts',
      withRange(100, 50),
      {},
      {
        externalStart: tr('validation_must_be_less_than_end'),
        externalEnd: tr('validation_must_be_greater_than_start'),
      },
    ],
    ['a port past 65535', withRange(1, 65536), {}, { externalEnd: range }],
    [
      'an empty description and an unset internal end',
      BaseEntity.copy(enterPort(valid, 'internalEnd', ''), { description: '  ' }),
      {},
      { description: tr('validation_required'), internalEnd: range },
    ],
    [
      'the LAN address itself',
      BaseEntity.copy(valid, { internalIP: '192.168.0.1' }),
      { lan, wan },
      {},
    ],
    [
      'the WAN address',
      BaseEntity.copy(valid, { internalIP: '100.64.0.23' }),
      { lan, wan },
      { internalIP: tr('validation_address_must_differ_from_wan') },
    ],
    [
      'an address outside the LAN',
      BaseEntity.copy(valid, { internalIP: '10.0.0.9' }),
      { lan, wan },
      { internalIP: tr('validation_address_out_of_specified_network') },
    ],
    [
      'no address, the interfaces unknown',
      BaseEntity.copy(valid, { internalIP: null }),
      {},
      { internalIP: 'IP inválido' },
    ],
  ])('%s', (_name, rule, context, expected) => {
    // Fields without an error are absent from the result, so an empty object means the rule
    // passes, and an unexpected extra error fails the case.
    expect(ruleErrors(rule, context)).toEqual(expected);
  });
});
