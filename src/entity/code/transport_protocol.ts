import { codeTable, type EnumMember } from './code_table';

/** The protocol of a forwarding rule, QoS rule or filter; the order is also the screens' order. */
export const TransportProtocol = codeTable('TransportProtocol', {
  tcp: 0,
  udp: 1,
  both: 2,
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the table and its members share a name
export type TransportProtocol = EnumMember<'TransportProtocol'>;
