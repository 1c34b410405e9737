import { enumeration, type EnumMember } from './code_table';

/** How the days of a parental schedule were chosen. */
export const RecurrenceType = enumeration('RecurrenceType', [
  'weekday',
  'weekend',
  'all',
  'selectDays',
]);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the table and its members share a name
export type RecurrenceType = EnumMember<'RecurrenceType'>;
