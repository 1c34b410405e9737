/*
 * Checks how the language is chosen at start, changed, saved, and passed on to mounted screens and
 * to the page. The loader keeps the current language in module state shared by these tests, so
 * those that use it begin with initTranslations on a store of their own. Tests that need a failing
 * text file or the effects of loading the module take a separate copy through jest.isolateModules,
 * leaving the shared one untouched.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  currentLanguage,
  initTranslations,
  type LanguageStore,
  localePreferenceKey,
  setLanguage,
  TranslationProvider,
  useLanguage,
} from './i18n';
import { TranslationUtil } from './translation_util';

/**
 * A language store kept in a map. The map is returned as well, so a test can see what was saved
 * without going through the store, and setString is a mock so that its calls can be checked.
 */
function memoryStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const store: LanguageStore = {
    // A key that was never saved reads as null, not undefined.
    getString: async (key) => values.get(key) ?? null,
    setString: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
  };
  return { store, values };
}

describe('starting language', () => {
  // Each row gives the saved values, the device language and the expected result. The saved choice
  // comes first, then the language part of the device's locale, then Portuguese; a saved 'fr' is
  // passed over, not treated as an error.
  it.each([
    ['the saved choice', { locale: 'es' }, 'pt-BR', 'es'],
    ['the device language', {}, 'es-AR', 'es'],
    ['the device language with an underscore', {}, 'es_MX', 'es'],
    ['Portuguese for an unsupported device language', {}, 'en-US', 'pt'],
    ['Portuguese without any device language', {}, undefined, 'pt'],
    ['the device language over an unusable saved value', { locale: 'fr' }, 'es', 'es'],
  ])('is %s', async (_case, saved, device, expected) => {
    const { store } = memoryStore(saved);
    await expect(initTranslations(store, device)).resolves.toBe(expected);
    expect(currentLanguage()).toBe(expected);
  });
});

describe('setLanguage', () => {
  it('switches the texts and saves the choice, which the next start restores', async () => {
    const { store, values } = memoryStore();
    await initTranslations(store, 'pt');
    const portuguese = TranslationUtil.buttonSkip;

    await setLanguage('es');
    expect(TranslationUtil.buttonSkip).not.toBe(portuguese);
    expect(values.get(localePreferenceKey)).toBe('es');

    // A new process: the language comes back from the store, whatever the device says.
    await initTranslations(store, 'pt-BR');
    // The saved 'es' has to win over 'pt-BR', which alone would give Portuguese.
    expect(currentLanguage()).toBe('es');
    expect(TranslationUtil.getLabelCurrentLocale()).toBe('Español');
  });

  it('does nothing when the language is already current', async () => {
    const { store } = memoryStore();
    await initTranslations(store, 'pt');
    await setLanguage('pt');
    // The current language is already 'pt', so not even the store is written.
    expect(store.setString).not.toHaveBeenCalled();
  });
});

describe('reading the Spanish texts', () => {
  it('lets the last choice win when it is made while they are read', async () => {
    const { store, values } = memoryStore();
    await initTranslations(store, 'pt');
    // Deliberately not awaited, so that the next choice is made while this one is still reading
    // its texts.
    const spanish = setLanguage('es');
    await setLanguage('pt');
    await spanish;
    expect(currentLanguage()).toBe('pt');
    // The overtaken Spanish choice must not be saved either, or the next start would bring it
    // back.
    expect(values.get(localePreferenceKey)).toBeUndefined();
  });

  it('keeps the language in use when they cannot be read, and reads them on a later try', async () => {
    type Loader = typeof import('./i18n');
    // Two failures cover the read at start-up and the first setLanguage; the third read succeeds.
    let failures = 2;
    let loader: Loader | undefined;
    jest.isolateModules(() => {
      jest.doMock('../../assets/translations/es.json', () => {
        // The counter is tested before it drops: 2 and 1 throw, 0 returns the real texts. A later
        // try gets here again because a factory that throws leaves no module behind.
        if (failures-- > 0) throw new Error('the script could not be fetched');
        return jest.requireActual('../../assets/translations/es.json');
      });
      // Loaded inside the isolated registry, so this copy has its own current language and meets
      // the mocked text file.
      loader = jest.requireActual<Loader>('./i18n');
    });
    const { store, values } = memoryStore({ locale: 'es' });

    // Start-up goes on in Portuguese; the choice stays saved for the next start.
    await expect(loader!.initTranslations(store, 'es')).resolves.toBe('pt');
    expect(loader!.currentLanguage()).toBe('pt');
    expect(values.get(localePreferenceKey)).toBe('es');

    // Unlike start-up, which falls back quietly, an explicit choice reports the failure to its
    // caller and leaves the language as it was.
    await expect(loader!.setLanguage('es')).rejects.toThrow('could not be fetched');
    expect(loader!.currentLanguage()).toBe('pt');

    await loader!.setLanguage('es');
    expect(loader!.currentLanguage()).toBe('es');
    // The lookup has to give a text and not the key that was passed in.
    expect(loader!.lookUpText('button_skip')).not.toBe('button_skip');
    jest.dontMock('../../assets/translations/es.json');
  });
});

