import { codeTable, type EnumMember } from './code_table';

/** What a QoS rule's target is ("type"). */
export const QosRuleType = codeTable('QosRuleType', {
  ipv4: 0,
  ipv6: 1,
  mac: 2,
  phyport: 3,
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the table and its members share a name
export type QosRuleType = EnumMember<'QosRuleType'>;

export function getQosRuleTypeID(member: QosRuleType | null | undefined): number {
  return QosRuleType.toCode(member) as number;
}
