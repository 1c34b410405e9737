/*
 * Draws short rows that pair a mark with a text: an instruction line led by a circle or a
 * triangle, and a menu row led by an icon. The instruction line puts its number into the circle
 * widget, which takes other children just as well. Nothing here counts or handles taps; both are
 * up to the caller.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../core/corvane_text_styles';
import { CorvaneColors } from '../../design_system/corvane_colors';
import { MaterialIcon } from '../../design_system/corvane_icons';
import { CorvanePalette } from '../../design_system/corvane_palette';

/** A circle in `color` around its child. */
export function OutlineCircleTextWidget(props: {
  /**
   * Fills the circle as well as its border; the primary brand colour unless told.
   */
  color?: string;
  children: ReactNode;
}): ReactElement {
  const colour = props.color ?? CorvaneColors.brandColorPrimary.base;
  return (
    <View
      testID="outline-circle"
      style={[styles.circle, { backgroundColor: colour, borderColor: colour }]}
    >
      {props.children}
    </View>
  );
}

/** A numbered instruction line, or a warning line with a triangle instead of the number. */
export function CrvOrderedLabelWidget(props: {
  /**
   * Shown as given. A warning line ignores it, though it must still be passed.
   */
  number: number;
  text: string;
  /**
   * Colours the circle, not the text, so it has no effect on a warning line.
   */
  color?: string;
  /** The text's colour; the label grey unless told. */
  textColor?: string;
  isWarning?: boolean;
}): ReactElement {
  return (
    <View style={styles.line}>
      {props.isWarning ? (
        <MaterialIcon name="warning" size={24} color={CorvanePalette.warningYellow} />
      ) : (
        <OutlineCircleTextWidget color={props.color}>
          <Text style={[CorvaneTextStyles.labelRegularStyle, styles.number]}>
            {String(props.number)}
          </Text>
        </OutlineCircleTextWidget>
      )}
      <View style={{ width: 8 }} />
      <Text
        style={[
          CorvaneTextStyles.labelRegularStyle,
          styles.text,
          props.textColor !== undefined ? { color: props.textColor } : null,
        ]}
      >
        {props.text}
      </Text>
    </View>
  );
}

/** One row of a pop-up menu. */
export function AppPopupMenuItem(props: { text: string; icon: ReactNode }): ReactElement {
  // Has no press handling of its own, so it fits as the `child` of a `PopupMenuEntry`, whose row
  // takes the press.
  return (
    <View style={styles.menuItem}>
      {props.icon}
      <View style={{ width: 8 }} />
      <Text style={CorvaneTextStyles.titleAppbarStyle}>{props.text}</Text>
    </View>
  );
}

/**
 * The large radius keeps the circle's ends fully round at the sizes used here. `minWidth` stops a
 * narrow digit from making it thin, while a longer number may stretch it into a pill. `flex: 1` on
 * `text` makes a long instruction wrap beside its mark.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  circle: {
    borderWidth: 4,
    borderRadius: 999,
    padding: 4,
    minWidth: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { color: CorvanePalette.white },
  text: { flex: 1, color: CorvanePalette.greyBlue },
  menuItem: { flexDirection: 'row', alignItems: 'center' },
});
