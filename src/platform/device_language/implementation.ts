// Node: the language of the process's default locale.
import { languageCodeOf } from './language_code';

export function deviceLanguage(): string | null {
  try {
    return languageCodeOf(Intl.DateTimeFormat().resolvedOptions().locale);
  } catch {
    return null;
  }
}
