/**
 * The countdown ring of a running IoT assistant: the minutes left in its middle, the share of
 * the time gone drawn around it. It counts from `totalSeconds` each time it is shown and calls
 * `onFinish` once, a second after the last second left.
 */
import { type ReactElement, useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { CorvaneColors } from '../../../../design_system/corvane_colors';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { cancelTimer, startInterval, type TimerHandle } from '../../../../platform/clock';

const SIZE = 128;
const STROKE = 6;

/** The share of the ring drawn: the time gone; a countdown of no time at all is over. */
export function ringShare(secondsLeft: number, totalSeconds: number): number {
  if (totalSeconds <= 0) return 1;
  return Math.min(1, Math.max(0, 1 - secondsLeft / totalSeconds));
}

export function TimerIotAssistantWidget(props: {
  totalSeconds: number;
  onFinish: () => void;
}): ReactElement {
  const [currentDurationSeconds, setCurrentDurationSeconds] = useState(props.totalSeconds);
  const left = useRef(props.totalSeconds);
  const finish = useEffectEvent(() => props.onFinish());

  useEffect(() => {
    let timer: TimerHandle | undefined = startInterval(() => {
      const next = left.current - 1;
      if (next > 0) {
        left.current = next;
        setCurrentDurationSeconds(next);
        return;
      }
      cancelTimer(timer);
      timer = undefined;
      finish();
    }, 1000);
    return () => cancelTimer(timer);
  }, []);

  const minutes = Math.ceil(currentDurationSeconds / 60);
  const radius = (SIZE - STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  const share = ringShare(currentDurationSeconds, props.totalSeconds);
  return (
    <View style={styles.ring} testID="iot-timer">
      <Svg width={SIZE} height={SIZE} style={styles.svg}>
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={radius}
          stroke={CorvanePalette.dividerGrey}
          strokeWidth={STROKE}
          fill="none"
        />
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={radius}
          stroke={CorvaneColors.brandColorPrimary.base}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${circumference * share} ${circumference}`}
          transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
          testID="iot-timer-progress"
        />
      </Svg>
      <View style={styles.centre}>
        <Text
          style={[CorvaneTextStyles.textMediumStyle, styles.minutes]}
          testID="iot-timer-minutes"
        >
          {String(minutes)}
        </Text>
        <Text style={CorvaneTextStyles.labelRegularStyle}>
          {minutes === 1 ? 'minuto' : 'minutos'}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  svg: { position: 'absolute', flexShrink: 0 },
  centre: { alignItems: 'center' },
  minutes: { fontSize: 40, fontWeight: '700', lineHeight: 44 },
});