describe('TranslationProvider and useLanguage', () => {
  function Label() {
    // Called only for its subscription. The text is read from TranslationUtil during render, so
    // without this call nothing would make Label render again.
    useLanguage();
    return <Text testID="label">{TranslationUtil.labelContactUs}</Text>;
  }

  it('re-renders the subscribed screens in the new language', async () => {
    const { store } = memoryStore();
    await initTranslations(store, 'pt');
    await render(
      <TranslationProvider>
        <Label />
      </TranslationProvider>,
    );
    const before = screen.getByTestId('label').props.children as string;

    // act waits for the change and for the renders it causes, so the label can be read straight
    // after.
    await act(async () => {
      await setLanguage('es');
    });
    const after = screen.getByTestId('label').props.children as string;
    expect(after).not.toBe(before);
    // Compared with the current text too, since merely differing from the old one would not prove
    // it is the right one.
    expect(after).toBe(TranslationUtil.labelContactUs);
  });

  it('follows every later change, also once another subscribed screen has gone', async () => {
    const { store } = memoryStore();
    await initTranslations(store, 'pt');
    const portuguese = TranslationUtil.labelContactUs;
    // Takes the second label away while the provider and the first stay mounted.
    function Screens({ both }: { both: boolean }) {
      return (
        <TranslationProvider>
          <Label />
          {both ? <Label /> : null}
        </TranslationProvider>
      );
    }
    const view = await render(<Screens both />);
    await act(async () => {
      await setLanguage('es');
    });
    const spanish = TranslationUtil.labelContactUs;
    expect(screen.getAllByTestId('label').map((label) => label.props.children)).toEqual([
      spanish,
      spanish,
    ]);

    // Unmounting one subscriber must not cut off the other.
    await view.rerender(<Screens both={false} />);
    await act(async () => {
      await setLanguage('pt');
    });
    // A list of exactly one shows both that the second label is gone and that the first followed
    // the change back to Portuguese.
    expect(screen.getAllByTestId('label').map((label) => label.props.children)).toEqual([
      portuguese,
    ]);
  });
});

describe('the page language', () => {
  // A fresh loader, loaded here so that its load-time declaration is seen.
  type Loader = { initTranslations: typeof initTranslations; setLanguage: typeof setLanguage };

  it('is declared at load and on every change, never again for the current one', async () => {
    const declared: string[] = [];
    let loader: Loader | undefined;
    jest.isolateModules(() => {
      // doMock is not hoisted, so its factory can use the local list, and it has to run before the
      // loader is required, which declares a language while loading.
      jest.doMock('../platform/page_language', () => ({
        setPageLanguage: (language: string) => declared.push(language),
      }));
      loader = jest.requireActual<Loader>('./i18n');
    });
    // The loaded copy keeps the mock it imported; only later loads get the real module.
    jest.dontMock('../platform/page_language');
    // Loading alone declares Portuguese, before any store has been read.
    expect(declared).toEqual(['pt']);

    await loader!.initTranslations(memoryStore({ locale: 'es' }).store);
    await loader!.setLanguage('es');
    await loader!.setLanguage('pt');
    await loader!.initTranslations(memoryStore().store, 'pt');
    // The saved 'es' adds the second entry and the change to 'pt' the third. The setLanguage('es')
    // between them and the last start in 'pt' find their language already current and add nothing.
    expect(declared).toEqual(['pt', 'es', 'pt']);
  });
});
