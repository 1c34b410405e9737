/** Small helpers on integers, texts, lists and dates shared by the screens. */
import type { DateTime } from '../core/type/date_time';
import { clock } from '../platform/clock';
import { tr } from '../translation/i18n';

export const IntExt = {
  /** Durations in milliseconds, the unit of the clock and timers. */
  seconds: (n: number): number => n * 1000,
  milliseconds: (n: number): number => n,
  minutes: (n: number): number => n * 60_000,
  toStringWithZeros: (n: number): string => String(n).padStart(2, '0'),
};

export const StringsExt = {
  isNotNullAndNotEmpty: (text: string | null | undefined): text is string =>
    text != null && text.length > 0,
  isNullOrBlank: (text: string | null | undefined): boolean => text == null || text.trim() === '',
  /** Lengths in UTF-16 code units; a missing text is never in range. */
  lengthBetweenIncluding: (text: string | null | undefined, min: number, max: number): boolean =>
    text != null && text.length >= min && text.length <= max,
};

export const ListExt = {
  isNullOrEmpty: (list: readonly unknown[] | null | undefined): boolean =>
    list == null || list.length === 0,
};

export const DateTimeExt = {
  /** How long ago, in whole minutes, in Portuguese; anything over 59 minutes is one text. */
  minutesDiffString(date: DateTime): string {
    const minutes = Math.trunc((clock.now() - date.millisecondsSinceEpoch) / 60_000);
    if (minutes < 1) return 'menos de 1 minuto';
    if (minutes > 59) return tr('label_more_than_one_hour');
    return `${minutes} minutos`;
  },
};
