import { optional, stateClass } from '../../../../core/bloc';
import type { Survey } from '../../../../entity/survey';
import type { TransportException } from '../../../../transport/transport_response';

/** The channels whose networks each band's tab lists; 0 (unknown channel) belongs to both. */
export const CHANNELS_24GHZ: readonly number[] = Object.freeze([
  0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13,
]);
export const CHANNELS_5GHZ: readonly number[] = Object.freeze([
  0, 36, 40, 44, 48, 149, 153, 157, 161,
]);

/** The networks the router heard around it, and where the scan stands. */
export class SiteSurveyInfoState extends stateClass(
  {
    /** The networks of the last scan, strongest first; none before the first scan. */
    surveys: optional<readonly Survey[]>(),
    loading: true,
    /** The error of the last failed scan. */
    exception: optional<TransportException>(),
    /** The user started a scan on this visit of the page. */
    hasSweepingStarted: false,
  },
  { equalBy: 'identity' },
) {
  get channels24Ghz(): readonly number[] {
    return CHANNELS_24GHZ;
  }

  get channels5Ghz(): readonly number[] {
    return CHANNELS_5GHZ;
  }

  get24GhzSurveys(): readonly Survey[] {
    return onChannels(this.surveys, CHANNELS_24GHZ);
  }

  get5GhzSurveys(): readonly Survey[] {
    return onChannels(this.surveys, CHANNELS_5GHZ);
  }
}

function onChannels(surveys: readonly Survey[] | undefined, channels: readonly number[]) {
  return (surveys ?? []).filter(
    (survey) => survey.channel !== null && channels.includes(survey.channel),
  );
}
