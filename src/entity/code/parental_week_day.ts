import { enumeration, type EnumMember } from './code_table';
import { tr } from '../../translation/i18n';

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

/** The texts of a day: its full name and its abbreviation, in the current language. */
export const ParentalWeekDayExt = {
  getExhibitionName: (day: ParentalWeekDay): string => tr(`label_${day.name}`),
  getAbbreviation: (day: ParentalWeekDay): string => tr(`label_${day.name}_abbrev`),
};
