/**
 * The translation loader: holds the current language and its texts, picks the starting language
 * and remembers the user's choice; `tr` gives a text with its values filled in. The texts are
 * bundled with the app, so the device, the web build and Jest read the same files. Portuguese,
 * the default and fallback, comes with start-up; Spanish is read when it is the starting language
 * or is chosen (the web build loads it as a script of its own then).
 */
import { createElement, Fragment, type ReactNode, useSyncExternalStore } from 'react';

import pt from '../../assets/translations/pt.json';
import { loadOnce } from '../core/load_once';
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

// The texts of each language as the files hold them: nested objects, strings at the leaves.
// The texts of each language read so far, as the files hold them: nested objects, strings at the
// leaves.
const textsOf: Partial<Record<AppLanguage, object>> = { pt };

// A file that cannot be read (a script the browser could not fetch) is tried again next time.
const readTexts: Record<AppLanguage, () => Promise<unknown>> = {
  pt: () => Promise.resolve(),
  es: loadOnce(
    () => import('../../assets/translations/es.json'),
    (file) => {
      textsOf.es = file.default;
    },
  ),
};

// Portuguese from load time on, so texts are available before start-up has read the saved choice
// (and in tests that never call `initTranslations`).
let language: AppLanguage = fallbackLanguage;
// The language asked for last: a choice made while another language's texts are read wins.
let requested: AppLanguage = language;
const listeners = new Set<() => void>();
let store: LanguageStore | undefined;

// The page declares the language it shows, from the first texts on.
setPageLanguage(language);

function switchTo(next: AppLanguage): void {
  language = next;
  setPageLanguage(next);
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The app language of a language code or locale tag ("es", "es-AR", "pt_BR"), if supported. */
export function supportedLanguageOf(locale: string | null | undefined): AppLanguage | undefined {
  const code = locale?.split(/[-_]/)[0]?.toLowerCase();
  return supportedLanguages.find((supported) => supported === code);
}

/**
 * Starts in the language saved by an earlier `setLanguage`, else the device language when it is
 * supported, else Portuguese, and resolves to the language started in. Keeps `languageStore` for
 * later choices. When the starting language's texts cannot be read, the app starts in
 * Portuguese rather than not at all; the saved choice stays for the next start.
 */
export async function initTranslations(
  languageStore: LanguageStore,
  deviceLanguage?: string | null,
): Promise<AppLanguage> {
  store = languageStore;
  const saved = await languageStore.getString(localePreferenceKey);
  const initial =
    supportedLanguageOf(saved) ?? supportedLanguageOf(deviceLanguage) ?? fallbackLanguage;
  requested = initial;
  if (initial === language) return initial;
  const started = await readTexts[initial]().then(
    () => initial,
    () => fallbackLanguage,
  );
  if (requested === initial && started !== language) switchTo(started);
  return started;
}

export function currentLanguage(): AppLanguage {
  return language;
}

/**
 * Switches the app to `next`: its texts are read and take over, subscribed screens re-render, and
 * the choice is saved for the next start. Nothing happens when it is already current. Rejects,
 * leaving the language as it was, when the texts cannot be read.
 */
export async function setLanguage(next: AppLanguage): Promise<void> {
  requested = next;
  if (next === language) return;
  await readTexts[next]();
  if (requested !== next) return;
  switchTo(next);
  await store?.setString(localePreferenceKey, next);
}

/**
 * The raw text of `key` (dots reach into nested objects) in the current language, or the key.
 * A missing key shows as the key, never as the other language's text. Only the files' own
 * entries count: "constructor" or "toString" are keys like any other, not object members.
 */
export function lookUpText(key: string): string {
  let node: unknown = textsOf[language] ?? {};
  for (const part of key.split('.')) {
    if (typeof node !== 'object' || node === null) return key;
    if (!Object.prototype.hasOwnProperty.call(node, part)) return key;
    node = (node as Record<string, unknown>)[part];
  }
  return typeof node === 'string' ? node : key;
}

export type TextValue = string | number;

/**
 * Fills the values into the "{}" placeholders of `text`, first value first. Surplus values are
 * dropped and surplus placeholders stay. A "{}" inside a value is kept as it is: values are user
 * data (network names, versions) and are never scanned for placeholders themselves.
 */
export function fillPlaceholders(text: string, values: readonly TextValue[]): string {
  let next = 0;
  return text.replace(/\{\}/g, (placeholder) =>
    next < values.length ? String(values[next++]) : placeholder,
  );
}

/** The text of `key` in the current language with `values` filled in; the key when it has none. */
export function tr(key: string, ...values: TextValue[]): string {
  return fillPlaceholders(lookUpText(key), values);
}

/**
 * A plural text. Plural rules are off: the member "other" is always taken and `count` filled
 * into it.
 */
export function trPlural(key: string, count: number): string {
  return tr(`${key}.other`, count);
}

/**
 * The translation provider at the root of the app. The language lives in this module, so it adds
 * nothing around its children.
 */
export function TranslationProvider({ children }: { children: ReactNode }) {
  return createElement(Fragment, null, children);
}

/** The current language; the calling component re-renders whenever it changes. */
export function useLanguage(): AppLanguage {
  return useSyncExternalStore(subscribe, currentLanguage, currentLanguage);
}
