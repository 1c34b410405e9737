/**
 * The daily schedule: the switch, the hour and minute steppers, the postponement while there is
 * traffic, the phone's own time beside the router clock's state, and the save button.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { DateTime } from '../../../../core/type/date_time';
import { CorvaneColors } from '../../../../design_system/corvane_colors';
import { MaterialIcon } from '../../../../design_system/corvane_icons';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { useScreenSize } from '../../../../design_system/screen_size';
import { cancelTimer, clock, startInterval } from '../../../../platform/clock';
import { TranslationUtil } from '../../../../translation/translation_util';
import { CrvButton } from '../../../../widget/button/crv_button';
import { CrvTooltipIcon } from '../../../../widget/indicator/crv_tooltip_icon';
import { CrvCheckbox } from '../../../../widget/input/crv_checkbox';

/** A number in at least two digits: 7 is "07", 12 stays "12". */
export function timeFormater(value: number): string {
  // Only a text of exactly one character gets the zero: 0 becomes "00", while 123 stays "123". A
  // negative number already has two characters with its sign, so -5 stays "-5".
  const text = String(value);
  return text.length === 1 ? `0${text}` : text;
}

/** "dd/MM/yyyy, HH:mm:ss" of the phone's wall clock. */
export function clockText(at: DateTime): string {
  // The parts are printed as DateTime gives them, with nothing added to the month as a plain
  // JavaScript Date would need. The fifth of March 2024 at 7:04:09 reads "05/03/2024, 07:04:09".
  // The year is padded to four digits, so 987 becomes "0987".
  const two = timeFormater;
  const date = `${two(at.day)}/${two(at.month)}/${String(at.year).padStart(4, '0')}`;
  return `${date}, ${two(at.hour)}:${two(at.minute)}:${two(at.second)}`;
}

/** The phone's time, once a second; none until the first second has passed. */
function useSyncedClock(): DateTime | undefined {
  // Undefined stands for "no tick yet"; the widget shows the loading label for it.
  const [now, setNow] = useState<DateTime>();
  useEffect(() => {
    // Each tick reads the clock afresh instead of adding a second to the last value, so late or
    // skipped ticks do not add up to a drift.
    const timer = startInterval(
      () => setNow(DateTime.fromMillisecondsSinceEpoch(clock.now())),
      1000,
    );
    // The empty dependency list gives one interval per mount, and this cleanup ends it on unmount.
    // Without it the timer would go on setting the state of a widget that is gone.
    return () => cancelTimer(timer);
  }, []);
  return now;
}

/**
 * The widget is fully controlled: it shows the values it is given and reports what the user did. A
 * change becomes visible only when the owner passes new props.
 */
export interface AutoRebootWidgetProps {
  isEnabled: boolean;
  isDelayed: boolean;
  /**
   * The owner decides this flag; the widget does not compare the displayed phone time with
   * anything to find it.
   */
  isSynced: boolean;
  /**
   * Enables the save button, so an unchanged schedule cannot be sent from here.
   */
  hasChanges: boolean;
  hour: number;
  minute: number;
  /**
   * The check boxes report through these two callbacks, whereas the steppers below report a
   * difference and not a result.
   */
  onEnabledChanged: (value: boolean) => void;
  onDelayChanged: (value: boolean) => void;
  /**
   * Receives +1 or -1, not the new hour. The owner has to apply the step and handle the ends of
   * the range, such as a step up from 23 or down from 0.
   */
  onHourStep: (step: number) => void;
  onMinuteStep: (step: number) => void;
  onSave: () => void;
}

/**
 * The ticking time is the only state held here. Because the hook is called at this level, the
 * whole widget renders again each second, so expensive work should stay out of its body.
 */
