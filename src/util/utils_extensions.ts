/** Small helpers on integers, texts and lists shared by the screens. */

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
