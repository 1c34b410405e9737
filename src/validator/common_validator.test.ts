/*
 * Exercises the field checks shared by several forms and the Wi-Fi form's validator, comparing
 * each answer with the exact text shown to the user. The tables feed one input per row at or just
 * past a limit, and the Wi-Fi cases vary a single valid network. Expected texts in the tables are
 * computed while Jest collects the tests, before beforeAll runs, so tr must give the same
 * Portuguese text before and after initTranslations.
 */
import { WirelessCipher } from '../entity/code/wireless_cipher';
import { WirelessCrypto } from '../entity/code/wireless_crypto';
import { RouterWireless } from '../entity/router_wireless';
import { initTranslations } from '../translation/i18n';
import { tr, TranslationUtil, trPlural } from '../translation/translation_util';
import { CommonValidator } from './common_validator';
import { WifiValidator } from './wifi_validator';

beforeAll(() =>
  initTranslations({ getString: async () => null, setString: async () => undefined }, 'pt'),
);

const range = (min: number, max: number) => TranslationUtil.validationFieldRange(min, max);

describe('CommonValidator', () => {
  const validator = new CommonValidator();

  it.each([
    ['', range(1, 32)],
    ['x'.repeat(33), range(1, 32)],
    ['x'.repeat(32), undefined],
    [null, range(1, 32)],
  ])('validateSSID(%j)', (text, expected) => {
    expect(validator.validateSSID(text)).toBe(expected);
  });

  // The order of the checks shows in the rows: an empty text has only allowed characters yet gets
  // the range text, because length is tested first. " Sala" passes the letters pattern, which
  // admits blanks, and fails on the trim comparison after it.
  it.each([
    ['Sala de estar', undefined],
    ['Sala é', 'O campo só deve conter letras.'],
    ['Sala 2', 'O campo só deve conter letras.'],
    ['Sala|', 'O campo só deve conter letras.'],
    [' Sala', 'Não é permitido espaços no começo e fim'],
    ['Sala ', 'Não é permitido espaços no começo e fim'],
    ['a'.repeat(29), range(1, 28)],
    ['', range(1, 28)],
  ])('validateNodeLocation(%j)', (text, expected) => {
    expect(validator.validateNodeLocation(text)).toBe(expected);
  });

  it('counts lengths in UTF-16 code units', () => {
    // The emoji takes two code units, so 16 of them make exactly 32 and one more "x" makes 33.
    expect(validator.validateSSID('😀'.repeat(16))).toBeUndefined();
    expect(validator.validateSSID('😀'.repeat(16) + 'x')).toBe(range(1, 32));
  });

  it.each([
    ['validateHostname', '', undefined],
    ['validateHostname', 'x'.repeat(33), trPlural('validation_field_max_length', 32)],
    ['validateWifiPassword', 'x'.repeat(7), range(8, 63)],
    ['validateWifiPassword', 'x'.repeat(63), undefined],
    ['validateIp', '192.168.0.1', undefined],
    ['validateIp', '127.0.0.1', tr('validation_invalid_ip')],
  ] as const)('%s(%j)', (check, text, expected) => {
    expect(validator[check](text)).toBe(expected);
  });

  // If tr handed back its key, both sides of the comparisons above would hold that same key and
  // still agree; this test rules that out.
  it('answers with real texts, not keys', () => {
    expect(range(1, 32)).not.toMatch(/validation_/);
    expect(trPlural('validation_field_max_length', 32)).toContain('32');
  });
});

describe('WifiValidator', () => {
  const validator = new WifiValidator();
  // The overrides are spread last, so a row changes just the fields it names and {} gives the
  // valid network itself.
  const network = (fields: Partial<RouterWireless>) =>
    new RouterWireless({
      ssid: 'Casa',
      key: 'segredo123',
      radioID: 'radio0',
      cipher: WirelessCipher.wpa2,
      crypto: WirelessCrypto.aes,
      ...fields,
    });

  it('is one instance for the process', () => {
    expect(new WifiValidator()).toBe(validator);
  });

  // Either no cipher or no crypto lifts the length rule for the key, but the radio id and the name
  // are still required.
  it.each([
    ['a secured network', {}, true],
    ['an open network with an empty key', { cipher: WirelessCipher.none, key: '' }, true],
    ['a network without crypto and a short key', { crypto: WirelessCrypto.none, key: 'x' }, true],
    ['an empty radio id', { cipher: WirelessCipher.none, key: '', radioID: '' }, false],
    ['a secured network with a short key', { key: 'short' }, false],
    ['an empty name', { ssid: '' }, false],
  ])('isAllValid of %s is %s', (_name, fields, expected) => {
    expect(validator.isAllValid(network(fields))).toBe(expected);
  });

  it('names the failing field', () => {
    expect(validator.validatePassword(network({ key: 'short' }))).toBe(range(8, 63));
    expect(validator.validatePassword(network({ cipher: WirelessCipher.none, key: '' }))).toBe(
      undefined,
    );
    expect(validator.validateRadio(network({ radioID: null }))).toBe(
      TranslationUtil.validationRadioFrequencyRequired,
    );
  });

  // Unlike the administrator's password, this one needs no symbol: "Abcdefg1" passes. "abcdefg1"
  // lacks an upper-case letter and "Abcdef1" has only 7 characters.
  it.each([
    ['', TranslationUtil.validationPasswordCantBeEmpty],
    ['abcdefg1', 'Não é permitido o uso de senha FRACA'],
    ['Abcdef1', 'Não é permitido o uso de senha FRACA'],
    ['Abcdefg1', undefined],
  ])('validateNetworkPassword(%j)', (text, expected) => {
    expect(validator.validateNetworkPassword(text)).toBe(expected);
  });
});
