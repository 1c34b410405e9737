/*
 * Lets the user edit one time window through two dropdowns and a remove button. It keeps no state:
 * the values come in as props, each picker reports only its own end through a callback, and the
 * parent must pass the new value back for it to show. The dropdown works on text, so times are
 * turned into 'HH:MM' strings on the way in and looked up again on the way out.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TimeOfDay } from '../../../../core/type/time_of_day';
import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { MaterialIcon } from '../../../../design_system/corvane_icons';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { TranslationUtil } from '../../../../translation/translation_util';
import { CorvaneDropdown, type DropdownItem } from '../../../../widget/input/corvane_dropdown';
import { SCHEDULE_TIMES, timeText } from './parental_schedule_texts';

/**
 * Minutes since midnight, so that times compare as plain numbers: 8:30 gives 510.
 */
const minutesOf = (time: TimeOfDay) => time.hour * 60 + time.minute;

/**
 * The times a picker offers, by their text. A stored time that is not one of them (the service
 * may hold any minute) is offered too, in its place, so that it shows and can be kept.
 */
function timeItems(current: TimeOfDay | null | undefined): DropdownItem<string>[] {
  // A copy, because the `splice` below would otherwise add the stored time to the list shared by
  // every picker.
  const times = [...SCHEDULE_TIMES];
  if (current != null && !times.some((time) => time.equals(current))) {
    // Finds the first later time and inserts before it. For 8:10 (490) that is 08:30 (510) at
    // index 17, so 08:10 lands between 08:00 and 08:30. With no later time the index is -1 and the
    // time goes at the end.
    const at = times.findIndex((time) => minutesOf(time) > minutesOf(current));
    times.splice(at < 0 ? times.length : at, 0, current);
  }
  return times.map((time) => ({
    value: timeText(time),
    child: <Text style={CorvaneTextStyles.titleRegularStyle}>{timeText(time)}</Text>,
  }));
}

function TimePicker(props: {
  label: string;
  value?: TimeOfDay | null;
  onChanged: (time: TimeOfDay) => void;
  testID: string;
}): ReactElement {
  const items = timeItems(props.value);
  // Leads from the chosen text back to its time. The current value is added last, so it wins over
  // a listed time with the same text; without it, a stored 08:10 could be shown but not picked.
  const byText = new Map(
    [...SCHEDULE_TIMES, ...(props.value ? [props.value] : [])].map((time) => [
      timeText(time),
      time,
    ]),
  );
  return (
    <View style={styles.picker}>
      <CorvaneDropdown<string>
        label={props.label}
        value={props.value ? timeText(props.value) : undefined}
        items={items}
        onChanged={(text) => {
          // A cleared choice or an unknown text changes nothing: the parent hears only of real
          // times.
          const time = text === undefined ? undefined : byText.get(text);
          if (time !== undefined) props.onChanged(time);
        }}
        testID={props.testID}
      />
    </View>
  );
}

/** One time window: its start, its end, and a button that takes it out. */
export function ParentalTimeRangeWidget(props: {
  /**
   * Null or undefined leaves the picker without a selection, while the full list of times is still
   * offered.
   */
  start?: TimeOfDay | null;
  end?: TimeOfDay | null;
  onStartChanged: (time: TimeOfDay) => void;
  onEndChanged: (time: TimeOfDay) => void;
  onRemove: () => void;
  testID?: string;
}): ReactElement {
  // Prefix for the ids of the parts, such as 'time-range-0-start'. Rows shown together need
  // different ones to be told apart.
  const id = props.testID ?? 'time-range';
  return (
    <View style={styles.row} testID={id}>
      <TimePicker
        label={TranslationUtil.labelStart}
        value={props.start}
        onChanged={props.onStartChanged}
        testID={`${id}-start`}
      />
      <View style={styles.gap} />
      <TimePicker
        label={TranslationUtil.labelEnd}
        value={props.end}
        onChanged={props.onEndChanged}
        testID={`${id}-end`}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="close"
        testID={`${id}-remove`}
        onPress={props.onRemove}
        style={styles.remove}
      >
        <MaterialIcon name="close" size={24} color={CorvanePalette.darkGrey} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingTop: 8 },
  picker: { flex: 1 },
  gap: { width: 8 },
  remove: { width: 40, height: 56, alignItems: 'center', justifyContent: 'center' },
});
