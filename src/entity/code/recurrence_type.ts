import { tr } from '../../translation/i18n';
import { enumeration, type EnumMember } from './code_table';
import { ParentalWeekDay } from './parental_week_day';

/** How the days of a parental schedule were chosen. */
export const RecurrenceType = enumeration('RecurrenceType', [
  'weekday',
  'weekend',
  'all',
  'selectDays',
]);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the table and its members share a name
export type RecurrenceType = EnumMember<'RecurrenceType'>;

const LABEL_KEYS: Record<string, string> = {
  weekday: 'label_weekdays',
  weekend: 'label_weekends',
  all: 'label_all_days',
  selectDays: 'label_specific_days',
};

const DAYS: Record<string, readonly ParentalWeekDay[]> = {
  weekday: [
    ParentalWeekDay.monday,
    ParentalWeekDay.tuesday,
    ParentalWeekDay.wednesday,
    ParentalWeekDay.thursday,
    ParentalWeekDay.friday,
  ],
  weekend: [ParentalWeekDay.saturday, ParentalWeekDay.sunday],
  all: ParentalWeekDay.values,
  // The user picks single days.
  selectDays: [],
};

export const RecurrenceTypeExt = {
  label: (type: RecurrenceType): string => tr(LABEL_KEYS[type.name]!),
  /** The days a choice stands for. */
  days: (type: RecurrenceType): readonly ParentalWeekDay[] => DAYS[type.name]!,
};
