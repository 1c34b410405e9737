import { codeTable, type EnumMember } from './code_table';

/** Whether a filter blocks or allows ("policy"). */
export const PolicyType = codeTable('PolicyType', {
  block: 0,
  allow: 1,
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the table and its members share a name
export type PolicyType = EnumMember<'PolicyType'>;
