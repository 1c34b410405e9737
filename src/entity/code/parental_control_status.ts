import { codeTable, type EnumMember } from './code_table';

/** The cloud's processing state of a blocked site; a site without one is written without "status". */
export const ParentalControlStatus = codeTable(
  'ParentalControlStatus',
  {
    ok: 0,
    pending_create: 1,
    pending_update: 2,
    pending_delete: 3,
    error_create: 4,
    error_update: 5,
    error_delete: 6,
  },
  { none: null },
);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the table and its members share a name
export type ParentalControlStatus = EnumMember<'ParentalControlStatus'>;

export function getParentalControlStatusID(
  member: ParentalControlStatus | null | undefined,
): number | null {
  return ParentalControlStatus.toCode(member);
}
