import { enumeration, type EnumMember } from './code_table';

/** The days of a parental schedule's week, Sunday first, as the service names its keys. */
export const PARENTAL_WEEK_DAY_NAMES = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const;

/** A day of a parental schedule's week. */
export const ParentalWeekDay = enumeration('ParentalWeekDay', PARENTAL_WEEK_DAY_NAMES);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the table and its members share a name
export type ParentalWeekDay = EnumMember<'ParentalWeekDay'>;
