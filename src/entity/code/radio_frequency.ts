import { codeTable, type EnumMember } from './code_table';

/** A radio's band ("frequency"). */
export const RadioFrequency = codeTable('RadioFrequency', {
  f2_4ghz: 0,
  f5ghz: 1,
  dualband: 2,
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the table and its members share a name
export type RadioFrequency = EnumMember<'RadioFrequency'>;
