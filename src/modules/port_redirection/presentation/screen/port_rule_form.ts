/**
 * The rule editor's working copy: a new rule, the port entry that fills several ports at once,
 * and the first error of each field.
 */
import { TransportProtocol } from '../../../../entity/code/transport_protocol';
import { BaseEntity } from '../../../../entity/base_entity';
import { PortRange } from '../../../../entity/port_range';
import type { RouterInterfaceInfo } from '../../../../entity/router_interface_info';
import { RouterPortRedirection } from '../../../../entity/router_port_redirection';
import { RouterRemoteWebAccess } from '../../../../entity/router_remote_web_access';
import { IpUtils } from '../../../../util/ip_utils';
import { PortRedirectionValidator } from '../../../../validator/port_redirection_validator';

export type PortField = 'externalStart' | 'externalEnd' | 'internalStart' | 'internalEnd';
export type RuleField = 'description' | 'protocol' | PortField | 'internalIP';

export const PORT_FIELDS: readonly PortField[] = [
  'externalStart',
  'externalEnd',
  'internalStart',
  'internalEnd',
];

/** A rule as the editor starts it: TCP, nothing else set. */
export function newPortRule(): RouterPortRedirection {
  return new RouterPortRedirection({
    protocol: TransportProtocol.tcp,
    internalPort: new PortRange({}),
    externalPort: new PortRange({}),
  });
}

/** The ports one entry sets: an external start is mirrored everywhere, an end to its side's end. */
const FILLED: Record<PortField, readonly PortField[]> = {
  externalStart: ['externalStart', 'externalEnd', 'internalStart', 'internalEnd'],
  externalEnd: ['externalEnd', 'internalEnd'],
  internalStart: ['internalStart', 'internalEnd'],
  internalEnd: ['internalEnd'],
};

export function portOf(rule: RouterPortRedirection, field: PortField): number | undefined {
  const range = field.startsWith('external') ? rule.externalPort : rule.internalPort;
  return (field.endsWith('Start') ? range?.start : range?.end) ?? undefined;
}

/** The rule after typing `text` in one port field; text that is no number leaves the ports unset. */
export function enterPort(
  rule: RouterPortRedirection,
  field: PortField,
  text: string,
): RouterPortRedirection {
  const typed = /^\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
  const ports = Object.fromEntries(
    PORT_FIELDS.map((name) => [name, FILLED[field].includes(name) ? typed : portOf(rule, name)]),
  ) as Record<PortField, number | undefined>;
  // A range keeps its own id.
  const range = (held: PortRange | null | undefined, start?: number, end?: number) => ({
    ...held?.toJson(),
    start: start ?? null,
    end: end ?? null,
  });
  return BaseEntity.copy(rule, {
    externalPort: range(rule.externalPort, ports.externalStart, ports.externalEnd),
    internalPort: range(rule.internalPort, ports.internalStart, ports.internalEnd),
  });
}

/** What the checks compare against; each may be unknown while its read has not come back. */
export interface RuleContext {
  remoteAccess?: RouterRemoteWebAccess;
  lan?: RouterInterfaceInfo;
  wan?: RouterInterfaceInfo;
}

const validator = new PortRedirectionValidator();
// Without its settings read the remote access is taken as off: its port cannot be checked.
const remoteAccessUnknown = new RouterRemoteWebAccess({ enabled: false });

/** The internal address; until both interfaces are known, only its form can be checked. */
function internalIpError(rule: RouterPortRedirection, context: RuleContext): string | undefined {
  const { lan, wan } = context;
  if (lan !== undefined && wan !== undefined) return validator.validateIp(lan, wan, rule);
  return IpUtils.isIPValid(rule.internalIP) ? undefined : 'IP inválido';
}

/** The first error of each field, in the form's order; a field without error is left out. */
export function ruleErrors(
  rule: RouterPortRedirection,
  context: RuleContext,
): Partial<Record<RuleField, string>> {
  const remote = context.remoteAccess ?? remoteAccessUnknown;
  const errors: Record<RuleField, string | undefined> = {
    description: validator.validateDescription(rule),
    protocol: validator.validateProtocol(rule),
    externalStart: validator.validateStartExternalPort(remote, rule),
    externalEnd: validator.validateEndExternalPort(remote, rule),
    internalIP: internalIpError(rule, context),
    internalStart: validator.validateStartInternalPort(rule),
    internalEnd: validator.validateEndInternalPort(rule),
  };
  return Object.fromEntries(
    Object.entries(errors).filter(([, error]) => error !== undefined),
  ) as Partial<Record<RuleField, string>>;
}
