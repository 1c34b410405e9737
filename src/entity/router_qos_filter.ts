import { FilterQosType } from './code/filter_qos_type';
import { PolicyType } from './code/policy_type';
import { TransportProtocol } from './code/transport_protocol';
import { entity, f, type EntityInit } from './codec';

const schema = {
  enabled: f.bool().omitWhenNull(),
  description: f.text().omitWhenNull(),
  protocol: f.code(TransportProtocol),
  type: f.code(FilterQosType),
  target: f.text().omitWhenNull(),
  portStart: f.int('port_start').omitWhenNull(),
  portEnd: f.int('port_end').omitWhenNull(),
  policy: f.code(PolicyType),
};

type Init = EntityInit<typeof schema>;
export type RouterQosFilterInit = Init &
  Required<Pick<Init, 'enabled' | 'policy' | 'protocol' | 'target' | 'type'>>;

/** A traffic filter (resource `filter`); blocking a device is a MAC filter. */
export class RouterQosFilter extends entity('RouterQosFilter', schema) {
  // Narrows the init to the values every rule or filter must be given.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(init: RouterQosFilterInit) {
    super(init);
  }
}
