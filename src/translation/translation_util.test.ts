/*
 * Checks the translation loader and TranslationUtil against the app's real text files. The current
 * language is one value shared by the whole i18n module, so each test first puts it back to
 * Portuguese; a test may therefore switch to Spanish without undoing it. Filling and look-up are
 * tested with fixed examples, while the getter checks derive their names from the key list and run
 * once per language. Where many keys are checked at once, the failing ones are gathered and
 * compared with an empty list, so that a failure names them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import pt from '../../assets/translations/pt.json';
import { CrvAssets } from '../shared/crv_assets';
import { type AppLanguage, initTranslations, setLanguage } from './i18n';
import { irregularGetterNames } from './translation_getter_names';
import { getterKeys } from './translation_keys';
import { fillPlaceholders, getterKey, tr, TranslationUtil, trPlural } from './translation_util';

/**
 * With nothing saved, `initTranslations` goes by the device language it is given, and a choice
 * made in one test is not stored for the next.
 */
const noStore = { getString: async () => null, setString: async () => undefined };

beforeEach(async () => {
  await initTranslations(noStore, 'pt');
});

describe('fillPlaceholders', () => {
  // In the row with "casa{}" the text is scanned only once, so the "{}" brought in by the first
  // value does not take "5 GHz", which still lands between the brackets.
  it.each([
    ['in order', 'de {} a {}', ['1', '32'], 'de 1 a 32'],
    ['dropping surplus values', 'porta {}', ['80', '443'], 'porta 80'],
    ['keeping surplus placeholders', '{} e {}', ['68'], '68 e {}'],
    ['leaving a text without values unchanged', 'a {} b', [], 'a {} b'],
    [
      'never refilling a value that holds "{}"',
      'rede {} ({})',
      ['casa{}', '5 GHz'],
      'rede casa{} (5 GHz)',
    ],
    ['writing numbers in decimal form', 'de {} a {}', [1, 65535], 'de 1 a 65535'],
  ])('fills %s', (_case, text, values, expected) => {
    expect(fillPlaceholders(text, values)).toBe(expected);
  });
});

describe('look-up', () => {
  it('shows a key without text as the key itself', () => {
    expect(tr('no_such_key')).toBe('no_such_key');
    expect(trPlural('no_such_plural', 32)).toBe('no_such_plural.other');
  });

  it('never falls back to the Portuguese text when Spanish lacks a key', async () => {
    // The loader holds this same imported object, so `tr` sees the added key at once. It is not
    // taken out again and stays for the later tests.
    (pt as Record<string, unknown>).only_in_portuguese = 'só aqui';
    expect(tr('only_in_portuguese')).toBe('só aqui');
    await setLanguage('es');
    expect(tr('only_in_portuguese')).toBe('only_in_portuguese');
  });

  it('fills the MTU bounds in order', () => {
    const text = TranslationUtil.validationMtuRange('1492');
    expect(text.indexOf('68')).toBeGreaterThanOrEqual(0);
    // "1492" does not contain "68", so swapped bounds fail here; a missing bound has position -1
    // and fails as well.
    expect(text.indexOf('1492')).toBeGreaterThan(text.indexOf('68'));
  });

  it('always takes the "other" member of the plural text', () => {
    expect(trPlural('validation_field_max_length', 32)).toBe(
      pt.validation_field_max_length.other.replace('{}', '32'),
    );
  });
});

describe('languages', () => {
  // "pt-BR" is cut at the hyphen to "pt". "en" matches no supported code and gives undefined, not
  // the fallback language.
  it.each([
    ['pt', 'Português', CrvAssets.icPt],
    ['pt-BR', 'Português', CrvAssets.icPt],
    ['es', 'Español', CrvAssets.icEs],
    ['en', undefined, undefined],
    ['', undefined, undefined],
  ])('%s has label %s and its flag', (language, label, flag) => {
    expect(TranslationUtil.getLabelFromLocale(language)).toBe(label);
    expect(TranslationUtil.getFlagFromLocale(language)).toBe(flag);
  });
});

// Read from disk: the loader shares the imported objects, and a test adds a key to them.
function fileKeys(language: AppLanguage): string[] {
  const text = readFileSync(join(__dirname, `../../assets/translations/${language}.json`), 'utf8');
  // Sorted, so that the order of the keys in a file does not matter. Only top-level keys are
  // listed: a plural text counts as one key, whatever its members.
  return Object.keys(JSON.parse(text) as object).sort();
}

/**
 * The plural text needs its ".other" path: the bare key leads to an object, for which `tr` returns
 * the key as if there were no text.
 */
const directKeys = [
  'label_all_days',
  'label_blocked_site',
  'label_new_connected_devices',
  'label_specific_days',
  'label_weekdays',
  'label_weekends',
  'title_new_device',
  'validation_required',
  'validation_field_max_length.other',
];

