import { type ReactElement, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import type { TimeOfDay } from '../../../../core/type/time_of_day';
import { CorvaneColors } from '../../../../design_system/corvane_colors';
import { MaterialIcon } from '../../../../design_system/corvane_icons';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { BaseEntity } from '../../../../entity/base_entity';
import type { ParentalWeekDay } from '../../../../entity/code/parental_week_day';
import type { ParentalSchedule } from '../../../../entity/parental_schedule';
import { ParentalScheduleTimeRange } from '../../../../entity/parental_schedule_time_range';
import { ParentalScheduleWeekDay } from '../../../../entity/parental_schedule_week_day';
import { TranslationUtil } from '../../../../translation/translation_util';
import { ParentalTimeRangeWidget } from './parental_time_range_widget';
import { ParentalWeekChipsWidget } from './parental_week_chips_widget';

const SLIDE_MS = 250;
const SLIDE_FROM = 400;

/** A row that slides in from the right when it appears, and out again when `leaving` is set. */
function SlidingRow(props: {
  /** Whether it slides in: a window the schedule opened with is in place at once. */
  entering: boolean;
  leaving: boolean;
  onLeft: () => void;
  children: ReactNode;
}) {
  // `onLeft` is kept stable by the list, so a new render does not restart the slide.
  const [offset] = useState(() => new Animated.Value(props.entering ? SLIDE_FROM : 0));
  const { entering, leaving, onLeft } = props;
  useEffect(() => {
    if (!entering && !leaving) return;
    const slide = Animated.timing(offset, {
      toValue: leaving ? SLIDE_FROM : 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    slide.start(({ finished }) => {
      if (finished && leaving) onLeft();
    });
    return () => slide.stop();
  }, [offset, entering, leaving, onLeft]);
  return (
    <Animated.View style={{ transform: [{ translateX: offset }] }}>{props.children}</Animated.View>
  );
}

interface WorkingRange {
  key: number;
  range: ParentalScheduleTimeRange;
  added: boolean;
  leaving: boolean;
}

/** Rows are keyed by when they were made: a window has no id of its own. */
let lastRowKey = 0;
const keyed = (range: ParentalScheduleTimeRange, added = false): WorkingRange => ({
  key: ++lastRowKey,
  range,
  added,
  leaving: false,
});

/**
 * The time windows of a schedule and the days they apply to. The same windows go on every chosen
 * day; each change hands the schedule up with its week rebuilt from them.
 */
export function ParentalScheduleRecurrenceWidget(props: {
  schedule: ParentalSchedule;
  onChanged: (schedule: ParentalSchedule) => void;
  rangeError?: string;
}): ReactElement {
  const [ranges, setRanges] = useState<readonly WorkingRange[]>(() =>
    (props.schedule.week?.getNonNull().timeWindows ?? [])
      .filter((range): range is ParentalScheduleTimeRange => range != null)
      .map((range) => keyed(range)),
  );
  const [days, setDays] = useState<readonly ParentalWeekDay[]>(
    () => props.schedule.week?.getNonNullWeekDays() ?? [],
  );
  const copy = useRef(props.schedule);

  const handUp = (nextRanges: readonly WorkingRange[], nextDays: readonly ParentalWeekDay[]) => {
    // A schedule read without a week gets one, so that its windows are kept.
    const week = (copy.current.week ?? new ParentalScheduleWeekDay()).copyTimeOfDayForWeekDay(
      nextRanges.filter((entry) => !entry.leaving).map((entry) => entry.range),
      nextDays,
    );
    copy.current = BaseEntity.copy(copy.current, { week: week.toJson() });
    props.onChanged(copy.current);
  };
  const changeRanges = (next: readonly WorkingRange[]) => {
    setRanges(next);
    handUp(next, days);
  };

  const add = () => changeRanges([...ranges, keyed(new ParentalScheduleTimeRange(), true)]);
  const replace = (key: number, start?: TimeOfDay, end?: TimeOfDay) =>
    changeRanges(
      ranges.map((entry) =>
        entry.key !== key
          ? entry
          : {
              ...entry,
              range: new ParentalScheduleTimeRange({
                startTime: start ?? entry.range.startTime,
                endTime: end ?? entry.range.endTime,
              }),
            },
      ),
    );
  // The window is taken out at once; its row stays until it has slid away.
  const remove = (key: number) =>
    changeRanges(ranges.map((entry) => (entry.key === key ? { ...entry, leaving: true } : entry)));
  const forget = useCallback(
    (key: number) => setRanges((current) => current.filter((entry) => entry.key !== key)),
    [],
  );
  // One stable action per row, so that its slide is not restarted by a new render.
  const [leftActions] = useState(() => new Map<number, () => void>());
  const forgetters = (key: number) => {
    let action = leftActions.get(key);
    if (action === undefined) {
      action = () => {
        leftActions.delete(key);
        forget(key);
      };
      leftActions.set(key, action);
    }
    return action;
  };
  const changeDays = (next: readonly ParentalWeekDay[]) => {
    setDays(next);
    handUp(ranges, next);
  };

  return (
    <View>
      <Text style={CorvaneTextStyles.titleMediumStyle}>
        {TranslationUtil.validationParentalScheduleInterval}
      </Text>
      <Text style={[CorvaneTextStyles.labelRegularStyle, styles.line]}>
        {TranslationUtil.labelParentalScheduleDefinePeriod}
      </Text>
      <View style={styles.clip}>
        {ranges.map((entry, index) => (
          <SlidingRow
            key={entry.key}
            entering={entry.added}
            leaving={entry.leaving}
            onLeft={forgetters(entry.key)}
          >
            <ParentalTimeRangeWidget
              testID={`time-range-${index}`}
              start={entry.range.startTime}
              end={entry.range.endTime}
              onStartChanged={(time) => replace(entry.key, time, undefined)}
              onEndChanged={(time) => replace(entry.key, undefined, time)}
              onRemove={() => remove(entry.key)}
            />
          </SlidingRow>
        ))}
      </View>
      {days.length > 0 && props.rangeError ? (
        <Text style={[CorvaneTextStyles.labelRegularStyle, styles.error]} testID="range-error">
          {props.rangeError}
        </Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={TranslationUtil.labelParentalScheduleAddInterval}
        testID="schedule-add-interval"
        onPress={add}
        style={styles.addInterval}
      >
        <MaterialIcon name="add" size={24} color={CorvaneColors.brandColorPrimary.base} />
        <Text style={[CorvaneTextStyles.labelButtonStyle, styles.addText]}>
          {TranslationUtil.labelParentalScheduleAddInterval}
        </Text>
      </Pressable>
      <View style={styles.gap} />
      <ParentalWeekChipsWidget selectedDays={days} onChanged={changeDays} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { paddingTop: 4, paddingBottom: 8 },
  clip: { overflow: 'hidden' },
  error: { color: CorvanePalette.errorRed, paddingVertical: 4 },
  addInterval: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 4 },
  addText: { color: CorvaneColors.brandColorPrimary.base },
  gap: { height: 16 },
});
