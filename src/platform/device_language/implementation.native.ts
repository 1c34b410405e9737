// The device: the first of the phone's preferred languages.
import { getLocales } from 'expo-localization';

export function deviceLanguage(): string | null {
  try {
    return getLocales()[0]?.languageCode ?? null;
  } catch {
    return null;
  }
}
