import { codeTable, type EnumMember } from './code_table';

/** A radio's or a device's IEEE mode ("opMode"). */
export const RadioOpMode = codeTable('RadioOpMode', {
  a: 0,
  b: 1,
  g: 2,
  n: 3,
  bgn: 4,
  ac: 5,
  anac: 6,
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the table and its members share a name
export type RadioOpMode = EnumMember<'RadioOpMode'>;

export function getIDFromRadioOpMode(member: RadioOpMode | null | undefined): number {
  return RadioOpMode.toCode(member) as number;
}
