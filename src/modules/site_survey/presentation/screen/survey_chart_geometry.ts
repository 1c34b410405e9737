/**
 * Where the site-survey chart draws each network: a triangle over the channel's width whose apex
 * is the signal level, on an axis of frequencies (MHz) against the level (-100 to 0 dBm).
 */
import { RadioBandwidth } from '../../../../entity/code/radio_bandwidth';
import type { Survey } from '../../../../entity/survey';

export const FREQUENCIES_24GHZ: readonly number[] = Object.freeze([
  2412, 2417, 2422, 2427, 2432, 2437, 2442, 2447, 2452, 2457, 2462, 2467, 2472,
]);
export const FREQUENCIES_5GHZ: readonly number[] = Object.freeze([
  5180, 5200, 5220, 5240, 5745, 5765, 5785, 5805, 5825,
]);

export const FLOOR_DBM = -100;
export const CEILING_DBM = 0;

export interface ChartPoint {
  /** MHz. */
  x: number;
  /** dBm. */
  y: number;
}

/** Left foot, apex, right foot. */
export type SurveyTriangle = [ChartPoint, ChartPoint, ChartPoint];

const widths = new Map<RadioBandwidth, number>([
  [RadioBandwidth.f20mhz, 20],
  [RadioBandwidth.f40mhz, 40],
  [RadioBandwidth.f80mhz, 80],
  [RadioBandwidth.f160mhz, 160],
]);

/** The centre frequency of a channel; 0 for a channel of neither band's numbering. */
export function centreFrequency(channel: number): number {
  if (channel <= 13) return 2407 + 5 * channel;
  if (channel >= 36) return 5000 + 5 * channel;
  return 0;
}

/** The channel's width in MHz; 20 when the router named none the app knows. */
export function channelWidth(bandwidth: RadioBandwidth | null): number {
  return (bandwidth !== null ? widths.get(bandwidth) : undefined) ?? 20;
}

/**
 * The network's triangle, left foot, apex, right foot; none for a network without a channel or a
 * signal level, which has nothing to draw.
 */
export function surveyTriangle(survey: Survey): SurveyTriangle | undefined {
  if (survey.channel === null || survey.signalLevel === null) return undefined;
  const centre = centreFrequency(survey.channel);
  const half = channelWidth(survey.bandwidth) / 2;
  return [
    { x: centre - half, y: FLOOR_DBM },
    { x: centre, y: survey.signalLevel },
    { x: centre + half, y: FLOOR_DBM },
  ];
}

/**
 * The triangles part of the way (`progress` from 0 to 1) from one scan's to the next's, each the
 * same place in the list: a network new to the list rises from the floor, one gone from it is
 * no longer drawn.
 */
export function tweenTriangles(
  from: readonly SurveyTriangle[],
  to: readonly SurveyTriangle[],
  progress: number,
): SurveyTriangle[] {
  const t = Math.min(1, Math.max(0, progress));
  const lerp = (a: number, b: number) => a + (b - a) * t;
  return to.map((target, index) => {
    const start =
      from[index] ?? (target.map((point) => ({ x: point.x, y: FLOOR_DBM })) as SurveyTriangle);
    return target.map((point, corner) => ({
      x: lerp(start[corner]!.x, point.x),
      y: lerp(start[corner]!.y, point.y),
    })) as SurveyTriangle;
  });
}

/** The channel number under a frequency of the band's axis (integer division toward zero). */
export function channelOfFrequency(frequency: number, is5Ghz: boolean): number {
  return is5Ghz ? Math.trunc((frequency - 5180) / 5) + 36 : Math.trunc((frequency - 2412) / 5) + 1;
}

export interface AxisLabel {
  frequency: number;
  /** The channel number, blank where it would be 0. */
  text: string;
}

/** The bottom labels: every 10 MHz (2.4 GHz) or 100 MHz (5 GHz) from the band's first frequency. */
export function bottomLabels(is5Ghz: boolean): AxisLabel[] {
  const frequencies = is5Ghz ? FREQUENCIES_5GHZ : FREQUENCIES_24GHZ;
  const first = frequencies[0]!;
  const last = frequencies[frequencies.length - 1]!;
  const step = is5Ghz ? 100 : 10;
  const labels: AxisLabel[] = [];
  for (let frequency = first; frequency <= last; frequency += step) {
    const channel = channelOfFrequency(frequency, is5Ghz);
    labels.push({ frequency, text: channel === 0 ? '' : String(channel) });
  }
  return labels;
}

/** The left labels, every 20 dB. */
export function levelLabels(): number[] {
  const labels: number[] = [];
  for (let level = FLOOR_DBM; level <= CEILING_DBM; level += 20) labels.push(level);
  return labels;
}

/** The networks whose triangle spans the frequency: those a touch there names. */
export function touchedSurveys(surveys: readonly Survey[], frequency: number): Survey[] {
  return surveys.filter((survey) => {
    const triangle = surveyTriangle(survey);
    return triangle !== undefined && triangle[0].x <= frequency && frequency <= triangle[2].x;
  });
}
