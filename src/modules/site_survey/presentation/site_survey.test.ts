/** The site survey: which tab lists a network, where the chart draws it, and the scan itself. */
import type { RouterHandle } from '../../../../stand_in/router';
import { RadioFrequency } from '../../../entity/code/radio_frequency';
import { RouterRadio } from '../../../entity/router_radio';
import { Survey } from '../../../entity/survey';
import { session } from '../../../session';
import { ApiManager } from '../../../transport/api_manager';
import { endLocalSession, startLocalSession } from '../../../transport/testing/local_session';
import { SiteSurveyBloc } from './bloc/site_survey_bloc';
import { SiteSurveyInfoState } from './bloc/site_survey_state';
import { bottomLabels, surveyTriangle, touchedSurveys } from './screen/survey_chart_geometry';
import { surveyBands } from './screen/site_survey_screen';

/**
 * Goes through Survey.fromJson, so `bandwidth` is the raw JSON code rather than a width. The
 * geometry cases below show the mapping: 0 draws 20 MHz, 1 draws 40, 2 draws 80 and 3 draws 160.
 * The remaining fields are the same for every network.
 */
const network = (ssid: string, channel: number | null, signal: number | null, bandwidth = 0) =>
  Survey.fromJson({
    ssid,
    channel,
    signal_level: signal,
    bandwidth,
    cipher: 3,
    crypto: 2,
    extension: 0,
    op_mode: 4,
  });

// Channel 0 is the one case listed under both bands. Channels 52, 144 and 165, like a null
// channel, are listed under neither, so a network can be in the scan and yet appear on no tab.
describe('band assignment', () => {
  it.each([
    [1, ['2.4'], []],
    [13, ['2.4'], []],
    [0, ['2.4'], ['5']],
    [36, [], ['5']],
    [161, [], ['5']],
    [165, [], []],
    [52, [], []],
    [144, [], []],
    [null, [], []],
  ])('channel %s: 2.4 GHz %j, 5 GHz %j', (channel, in24, in5) => {
    // With a single network in the state, each getter returns one entry or none, and mapping it to
    // the band's name makes the expected column read as that band or as empty.
    const state = new SiteSurveyInfoState({ surveys: [network('x', channel, -50)] });
    expect(state.get24GhzSurveys().map(() => '2.4')).toEqual(in24);
    expect(state.get5GhzSurveys().map(() => '5')).toEqual(in5);
  });

  it('each tab keeps the scan order', () => {
    // The 5 GHz network sits between the two others, so the filter has to skip it; ordering by
    // channel would put c (1) before a (6) and fail.
    const surveys = [network('a', 6, -40), network('b', 36, -50), network('c', 1, -70)];
    const state = new SiteSurveyInfoState({ surveys });
    expect(state.get24GhzSurveys().map((s) => s.ssid)).toEqual(['a', 'c']);
  });
});

// The feet lie half a width either side of the centre. Channel 13 at 40 MHz centres on 2407 + 5 *
// 13 = 2472, so its feet are 2452 and 2492, beyond the last axis frequency of 2472. Nothing clips
// them.
describe('chart geometry', () => {
  it.each([
    ['channel 1, 20 MHz', network('a', 1, -40, 0), [2402, 2412, 2422]],
    ['channel 13, 40 MHz (right half past the axis)', network('a', 13, -60, 1), [2452, 2472, 2492]],
    ['channel 36, 80 MHz', network('a', 36, -55, 2), [5140, 5180, 5220]],
    ['channel 149, 160 MHz', network('a', 149, -70, 3), [5665, 5745, 5825]],
    ['a channel of neither band centres on 0', network('a', 20, -70, 0), [-10, 0, 10]],
  ])('%s', (_name, survey, [left, centre, right]) => {
    expect(surveyTriangle(survey)).toEqual([
      { x: left, y: -100 },
      { x: centre, y: survey.signalLevel },
      { x: right, y: -100 },
    ]);
  });

  it('a network without channel or signal level has no triangle', () => {
    expect(surveyTriangle(network('a', null, -40))).toBeUndefined();
    expect(surveyTriangle(network('a', 6, null))).toBeUndefined();
  });

  it('labels the axes by channel, every 10 MHz on 2.4 GHz and every 100 MHz on 5 GHz', () => {
    const low = bottomLabels(false);
    expect(low.map((label) => label.frequency)).toEqual([2412, 2422, 2432, 2442, 2452, 2462, 2472]);
    expect(low.map((label) => label.text)).toEqual(['1', '3', '5', '7', '9', '11', '13']);
    const high = bottomLabels(true);
    expect(high[0]).toEqual({ frequency: 5180, text: '36' });
    // The steps from 5180 reach 5780, and the next, 5880, would pass the band's last frequency of
    // 5825. The label is (5780 - 5180) / 5 + 36 = 156, so the axis ends short of the band.
    expect(high.at(-1)).toEqual({ frequency: 5780, text: '156' });
  });

  it('a touch names every network whose triangle spans that frequency', () => {
    // At 20 MHz the spans are a 2402 to 2422, b 2412 to 2432 and c 2452 to 2472. So 2415 falls in
    // both a and b, while 2440 lies in the gap before c.
    const surveys = [network('a', 1, -40), network('b', 3, -60), network('c', 11, -50)];
    expect(touchedSurveys(surveys, 2415).map((s) => s.ssid)).toEqual(['a', 'b']);
    expect(touchedSurveys(surveys, 2440)).toEqual([]);
  });
});

