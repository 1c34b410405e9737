import { codeTable, type EnumMember } from './code_table';

/** What a filter's target is ("type"). */
export const FilterQosType = codeTable('FilterQosType', {
  filter_mac: 0,
  filter_ipv4: 1,
  filter_ipv6: 2,
  filter_port: 3,
  filter_url: 4,
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the table and its members share a name
export type FilterQosType = EnumMember<'FilterQosType'>;

export function getFilterQosTypeID(member: FilterQosType | null | undefined): number {
  return FilterQosType.toCode(member) as number;
}
