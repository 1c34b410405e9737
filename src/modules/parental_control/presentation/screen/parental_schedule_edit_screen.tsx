/*
 * Edits the name, days and time windows of one schedule on a copy held by the page. The name field
 * and the recurrence widget both feed one change function, which replaces the whole copy and
 * recomputes the windows' error. Validity is worked out again on each render and decides whether
 * the continue button is active. That button passes the current copy on to the device selection.
 */
import { type ReactElement, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { BaseEntity } from '../../../../entity/base_entity';
import { ParentalSchedule } from '../../../../entity/parental_schedule';
import { ParentalScheduleWeekDay } from '../../../../entity/parental_schedule_week_day';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { Routes } from '../../../../navigation/routes';
import { session } from '../../../../session';
import { TranslationUtil } from '../../../../translation/translation_util';
import { CommonValidator } from '../../../../validator/common_validator';
import { ParentalScheduleValidator } from '../../../../validator/parental_schedule_validator';
import { SettingsAppBar } from '../../../../widget/app_bar/settings_app_bar';
import { CrvButton } from '../../../../widget/button/crv_button';
import { CorvaneInput } from '../../../../widget/input/corvane_input';
import { ParentalScheduleRecurrenceWidget } from '../widget/parental_schedule_recurrence_widget';

const validator = new ParentalScheduleValidator();
/**
 * Checks the name field's own text, by the same rule as an SSID. The continue button does not
 * consult it directly; it follows the schedule validator.
 */
const common = new CommonValidator();

/** A schedule of the current router that the service does not hold yet: no id, no days. */
function newSchedule(): ParentalSchedule {
  // The router is read from the session when the schedule is made, and with no current router
  // deviceid is null. The missing id is also what makes the page's title say "creating" instead of
  // "editing".
  return new ParentalSchedule({
    deviceid: session.currentRouter.get()?.router.macAddress ?? null,
    week: new ParentalScheduleWeekDay(),
  });
}

/**
 * Edits a schedule (or a new one) in local time; nothing is saved here: the device selection
 * after it saves. The windows' error shows from the first change on.
 */
export function ParentalScheduleEditScreen(props: { schedule?: ParentalSchedule }): ReactElement {
  // The initialiser runs once, at mount: a later change of the schedule prop does not reset the
  // form.
  const [schedule, setSchedule] = useState(() =>
    props.schedule ? BaseEntity.copy(props.schedule) : newSchedule(),
  );
  const [rangeError, setRangeError] = useState<string | undefined>(undefined);
  // Unlike the error text, this does not wait for a first change: a new schedule opens with the
  // button inactive and no message.
  const isValid = validator.isAllValid(schedule);

  // Both updates are computed from next. Validating the schedule variable instead would judge the
  // value of the render before the edit.
  const change = (next: ParentalSchedule) => {
    setSchedule(next);
    setRangeError(validator.validateRecurrences(next));
  };
  // Goes through change as well, so typing a name is enough to run the check of the windows.
  const rename = (name: string) => change(BaseEntity.copy(schedule, { name }));
  // The name field owns the name: whatever name the widget's object carries is overwritten with
  // the page's current one, so editing a window cannot undo a rename.
  const rewindow = (next: ParentalSchedule) => {
    change(BaseEntity.copy(next, { name: schedule.name ?? null }));
    // Put off to the next animation frame, so the keyboard is dismissed outside the widget's own
    // callback.
    requestAnimationFrame(() => Keyboard.dismiss());
  };

  return (
    <View style={styles.page} testID="ParentalScheduleEditScreen">
      <SettingsAppBar
        title={
          schedule.id == null
            ? TranslationUtil.labelParentalScheduleCreating
            : TranslationUtil.labelParentalScheduleEditing
        }
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <CorvaneInput
          label={TranslationUtil.labelParentalScheduleName}
          initialValue={schedule.name ?? ''}
          maxLength={256}
          validator={(text) => common.validateSSID(text)}
          onChanged={rename}
          testID="schedule-name"
        />
        <View style={styles.gap} />
        <ParentalScheduleRecurrenceWidget
          schedule={schedule}
          rangeError={rangeError}
          onChanged={rewindow}
        />
        <View style={styles.gap} />
        <CrvButton.filled
          text={TranslationUtil.labelContinue}
          isActive={isValid}
          onPressed={() => void AppNavigator.push(Routes.parentalScheduleSelectDevices(schedule))}
          testID="schedule-continue"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  body: { padding: 16 },
  gap: { height: 16 },
});
