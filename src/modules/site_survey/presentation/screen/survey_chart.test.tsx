/*
 * Checks how the chart passes from one scan to the next, at two levels. `tweenTriangles` is called
 * directly with hand-built triangles and exact expected points; then `SurveyChart` is rendered
 * under fake timers and the apex is read back from the drawn path at chosen moments.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Survey } from '../../../../entity/survey';
import { SurveyChart } from './survey_chart';
import { type SurveyTriangle, tweenTriangles } from './survey_chart_geometry';

const triangle = (left: number, peak: number, right: number, level: number): SurveyTriangle => [
  { x: left, y: -100 },
  { x: peak, y: level },
  { x: right, y: -100 },
];

const network = (channel: number, signal: number) =>
  Survey.fromJson({
    ssid: 'Casa',
    channel,
    signal_level: signal,
    bandwidth: 0,
    cipher: 3,
    crypto: 2,
    extension: 0,
    op_mode: 4,
  });

describe('redrawing between two scans', () => {
  const before = [triangle(2402, 2412, 2422, -80)];
  const after = [triangle(2427, 2437, 2447, -40), triangle(2452, 2462, 2472, -60)];

  // At 0.5 the first left foot is (2402 + 2427) / 2 = 2414.5 and its apex (-80 - 40) / 2 = -60;
  // the network without a predecessor is halfway from -100 to -60, at -80. Progress 1.5 checks
  // that nothing overshoots.
  it.each<[string, number, SurveyTriangle[]]>([
    ['starts where the last scan stood', 0, [before[0]!, triangle(2452, 2462, 2472, -100)]],
    [
      'is halfway at half the time; a new network rises from the floor',
      0.5,
      [triangle(2414.5, 2424.5, 2434.5, -60), triangle(2452, 2462, 2472, -80)],
    ],
    ['ends on the new scan, and stays there', 1.5, after],
  ])('%s', (_name, progress, expected) => {
    expect(tweenTriangles(before, after, progress)).toEqual(expected);
  });

  it('a network gone from the list is no longer drawn', () => {
    expect(tweenTriangles(after, before, 0.5)).toHaveLength(1);
  });

  it('the chart slides to a new scan over 150 ms, the first one drawn at once', async () => {
    jest.useFakeTimers();
    try {
      // The apex's height on screen, from the drawn path (left foot, apex, right foot).
      const apex = () =>
        Number((screen.getByTestId('survey-triangle').props.d as string).match(/-?[\d.]+/g)![3]);
      const { rerender } = await render(<SurveyChart surveys={[network(1, -80)]} is5Ghz={false} />);
      const low = apex();
      await rerender(<SurveyChart surveys={[network(1, -40)]} is5Ghz={false} />);
      // No time has passed, so the new scan must not have moved the apex yet.
      expect(apex()).toBe(low);
      await act(() => jest.advanceTimersByTimeAsync(75));
      const midway = apex();
      // 75 + 200 ms is well past the 150 ms redraw, so this reads the resting position.
      await act(() => jest.advanceTimersByTimeAsync(200));
      const high = apex();
      // Screen y grows downwards: the stronger signal has the smaller value.
      expect(high).toBeLessThan(midway);
      expect(midway).toBeLessThan(low);
      // A chart first drawn with the new scan shows it at once, where the redraw ended.
      await render(<SurveyChart surveys={[network(1, -40)]} is5Ghz={false} />);
      expect(apex()).toBe(high);
    } finally {
      jest.useRealTimers();
    }
  });
});
