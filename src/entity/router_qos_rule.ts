import { QosMode } from './code/qos_mode';
import { QosRuleType } from './code/qos_rule_type';
import { TransportProtocol } from './code/transport_protocol';
import { entity, f, type EntityInit } from './codec';

const schema = {
  enabled: f.bool().omitWhenNull(),
  name: f.text().omitWhenNull(),
  type: f.code(QosRuleType),
  // The device address, of the kind that `type` names.
  target: f.text().omitWhenNull(),
  protocol: f.code(TransportProtocol),
  mode: f.code(QosMode),
  download: f.int().omitWhenNull(),
  upload: f.int().omitWhenNull(),
};

type Init = EntityInit<typeof schema>;
export type RouterQosRuleInit = Init &
  Required<Pick<Init, 'enabled' | 'type' | 'target' | 'mode' | 'download' | 'upload'>>;

/** A per-device QoS rule (resource `qos_rule`); the rates are in Mbps. */
export class RouterQosRule extends entity('RouterQosRule', schema, {
  equalBy: ['enabled', 'name', 'type', 'target', 'protocol', 'mode', 'download', 'upload'],
}) {
  // Narrows the init to the values every rule or filter must be given.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(init: RouterQosRuleInit) {
    super(init);
  }
}
