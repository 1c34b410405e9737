/** The five bands of a Wi-Fi signal strength, each with its labels and icon. */
import { CrvAssets } from './crv_assets';
import { tr, TranslationUtil } from '../translation/translation_util';

interface Band {
  /** The band applies to this strength (dBm). */
  covers(rssi: number): boolean;
  longLabel(): string;
  icon(): string;
  shortLabelKey: string;
}

// 0 means no reading; any other strength from -49 up is excellent.
const BANDS: readonly Band[] = [
  {
    covers: (rssi) => rssi === 0,
    longLabel: () => TranslationUtil.noSignal,
    icon: () => CrvAssets.signalGray,
    shortLabelKey: 'no_signal',
  },
  {
    covers: (rssi) => rssi >= -49,
    longLabel: () => TranslationUtil.excelentLabel,
    icon: () => CrvAssets.signalBlue,
    shortLabelKey: 'excelent_label',
  },
  {
    covers: (rssi) => rssi >= -65,
    longLabel: () => TranslationUtil.goodSignalLabel,
    icon: () => CrvAssets.signalBlue,
    shortLabelKey: 'good_label',
  },
  {
    covers: (rssi) => rssi >= -75,
    longLabel: () => TranslationUtil.moderateSignalLabel,
    icon: () => CrvAssets.signalYellow,
    shortLabelKey: 'moderated_label',
  },
  {
    covers: () => true,
    longLabel: () => TranslationUtil.badSignalLabel,
    icon: () => CrvAssets.signalRed,
    shortLabelKey: 'bad_label',
  },
];

export class RssiUtil {
  /** [long label, signal icon path, short label]. */
  static conectionState(rssi: number): [string, string, string] {
    const band = BANDS.find((candidate) => candidate.covers(rssi))!;
    return [band.longLabel(), band.icon(), tr(band.shortLabelKey)];
  }
}
