import { codeTable, type EnumMember } from './code_table';

/** A channel width ("bandwidth"). */
export const RadioBandwidth = codeTable('RadioBandwidth', {
  f20mhz: 0,
  f40mhz: 1,
  f80mhz: 2,
  f160mhz: 3,
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the table and its members share a name
export type RadioBandwidth = EnumMember<'RadioBandwidth'>;

export function getIDFromRadioBandwidth(member: RadioBandwidth | null | undefined): number {
  return RadioBandwidth.toCode(member) as number;
}