// Each text with values, called with sample values; the filled text must hold every value and
// no placeholder left over.
const filledTexts: [name: string, call: () => string, values: string[]][] = [
  ['validationFieldRange', () => TranslationUtil.validationFieldRange('8', '63'), ['8', '63']],
  ['validationRange', () => TranslationUtil.validationRange(), ['1', '65535']],
  ['validationMinValue', () => TranslationUtil.validationMinValue(), ['1']],
  ['validationMaxValue', () => TranslationUtil.validationMaxValue(), ['1000']],
  ['validationMtuRange', () => TranslationUtil.validationMtuRange('1500'), ['68', '1500']],
  [
    'validationPortMustBeOutOfRange',
    () => TranslationUtil.validationPortMustBeOutOfRange('8080'),
    ['8080'],
  ],
  [
    'labelSpecificInternalPorts',
    () => TranslationUtil.labelSpecificInternalPorts('21', '22'),
    ['21', '22'],
  ],
  [
    'labelSpecificExternalPorts',
    () => TranslationUtil.labelSpecificExternalPorts('81', '82'),
    ['81', '82'],
  ],
  ['labelSpecificAgo', () => TranslationUtil.labelSpecificAgo('5 minutos'), ['5 minutos']],
  [
    'labelNewSpecificFirmwareVersionAvailable',
    () => TranslationUtil.labelNewSpecificFirmwareVersionAvailable('1.30.2'),
    ['1.30.2'],
  ],
  [
    'dialogLabelDeleteSpecificNetworkWarning',
    () => TranslationUtil.dialogLabelDeleteSpecificNetworkWarning('Casa'),
    ['Casa'],
  ],
  [
    'labelConnectedSpecificNetwork',
    () => TranslationUtil.labelConnectedSpecificNetwork('Casa_5G'),
    ['Casa_5G'],
  ],
  ['labelSuggestion', () => TranslationUtil.labelSuggestion('2'), ['2']],
  ['labelSpecificVersion', () => TranslationUtil.labelSpecificVersion('3.4.1'), ['3.4.1']],
  [
    'parentalCardUnavailableMsg',
    () => TranslationUtil.parentalCardUnavailableMsg('Repetidor'),
    ['Repetidor'],
  ],
  ['labelSpecificSignal', () => TranslationUtil.labelSpecificSignal('-61'), ['-61']],
  ['labelSpecificWifi', () => TranslationUtil.labelSpecificWifi('5 GHz'), ['5 GHz']],
  [
    'labelNodesNotChanged',
    () => TranslationUtil.labelNodesNotChanged('Quarto 1, Quarto 2'),
    ['Quarto 1, Quarto 2'],
  ],
  [
    'label_new_connected_devices',
    () => tr('label_new_connected_devices', 'notebook'),
    ['notebook'],
  ],
  ['validation_field_max_length', () => trPlural('validation_field_max_length', 32), ['32']],
];

// The getter of each key: its irregular name where it has one, else the key in lower camel case.
const irregularNameOf = new Map<string, string>(
  Object.entries(irregularGetterNames).map(([name, key]) => [key, name]),
);
const getterNames = getterKeys.map((key) => ({
  key,
  name:
    irregularNameOf.get(key) ??
    key.replace(/_([^_])/g, (_underscore, first: string) => first.toUpperCase()),
}));

it('finds every getter its own key', () => {
  // `getterKey` must undo the naming above. A key like "port_1" would be named "port1" and lead
  // back to "port1", because only capitals restore an underscore; such a key needs an irregular
  // name.
  const wrong = getterNames.filter(({ key, name }) => getterKey(name) !== key);
  expect(wrong).toEqual([]);
  expect(getterNames).toHaveLength(new Set(getterNames.map(({ name }) => name)).size);
});

describe.each(['pt', 'es'] as const)('the %s file', (language) => {
  beforeEach(async () => {
    // Runs after the reset to Portuguese at the top, so it returns early for "pt" and switches for
    // "es".
    await setLanguage(language);
  });

  it('gives every getter a text of its own', () => {
    const getters = TranslationUtil as unknown as Record<string, string>;
    const missing = getterNames.filter(({ key, name }) => {
      const text = getters[name]!;
      return text === key || text.trim() === '' || text !== tr(key);
    });
    expect(missing).toEqual([]);
  });

  it('holds every key the screens look up directly', () => {
    expect(directKeys.filter((key) => tr(key) === key || tr(key).trim() === '')).toEqual([]);
  });

  it.each(filledTexts)('fills every value into %s', (_name, call, values) => {
    // Called here, not while the table is built, so that the text comes from the language set just
    // before.
    const text = call();
    // Surplus placeholders stay in the text and fail here; surplus values are dropped silently,
    // which the loop below catches. The order of the values is not checked.
    expect(text).not.toContain('{}');
    for (const value of values) expect(text).toContain(value);
  });
});

it('gives both languages the same keys', () => {
  expect(fileKeys('es')).toEqual(fileKeys('pt'));
});
