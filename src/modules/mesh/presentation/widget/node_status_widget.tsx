/** The add procedure's progress: its phase (searching, then configuring) over a 420-s bar. */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { useScreenSize } from '../../../../design_system/screen_size';
import { CrvAssets } from '../../../../shared/crv_assets';
import { TranslationUtil } from '../../../../translation/translation_util';
import { CrvAnimation } from '../../../../widget/animation/crv_animation';
import { AppLinearProgress } from '../../../../widget/animation/app_linear_progress';

/**
 * Draws the waiting view of the add procedure purely from its props, with no state or timer of its
 * own. One flag selects the animation and the title, and adds this text once the node has been
 * found; the hint about the waiting time stays in both phases. The progress goes straight to the
 * bar, so the caller has to advance it.
 */
export const NODE_FOUND_TEXT =
  'Seu roteador já foi encontrado! Agora estamos configurando as etapas finais';

/**
 * The progress is not clamped here; keeping it in range is up to the caller. It is independent of
 * the phase, so changing isConfiguring does not restart the bar.
 */
export function NodeStatusWidget(props: {
  isConfiguring: boolean;
  /** From 0 to 1. */
  progress: number;
}): ReactElement {
  // The animation takes wp for both its sides, which keeps it square on any screen shape.
  const { wp, hp } = useScreenSize();
  const { isConfiguring } = props;
  return (
    <View style={[styles.body, { paddingHorizontal: wp(7) }]} testID="node-status">
      <CrvAnimation
        path={isConfiguring ? CrvAssets.routerWifiSearchLottie : CrvAssets.routerScanLottie}
        width={wp(50)}
        height={wp(50)}
      />
      <Text style={[CorvaneTextStyles.titleLargeBoldStyle, styles.title]}>
        {isConfiguring
          ? TranslationUtil.labelConfiguringRouters
          : TranslationUtil.labelSearchingRouters}
      </Text>
      {isConfiguring ? (
        <Text style={[CorvaneTextStyles.labelRegularStyle, styles.grey]}>{NODE_FOUND_TEXT}</Text>
      ) : null}
      <Text style={[CorvaneTextStyles.labelRegularStyle, styles.grey, { marginTop: hp(1) }]}>
        {TranslationUtil.labelWaitAnInstantFiveMinutes}
      </Text>
      <View style={[styles.bar, { marginTop: hp(4) }]}>
        <AppLinearProgress progress={props.progress} />
      </View>
    </View>
  );
}

/**
 * The body centres its children, so the bar needs its own stretch to take the full width between
 * the paddings.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center', marginTop: 16, marginBottom: 8 },
  grey: { color: CorvanePalette.grey, textAlign: 'center' },
  bar: { alignSelf: 'stretch' },
});
