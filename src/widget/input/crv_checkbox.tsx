/*
 * Draws a controlled check box. It keeps no state of its own, so the tick changes only when the
 * owner answers `onChanged` by passing a new `value`.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { CorvaneColors } from '../../design_system/corvane_colors';
import { MaterialIcon } from '../../design_system/corvane_icons';
import { CorvanePalette } from '../../design_system/corvane_palette';

/** A small check box; a press hands the opposite value to `onChanged`. */
export function CrvCheckbox(props: {
  value: boolean;
  onChanged: (value: boolean) => void;
  label: string;
  /** The box's colour while ticked; the brand green unless told. */
  color?: string;
  testID?: string;
}): ReactElement {
  // Applies to the ticked box alone; an unticked one is grey whatever `color` says.
  const ticked = props.color ?? CorvaneColors.brandColorPrimary.base;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: props.value }}
      accessibilityLabel={props.label}
      onPress={() => props.onChanged(!props.value)}
      hitSlop={8}
      style={styles.box}
      testID={props.testID}
    >
      <MaterialIcon
        name={props.value ? 'check-box' : 'check-box-outline-blank'}
        size={22}
        color={props.value ? ticked : CorvanePalette.grey}
      />
    </Pressable>
  );
}

/**
 * The 32 by 32 box plus the `hitSlop` of 8 on each side takes presses over 48 by 48, around an
 * icon of 22.
 */
const styles = StyleSheet.create({
  box: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
