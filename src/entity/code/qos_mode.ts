import { codeTable, type EnumMember } from './code_table';

/** How a QoS rule limits ("mode"); the order is also the screens' order. */
export const QosMode = codeTable('QosMode', {
  guaranteed_min_band: 0,
  restricted_max_band: 1,
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the table and its members share a name
export type QosMode = EnumMember<'QosMode'>;
