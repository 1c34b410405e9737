/*
 * Draws the whole of a running add-node step from the `message` it is given, keeping no state of
 * its own: a new step shows when the caller passes another text, and the bar gets no value, so it
 * tells only that work goes on.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { CorvaneColors } from '../../../../design_system/corvane_colors';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { useScreenSize } from '../../../../design_system/screen_size';
import { CrvAssets } from '../../../../shared/crv_assets';
import { CrvAnimation } from '../../../../widget/animation/crv_animation';
import { LinearProgressIndicator } from '../../../../widget/animation/linear_progress_indicator';

/** The add-node run's progress: the scan animation, the current step and a running bar. */
export function AddNodeStatusWidget(props: { message: string }): ReactElement {
  // Width and height both come from `wp(50)`, half of the same screen measure, which keeps the
  // animation's box square on every screen shape.
  const { wp } = useScreenSize();
  return (
    <View style={[styles.column, { paddingHorizontal: wp(7) }]} testID="add-node-status">
      <CrvAnimation path={CrvAssets.routerScanLottie} width={wp(50)} height={wp(50)} />
      <Text style={[CorvaneTextStyles.textRegularStyle, styles.message]}>{props.message}</Text>
      <View style={styles.bar}>
        <LinearProgressIndicator
          color={CorvanePalette.white}
          trackColor={CorvaneColors.brandColorPrimary.base}
        />
      </View>
    </View>
  );
}

/**
 * The column centres its children, so `bar` needs `alignSelf: 'stretch'` to take the full width
 * between the paddings.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { color: CorvanePalette.greyBlue, textAlign: 'center', marginVertical: 24 },
  bar: { alignSelf: 'stretch' },
});
