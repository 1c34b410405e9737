import { codeTable, type EnumMember } from './code_table';

/** The IEEE modes of a network found by a site survey ("op_mode"). */
export const SurveyOpMode = codeTable('SurveyOpMode', {
  ss_undefined: 0,
  ss_b: 1,
  ss_g: 2,
  ss_n: 3,
  ss_bgn: 4,
  ss_ac: 5,
  ss_bg: 6,
  ss_gn: 7,
  ss_a: 8,
  ss_an: 9,
  ss_acn: 10,
  ss_a_ac: 11,
  ss_a_n_ac: 12,
  ss_b_g_n_ac: 13,
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the table and its members share a name
export type SurveyOpMode = EnumMember<'SurveyOpMode'>;

export function getIDFromSurveyOpMode(member: SurveyOpMode | null | undefined): number {
  return SurveyOpMode.toCode(member) as number;
}
