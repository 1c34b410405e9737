// The browser: its first preferred language. Read from the navigator alone, because formatting
// numbers in the locale to learn its separators, as the localisation library does, costs tens of
// milliseconds of start-up for nothing this app uses.
import { languageCodeOf } from './language_code';

export function deviceLanguage(): string | null {
  if (typeof navigator === 'undefined') return null;
  return languageCodeOf(navigator.languages?.[0] ?? navigator.language);
}
