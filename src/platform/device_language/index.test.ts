/*
 * Checks how a language tag becomes a lower-case code, and which tag the web implementation takes
 * from a replaced `navigator`.
 */
import { deviceLanguage as browserLanguage } from './implementation.web';
import { languageCodeOf } from './language_code';

describe('languageCodeOf', () => {
  it.each([
    ['pt-BR', 'pt'],
    ['es', 'es'],
    ['ES-mx', 'es'],
    ['en-GB-oed', 'en'],
    ['zh-Hant-TW', 'zh'],
    ['pt_BR', 'pt'],
    ['', null],
    [undefined, null],
  ])('gives the language of %p as %p', (tag, code) => {
    expect(languageCodeOf(tag)).toBe(code);
  });
});

describe('the browser language', () => {
  // The whole descriptor is kept, so the property is restored as it was, be it a value or a
  // getter.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });
  // Stays configurable, so that the next call and the restore can define it again.
  const withNavigator = (value: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true });

  it('is the first preferred language, else the navigator language, else none', () => {
    withNavigator({ languages: ['es-AR', 'pt-BR'], language: 'pt-BR' });
    expect(browserLanguage()).toBe('es');
    // An empty list has no first entry, so `pt-PT` is used and gives `pt`.
    withNavigator({ languages: [], language: 'pt-PT' });
    expect(browserLanguage()).toBe('pt');
    withNavigator({ language: '' });
    expect(browserLanguage()).toBeNull();
  });
});
