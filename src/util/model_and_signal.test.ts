/*
 * Checks three lookups that turn raw values into what the app shows: model names into router
 * types, signal strength into a label, image and text, and a past time into a phrase. The
 * translations are loaded before any test runs, and the time tests also fix the clock. Expected
 * values that depend on translations are therefore worked out inside the tests, not in the tables.
 */
import { DateTime } from '../core/type/date_time';
import { RouterModelType } from '../entity/code/router_model_type';
import { setClock } from '../platform/clock';
import { CrvAssets } from '../shared/crv_assets';
import { initTranslations } from '../translation/i18n';
import { tr, TranslationUtil } from '../translation/translation_util';
import { getRouterModelType, isQdModelType } from './router_model_util';
import { RssiUtil } from '../shared/rssi_util';
import { DateTimeExt } from './utils_extensions';

beforeAll(() =>
  initTranslations({ getString: async () => null, setString: async () => undefined }, 'pt'),
);

describe('router model lookup', () => {
  // "Pelmo Strata Plug Giga" contains "Pelmo Strata Plug", so the longer name must win. Case is
  // ignored, trailing text such as "v2" is allowed, and an unknown or empty name falls back to
  // QE_2750A.
  it.each([
    ['Pelmo Strata Plug Giga', RouterModelType.PELMO_STRATA_PLUG_GIGA],
    ['Pelmo Strata Plug', RouterModelType.PELMO_STRATA_PLUG],
    ['PELMO STRATA AX3000', RouterModelType.PELMO_STRATA_AX],
    ['Pelmo Strata Voice', RouterModelType.PELMO_STRATA_VOICE],
    ['QB', RouterModelType.QB2720],
    ['QE-2750B v2', RouterModelType.QE_2750B],
    ['QE-2750C', RouterModelType.QE_2750C],
    ['qd-2740b', RouterModelType.QD_2740B],
    ['QG-2770', RouterModelType.QG_2770],
    ['QF-2760', RouterModelType.QF_2760],
    ['QA-2710', RouterModelType.QA_2710],
    ['QC-2730', RouterModelType.QC_2730],
    ['unknown box', RouterModelType.QE_2750A],
    ['', RouterModelType.QE_2750A],
  ])('%j is %s', (model, expected) => {
    expect(getRouterModelType(model)).toBe(expected);
  });

  it.each([
    ['QD-2740A', true],
    ['qd-2740b', true],
    ['QE-2750A', false],
    [null, false],
  ])('isQdModelType(%j) is %s', (model, expected) => {
    expect(isQdModelType(model)).toBe(expected);
  });
});

describe('RssiUtil.conectionState', () => {
  // The bands are functions because Jest builds the it.each table before beforeAll runs, when tr
  // has no translations yet.
  const noSignal = () => [TranslationUtil.noSignal, CrvAssets.signalGray, tr('no_signal')];
  const excellent = () => [
    TranslationUtil.excelentLabel,
    CrvAssets.signalBlue,
    tr('excelent_label'),
  ];
  const good = () => [TranslationUtil.goodSignalLabel, CrvAssets.signalBlue, tr('good_label')];
  const moderate = () => [
    TranslationUtil.moderateSignalLabel,
    CrvAssets.signalYellow,
    tr('moderated_label'),
  ];
  const bad = () => [TranslationUtil.badSignalLabel, CrvAssets.signalRed, tr('bad_label')];

  // The rows sit on both sides of each limit: -49 is excellent, -50 to -65 good, -66 to -75
  // moderate, -76 bad. Exactly 0 means no signal, while a positive 5 still counts as excellent.
  it.each([
    [0, noSignal],
    [5, excellent],
    [-49, excellent],
    [-50, good],
    [-65, good],
    [-66, moderate],
    [-75, moderate],
    [-76, bad],
  ])('of %d', (rssi, band) => {
    expect(RssiUtil.conectionState(rssi)).toEqual(band());
  });
});

describe('DateTimeExt.minutesDiffString', () => {
  // Date.UTC counts months from 0, so 5 is June.
  const now = Date.UTC(2024, 5, 1, 12, 0, 0);
  beforeAll(() => setClock({ now: () => now }));
  // Removes the fixed time once this group is done.
  afterAll(() => setClock(undefined));

  // Whole minutes are counted and the rest dropped: 5 min 59 s reads as 5 minutes. A negative
  // offset is a time ahead of the clock and reads as less than a minute.
  it.each([
    ['30 seconds ago', 30_000, 'menos de 1 minuto'],
    ['in the future', -120_000, 'menos de 1 minuto'],
    ['5 minutes ago', 5 * 60_000 + 59_000, '5 minutos'],
    ['59 minutes ago', 59 * 60_000, '59 minutos'],
    ['60 minutes ago', 60 * 60_000, 'more than an hour'],
  ])('of %s', (_name, ago, expected) => {
    const text = DateTimeExt.minutesDiffString(DateTime.fromMillisecondsSinceEpoch(now - ago));
    expect(text).toBe(
      expected === 'more than an hour' ? TranslationUtil.labelMoreThanOneHour : expected,
    );
  });
});