export function AutoRebootWidget(props: AutoRebootWidgetProps): ReactElement {
  const { hp } = useScreenSize();
  const now = useSyncedClock();
  // isEnabled reaches only the first check row. The steppers, the delay box and the save button do
  // not depend on it, so the time can be set while the schedule is off.
  return (
    <View testID="auto-reboot">
      <CheckRow
        value={props.isEnabled}
        onChanged={props.onEnabledChanged}
        label={TranslationUtil.labelDailyReboot}
        tip={TranslationUtil.autoRebootTip}
        testID="reboot-enabled"
      />
      <View style={[styles.timeSetter, { marginVertical: hp(2) }]}>
        <Text style={[CorvaneTextStyles.textRegularStyle, styles.semiBold]}>às </Text>
        <TimeColumn value={props.hour} onStep={props.onHourStep} testID="reboot-hour" />
        <Text style={[CorvaneTextStyles.textRegularStyle, styles.semiBold]}> : </Text>
        <TimeColumn value={props.minute} onStep={props.onMinuteStep} testID="reboot-minute" />
      </View>
      <CheckRow
        value={props.isDelayed}
        onChanged={props.onDelayChanged}
        label={TranslationUtil.labelDelayIfTraffic}
        tip={TranslationUtil.delayTip}
        testID="reboot-delay"
        secondary
      />
      <View style={{ marginVertical: hp(1.5) }}>
        <Text style={[CorvaneTextStyles.labelSmallBoldStyle, styles.centred]}>
          {TranslationUtil.labelDelayInfo1}
        </Text>
        <Text style={[CorvaneTextStyles.labelSmallBoldStyle, styles.centred]}>
          {TranslationUtil.labelDelayInfo2}
        </Text>
      </View>
      <View style={styles.card}>
        <View style={styles.cardRow}>
          <Text style={[CorvaneTextStyles.labelRegularStyle, styles.grow]}>
            {TranslationUtil.labelCurrentTime}
          </Text>
          <Text style={CorvaneTextStyles.titleRegularBoldStyle} testID="reboot-clock">
            {now === undefined ? TranslationUtil.labelLoading : clockText(now)}
          </Text>
        </View>
        <View style={styles.cardRow}>
          <Text style={[CorvaneTextStyles.labelRegularStyle, styles.grow]}>
            {TranslationUtil.statusLabel}
          </Text>
          <Text
            style={[
              CorvaneTextStyles.titleRegularBoldStyle,
              {
                color: props.isSynced
                  ? CorvaneColors.brandColorPrimary.base
                  : CorvanePalette.errorRed,
              },
            ]}
          >
            {props.isSynced ? TranslationUtil.labelSynced : TranslationUtil.labelNotSynced}
          </Text>
          <CrvTooltipIcon message={TranslationUtil.syncedTip} />
        </View>
      </View>
      <View style={{ height: hp(2) }} />
      <CrvButton.filled
        text={TranslationUtil.buttonSave}
        isActive={props.hasChanges}
        onPressed={props.onSave}
        testID="reboot-save"
      />
    </View>
  );
}

/** A small check box, its text, and an information icon at the row's end. */
function CheckRow(props: {
  /**
   * Comes from the owner like the rest; the row keeps no checked state of its own.
   */
  value: boolean;
  onChanged: (value: boolean) => void;
  label: string;
  tip: string;
  testID: string;
  /**
   * Picks the medium label style for a row that ranks below the main switch. Left out, it is
   * undefined and the row gets the title style.
   */
  secondary?: boolean;
}): ReactElement {
  // The label goes to the check box and is also drawn as a separate text. That text has no press
  // handler, so a change can only come from the check box. Its flex style takes the free width,
  // which pushes the tooltip icon to the row's end.
  return (
    <View style={styles.row}>
      <CrvCheckbox
        value={props.value}
        onChanged={props.onChanged}
        label={props.label}
        testID={props.testID}
      />
      <Text
        style={[
          props.secondary
            ? CorvaneTextStyles.labelMediumStyle
            : CorvaneTextStyles.titleRegularStyle,
          styles.grow,
        ]}
      >
        {props.label}
      </Text>
      <CrvTooltipIcon message={props.tip} />
    </View>
  );
}

/**
 * Shows one number between two arrows and knows no range: hour and minute use the same column, and
 * limits are the owner's concern.
 */
function TimeColumn(props: {
  value: number;
  onStep: (step: number) => void;
  testID: string;
}): ReactElement {
  // The sign of the step sets the accessibility label and the testID, but the icon is passed
  // separately, so name and step must agree at both calls. For the hour the arrows become
  // "reboot-hour-up" and "reboot-hour-down".
  const arrow = (name: 'keyboard-arrow-up' | 'keyboard-arrow-down', step: number) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={step > 0 ? '+1' : '-1'}
      onPress={() => props.onStep(step)}
      hitSlop={6}
      testID={`${props.testID}-${step > 0 ? 'up' : 'down'}`}
    >
      <MaterialIcon name={name} size={36} color={CorvaneColors.brandColorPrimary.base} />
    </Pressable>
  );
  return (
    <View style={styles.column}>
      {arrow('keyboard-arrow-up', 1)}
      <View style={styles.valueBox}>
        <Text style={CorvaneTextStyles.textRegularStyle} testID={`${props.testID}-value`}>
          {timeFormater(props.value)}
        </Text>
      </View>
      {arrow('keyboard-arrow-down', -1)}
    </View>
  );
}

/**
 * The card sets both elevation, which draws the shadow on Android, and the shadow properties that
 * iOS uses.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, marginLeft: 4 },
  timeSetter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  semiBold: { fontWeight: '600' },
  column: { alignItems: 'center' },
  valueBox: {
    backgroundColor: CorvanePalette.disabledGrey,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  centred: { textAlign: 'center' },
  card: {
    backgroundColor: CorvanePalette.cardSurface,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 4,
    elevation: 2,
    shadowColor: CorvanePalette.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
});
