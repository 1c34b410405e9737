/*
 * Draws one band's networks as triangles on a frequency and signal-level plot, and slides them
 * when a new scan arrives. Surveys become triangles in frequency and dBm, `useRedrawnTriangles`
 * blends those between scans, and the chart's `x` and `y` turn the result into screen units last,
 * so the animation does not depend on the screen size. A press runs the horizontal mapping
 * backwards to find the networks under the finger, whose names and peak markers stay until
 * release.
 */
import { type ReactElement, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  type GestureResponderEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import Svg, {
  Circle,
  ClipPath,
  Defs,
  G,
  Line,
  LinearGradient,
  Polygon,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';

import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { CorvaneColors, withOpacity } from '../../../../design_system/corvane_colors';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { useScreenSize } from '../../../../design_system/screen_size';
import type { Survey } from '../../../../entity/survey';
import {
  bottomLabels,
  CEILING_DBM,
  FLOOR_DBM,
  FREQUENCIES_24GHZ,
  FREQUENCIES_5GHZ,
  levelLabels,
  surveyTriangle,
  type SurveyTriangle,
  touchedSurveys,
  tweenTriangles,
} from './survey_chart_geometry';

const HEIGHT = 200;
const labelFont = () => CorvaneTextStyles.labelRegularStyle.fontFamily;
/**
 * The margins around the plot: of the height of 200, 8 above and 20 below leave 172 for the
 * levels.
 */
const LEFT_LABELS = 32;
const BOTTOM_LABELS = 20;
const TOP_MARGIN = 8;
const RIGHT_MARGIN = 12;
const REDRAW_MS = 150;

/**
 * The triangles to draw now: a new scan's slide from where the last ones stood, linearly over
 * the redraw time; the first scan is drawn at once.
 */
function useRedrawnTriangles(surveys: readonly Survey[]): SurveyTriangle[] {
  // The identity of this array is what marks a new scan below. Without the memo each render would
  // build a new one and set state again without end. Networks that give no triangle are dropped
  // here.
  const targets = useMemo(
    () => surveys.map(surveyTriangle).filter((triangle) => triangle !== undefined),
    [surveys],
  );
  const [progress] = useState(() => new Animated.Value(1));
  // Both ends are the first scan and the progress is 1, so there is nothing to slide on the first
  // draw.
  const [redraw, setRedraw] = useState({ from: targets, to: targets, progress: 1, moving: false });
  // State is set during render, so React runs the component again before anything is shown and no
  // frame jumps to the new scan. The condition is false on that second pass, which ends the loop.
  if (redraw.to !== targets) {
    // A new scan: it starts from wherever the last redraw had got to.
    setRedraw({
      from: tweenTriangles(redraw.from, redraw.to, redraw.progress),
      to: targets,
      progress: 0,
      moving: true,
    });
  }
  // The effect depends on these two and not on `redraw` itself, since each animation step changes
  // `redraw` and would restart the timing.
  const { to, moving } = redraw;
  useEffect(() => {
    if (!moving) return;
    progress.setValue(0);
    // A step is kept only while its own scan is still the target, so a late one cannot move the
    // redraw that replaced it.
    const listener = progress.addListener(({ value }) =>
      setRedraw((now) => (now.to === to ? { ...now, progress: value } : now)),
    );
    // Runs on the JavaScript side because the points are recomputed in React from each value.
    // Linear easing puts the progress at 0.5 after 75 ms.
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: REDRAW_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    // `finished` is false when the cleanup stops the run, so an interrupted slide is not marked as
    // complete.
    run.start(({ finished }) => {
      if (finished)
        setRedraw((now) => (now.to === to ? { ...now, progress: 1, moving: false } : now));
    });
    return () => {
      run.stop();
      progress.removeListener(listener);
    };
  }, [progress, to, moving]);
  // The second case is the pass that has just found a new scan: `redraw` still holds the old one,
  // and React discards this result and renders again.
  return redraw.to === targets ? tweenTriangles(redraw.from, targets, redraw.progress) : targets;
}

/** The networks of one band over its channels: a triangle each, peaking at its signal level. */
export function SurveyChart(props: { surveys: readonly Survey[]; is5Ghz: boolean }): ReactElement {
  // The chart spans the screen, not its parent, so it has to sit outside any horizontal padding,
  // as it does in the list header.
  const { width } = useScreenSize();
  const [touched, setTouched] = useState<readonly Survey[]>([]);
  const triangles = useRedrawnTriangles(props.surveys);
  const green = CorvaneColors.brandColorPrimary.base;
  const frequencies = props.is5Ghz ? FREQUENCIES_5GHZ : FREQUENCIES_24GHZ;
  const first = frequencies[0]!;
  const last = frequencies[frequencies.length - 1]!;
  const plotWidth = width - LEFT_LABELS - RIGHT_MARGIN;
  const plotHeight = HEIGHT - TOP_MARGIN - BOTTOM_LABELS;
  // At a width of 400 the plot is 400 - 32 - 12 = 356 wide: the first frequency lands at 32 and
  // the last at 388.
  const x = (frequency: number) => LEFT_LABELS + ((frequency - first) / (last - first)) * plotWidth;
  // Inverted, as screen y grows downwards: the ceiling level lands at 8 and the floor at 180.
  const y = (level: number) =>
    TOP_MARGIN + ((CEILING_DBM - level) / (CEILING_DBM - FLOOR_DBM)) * plotHeight;
  const bottom = TOP_MARGIN + plotHeight;

  const touch = (event: GestureResponderEvent) => {
    const at = event.nativeEvent.locationX;
    // The inverse of `x`, and it must change together with it. A touch on the label margin gives a
    // frequency outside the axis, as nothing is clamped.
    const frequency = first + ((at - LEFT_LABELS) / plotWidth) * (last - first);
    setTouched(touchedSurveys(props.surveys, frequency));
  };

  return (
    <Pressable onPressIn={touch} onPressOut={() => setTouched([])} testID="survey-chart">
      <View style={styles.chart}>
        <Svg width={width} height={HEIGHT} style={styles.svg}>
          <Defs>
            <LinearGradient id="survey-fill" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={withOpacity(green, 0.45)} />
              <Stop offset="1" stopColor={withOpacity(green, 0.05)} />
            </LinearGradient>
            <ClipPath id="survey-plot">
              <Rect x={LEFT_LABELS} y={TOP_MARGIN} width={plotWidth} height={plotHeight} />
            </ClipPath>
          </Defs>
          <Line
            x1={LEFT_LABELS}
            x2={width - RIGHT_MARGIN}
            y1={TOP_MARGIN}
            y2={TOP_MARGIN}
            stroke={CorvanePalette.dividerGrey}
          />
          <Line
            x1={LEFT_LABELS}
            x2={width - RIGHT_MARGIN}
            y1={bottom}
            y2={bottom}
            stroke={CorvanePalette.dividerGrey}
          />
          {levelLabels().map((level) => (
            <SvgText
              key={level}
              x={LEFT_LABELS - 4}
              y={y(level) + 4}
              fontSize={10}
              fontFamily={labelFont()}
              textAnchor="end"
              fill={CorvanePalette.grey}
            >
              {String(level)}
            </SvgText>
          ))}
          {bottomLabels(props.is5Ghz).map((label) => (
            <SvgText
              key={label.frequency}
              x={x(label.frequency)}
              y={HEIGHT - 4}
              fontSize={10}
              fontFamily={labelFont()}
              textAnchor="middle"
              fill={CorvanePalette.grey}
            >
              {label.text}
            </SvgText>
          ))}
          <G clipPath="url(#survey-plot)">
            {triangles.map((triangle, index) => {
              const points = triangle.map((point) => `${x(point.x)},${y(point.y)}`).join(' ');
              return (
                <Polygon
                  key={index}
                  points={points}
                  fill="url(#survey-fill)"
                  stroke={green}
                  strokeWidth={1}
                  testID="survey-triangle"
                />
              );
            })}
            {touched.map((survey, index) => {
              // Relies on `touchedSurveys` returning only networks that have a triangle. Index 1
              // is the apex, taken from the survey itself, so during a redraw the marker stands at
              // the final position and not on the moving triangle.
              const peak = surveyTriangle(survey)![1];
              return (
                <G key={index}>
                  <Line
                    x1={x(peak.x)}
                    x2={x(peak.x)}
                    y1={y(peak.y)}
                    y2={bottom}
                    stroke={green}
                    strokeWidth={1}
                  />
                  <Circle cx={x(peak.x)} cy={y(peak.y)} r={2} fill={green} />
                </G>
              );
            })}
          </G>
          {touched.map((survey, index) => (
            <SvgText
              key={index}
              x={LEFT_LABELS + plotWidth / 2}
              y={TOP_MARGIN + 14 + index * 14}
              fontSize={12}
              fontFamily={labelFont()}
              fontWeight="bold"
              textAnchor="middle"
              fill={green}
            >
              {survey.ssid ?? ''}
            </SvgText>
          ))}
        </Svg>
      </View>
    </Pressable>
  );
}

/**
 * `flexShrink: 0` keeps the drawing at the exact size that `x` and `y` were computed for.
 */
const styles = StyleSheet.create({
  chart: { height: HEIGHT },
  svg: { flexShrink: 0 },
});
