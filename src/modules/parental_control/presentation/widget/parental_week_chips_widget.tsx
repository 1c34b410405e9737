/*
 * Draws a recurrence drop-down and, while the recurrence is `selectDays`, one checkbox chip per
 * week day. The days and the recurrence are local state, filled from the props on the first
 * render. A drop-down choice replaces the whole set of days and a chip tap adds or removes one.
 * Both end in `report`, which stores the new list and hands it to the parent.
 */
import { type ReactElement, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { CorvaneColors } from '../../../../design_system/corvane_colors';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { ParentalWeekDay, ParentalWeekDayExt } from '../../../../entity/code/parental_week_day';
import { RecurrenceType, RecurrenceTypeExt } from '../../../../entity/code/recurrence_type';
import { TranslationUtil } from '../../../../translation/translation_util';
import { CorvaneDropdown, type DropdownItem } from '../../../../widget/input/corvane_dropdown';

/** A set of days, kept in week order. */
const inWeekOrder = (days: Iterable<ParentalWeekDay>) =>
  [...new Set(days)].sort((a, b) => a.index - b.index);

function DayChip(props: { day: ParentalWeekDay; selected: boolean; onTap: () => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: props.selected }}
      accessibilityLabel={ParentalWeekDayExt.getExhibitionName(props.day)}
      testID={`week-chip-${props.day.name}`}
      onPress={props.onTap}
      style={[styles.chip, props.selected ? styles.chipSelected : null]}
    >
      <Text
        style={[
          CorvaneTextStyles.labelRegularStyle,
          { color: props.selected ? CorvanePalette.white : CorvanePalette.blackText },
        ]}
      >
        {ParentalWeekDayExt.getExhibitionName(props.day)}
      </Text>
    </Pressable>
  );
}

/** The days a schedule repeats on: a usual set from the drop-down, or single days as chips. */
export function ParentalWeekChipsWidget(props: {
  selectedDays: readonly ParentalWeekDay[];
  onChanged: (days: readonly ParentalWeekDay[]) => void;
}): ReactElement {
  // The initializer runs on the first render only. A parent that passes other `selectedDays` later
  // does not change the chips unless it mounts the widget anew, for example with another `key`.
  const [days, setDays] = useState<readonly ParentalWeekDay[]>(() =>
    inWeekOrder(props.selectedDays),
  );
  // Days that are already selected open the widget with the chips visible, even when they match
  // one of the usual sets. With no days the drop-down has no value and the chips stay hidden until
  // a choice is made.
  const [recurrence, setRecurrence] = useState<RecurrenceType | undefined>(() =>
    props.selectedDays.length > 0 ? RecurrenceType.selectDays : undefined,
  );
  const [choices] = useState<DropdownItem<RecurrenceType>[]>(() =>
    RecurrenceType.values.map((type) => ({
      value: type,
      child: (
        <Text style={CorvaneTextStyles.titleRegularStyle}>{RecurrenceTypeExt.label(type)}</Text>
      ),
    })),
  );

  // The state and the parent get the same array, so neither may change it in place; the readonly
  // type guards this.
  const report = (next: readonly ParentalWeekDay[]) => {
    setDays(next);
    props.onChanged(next);
  };
  const choose = (type: RecurrenceType | undefined) => {
    // An undefined choice keeps the current days and recurrence, and the parent is not told.
    if (type === undefined) return;
    report(inWeekOrder(RecurrenceTypeExt.days(type)));
    setRecurrence(type);
  };
  // Days are compared by reference, so they must be the shared `ParentalWeekDay` values. Removing
  // keeps the order, so only adding sorts again: indexes 0 and 4 plus a tap on 2 give 0, 2, 4.
  const toggle = (day: ParentalWeekDay) =>
    report(
      days.includes(day) ? days.filter((other) => other !== day) : inWeekOrder([...days, day]),
    );

  return (
    <View>
      <Text style={CorvaneTextStyles.titleMediumStyle}>
        {TranslationUtil.labelParentalScheduleRecurrence}
      </Text>
      <Text style={[CorvaneTextStyles.labelRegularStyle, styles.line]}>
        {TranslationUtil.labelParentalScheduleSelectRecurrencePeriod}
      </Text>
      <CorvaneDropdown<RecurrenceType>
        label={TranslationUtil.labelParentalScheduleSelectRecurrence}
        value={recurrence}
        items={choices}
        onChanged={choose}
        testID="schedule-recurrence"
      />
      {recurrence === RecurrenceType.selectDays ? (
        <View style={styles.chips}>
          {ParentalWeekDay.values.map((day) => (
            <DayChip
              key={day.name}
              day={day}
              selected={days.includes(day)}
              onTap={() => toggle(day)}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { paddingTop: 4, paddingBottom: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  chip: {
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderColor: CorvanePalette.dividerGrey,
    backgroundColor: CorvanePalette.white,
  },
  chipSelected: {
    borderColor: CorvaneColors.brandColorPrimary.base,
    backgroundColor: CorvaneColors.brandColorPrimary.base,
  },
});