describe('band tabs', () => {
  const radio = (frequency: RadioFrequency, enabled: boolean) =>
    new RouterRadio({ frequency, enabled });

  it.each<[string, RouterRadio[] | undefined, string[]]>([
    [
      'both radios',
      [radio(RadioFrequency.f2_4ghz, true), radio(RadioFrequency.f5ghz, false)],
      ['2.4', '5'],
    ],
    ['no 5 GHz radio', [radio(RadioFrequency.f2_4ghz, true)], ['2.4']],
    ['radios unknown', undefined, ['2.4']],
  ])('%s', (_name, radios, tabs) => {
    // Unknown radios still give the 2.4 GHz tab, so the screen has a tab to show before the radios
    // are read.
    expect(surveyBands(radios).map((band) => band.key)).toEqual(tabs);
  });

  it('a disabled radio keeps its tab, which then knows the radio is off', () => {
    const bands = surveyBands([
      radio(RadioFrequency.f2_4ghz, true),
      radio(RadioFrequency.f5ghz, false),
    ]);
    expect(bands.map((band) => band.radio?.enabled)).toEqual([true, false]);
  });
});

describe('SiteSurveyBloc', () => {
  let router: RouterHandle;
  let manager: ApiManager;

  // Each test gets its own router session and manager, since the failure test injects a fault and
  // clears the current router.
  beforeEach(async () => {
    router = await startLocalSession({ address: '127.0.0.52' });
    manager = new ApiManager({ isLocalAccess: () => true });
  });
  afterEach(async () => {
    manager.destroy();
    await endLocalSession(router);
  });

  it('a scan lists the networks strongest first; leaving the page starts the next visit over', async () => {
    const bloc = new SiteSurveyBloc(manager);
    expect(bloc.state).toMatchObject({ loading: true, hasSweepingStarted: false });
    await bloc.discover();
    const levels = bloc.state.surveys!.map((survey) => survey.signalLevel!);
    // With fewer networks the order check below would prove little or nothing.
    expect(levels.length).toBeGreaterThan(2);
    // Sorting works in place, so the levels are copied first; otherwise the list would be compared
    // with itself and match in any order.
    expect(levels).toEqual([...levels].sort((a, b) => b - a));
    expect(bloc.state).toMatchObject({ loading: false, hasSweepingStarted: true });

    bloc.closeSweeping();
    expect(bloc.state).toMatchObject({ hasSweepingStarted: false, surveys: [] });
    await bloc.close();
  });

  it('a failed scan, or one without a route, ends like a scan that heard nothing', async () => {
    router.fault({ method: 'GET', path: 'site_survey', status: 500 });
    const bloc = new SiteSurveyBloc(manager);
    await bloc.discover();
    expect(bloc.state).toMatchObject({ loading: false, surveys: [] });
    // The list alone cannot tell a failed scan from an empty one; the exception can.
    expect(bloc.state.exception).toBeDefined();

    // Clearing the router and disposing of the manager leaves the second scan without a route, and
    // it must still leave the loading state.
    session.currentRouter.clear();
    await manager.dispose();
    await bloc.discover();
    expect(bloc.state).toMatchObject({ loading: false, surveys: [] });
    await bloc.close();
  });
});
