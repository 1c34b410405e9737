/**
 * The translation loader: holds the current language and its texts, picks the starting language
 * and remembers the user's choice. The texts are bundled with the app (imported, not fetched), so
 * the device, the web build and Jest read the same files.
 */
import { createInstance } from 'i18next';
import { createElement, type ReactNode } from 'react';
import { I18nextProvider, useTranslation } from 'react-i18next';

import es from '../../assets/translations/es.json';
import pt from '../../assets/translations/pt.json';
import { setPageLanguage } from '../platform/page_language';

/** The app's languages in display order; only the language code counts. */
export const supportedLanguages = ['pt', 'es'] as const;
export type AppLanguage = (typeof supportedLanguages)[number];
export const fallbackLanguage: AppLanguage = 'pt';

/** Preference key under which the chosen language code is kept between starts. */
export const localePreferenceKey = 'locale';

/** The part of the preference store the loader needs. */
export interface LanguageStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}

export const translations = createInstance();
// The page declares the language it shows, from the first texts on.
translations.on('languageChanged', (language: string) => setPageLanguage(language));

// Synchronous set-up in Portuguese at load time, so texts are available before start-up has read
// the saved choice (and in tests that never call `initTranslations`). A missing key must show as
// the key, never as the other language's text: hence no fallback language for look-ups.
void translations.init({
  resources: { pt: { translation: pt }, es: { translation: es } },
  lng: fallbackLanguage,
  fallbackLng: false,
  supportedLngs: [...supportedLanguages],
  load: 'languageOnly',
  initAsync: false,
  nsSeparator: false,
  keySeparator: '.',
});

let store: LanguageStore | undefined;

/** The app language of a language code or locale tag ("es", "es-AR", "pt_BR"), if supported. */
export function supportedLanguageOf(locale: string | null | undefined): AppLanguage | undefined {
  const code = locale?.split(/[-_]/)[0]?.toLowerCase();
  return supportedLanguages.find((language) => language === code);
}

/**
 * Starts in the language saved by an earlier `setLanguage`, else the device language when it is
 * supported, else Portuguese. Keeps `languageStore` for later choices.
 */
export async function initTranslations(
  languageStore: LanguageStore,
  deviceLanguage?: string | null,
): Promise<AppLanguage> {
  store = languageStore;
  const saved = await languageStore.getString(localePreferenceKey);
  const language =
    supportedLanguageOf(saved) ?? supportedLanguageOf(deviceLanguage) ?? fallbackLanguage;
  if (language !== currentLanguage()) await translations.changeLanguage(language);
  return language;
}

export function currentLanguage(): AppLanguage {
  return supportedLanguageOf(translations.language) ?? fallbackLanguage;
}

/**
 * Switches the app to `language`: its texts take over, subscribed screens re-render, and the
 * choice is saved for the next start. Nothing happens when it is already current.
 */
export async function setLanguage(language: AppLanguage): Promise<void> {
  if (language === currentLanguage()) return;
  await translations.changeLanguage(language);
  await store?.setString(localePreferenceKey, language);
}

/** The raw text of `key` (dots reach into nested objects) in the current language, or the key. */
export function lookUpText(key: string): string {
  // Read from the store rather than through `t`: the "{}" filling is ours, and i18next's own
  // interpolation and nesting must not touch the texts.
  const text: unknown = translations.getResource(currentLanguage(), 'translation', key);
  return typeof text === 'string' ? text : key;
}

/** The translation provider at the root of the app. */
export function TranslationProvider({ children }: { children: ReactNode }) {
  return createElement(I18nextProvider, { i18n: translations }, children);
}

/** The current language; the calling component re-renders whenever it changes. */
export function useLanguage(): AppLanguage {
  useTranslation(undefined, { i18n: translations, useSuspense: false });
  return currentLanguage();
}
