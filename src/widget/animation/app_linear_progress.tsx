/*
 * Draws a progress bar from a value meant to lie between 0 and 1. The value sets the width of a
 * coloured fill, and the percentage, rounded to a whole number, is drawn over it.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../core/corvane_text_styles';
import { CorvaneColors } from '../../design_system/corvane_colors';
import { CorvanePalette } from '../../design_system/corvane_palette';
import { useScreenSize } from '../../design_system/screen_size';

/** A determinate bar with its percentage at the right end. */
export function AppLinearProgress(props: { progress: number; color?: string }): ReactElement {
  const { hp } = useScreenSize();
  // Keeps the fill's width between 0% and 100%: 1.2 fills the bar and -0.1 leaves it empty.
  const fraction = Math.min(1, Math.max(0, props.progress));
  return (
    <View style={[styles.clip, { height: hp(3) }]}>
      <View
        testID="linear-progress-fill"
        style={[
          styles.fill,
          {
            width: `${fraction * 100}%`,
            backgroundColor: props.color ?? CorvaneColors.brandColorPrimary.base,
          },
        ]}
      />
      <Text style={[CorvaneTextStyles.labelSmallStyle, styles.label]}>
        {`${Math.round(props.progress * 100)}%`}
      </Text>
    </View>
  );
}

/**
 * The fill is positioned absolutely, so it takes no room in the layout and the label alone is
 * centred vertically and pushed right. Hiding the overflow trims the fill to the rounded corners.
 */
const styles = StyleSheet.create({
  clip: {
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: CorvanePalette.dividerGrey,
    justifyContent: 'center',
    alignItems: 'flex-end',
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  label: { color: CorvanePalette.white, marginRight: 8 },
});
