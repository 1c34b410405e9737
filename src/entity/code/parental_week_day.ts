import { enumeration, type EnumMember } from './code_table';

/** A day of a parental schedule's week. */
export const ParentalWeekDay = enumeration('ParentalWeekDay', [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
]);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the table and its members share a name
export type ParentalWeekDay = EnumMember<'ParentalWeekDay'>;
