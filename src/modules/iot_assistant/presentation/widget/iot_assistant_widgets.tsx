/** The views of the IoT assistant page, one per state of the mode. */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { CorvaneColors } from '../../../../design_system/corvane_colors';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { useScreenSize } from '../../../../design_system/screen_size';
import { CrvAssets } from '../../../../shared/crv_assets';
import { TranslationUtil } from '../../../../translation/translation_util';
import { CrvCircularProgressIndicator } from '../../../../widget/animation/crv_circular_progress_indicator';
import { CrvAssetImage } from '../../../../widget/asset_image';
import { CrvButton } from '../../../../widget/button/crv_button';
import { TimerIotAssistantWidget } from './timer_iot_assistant_widget';

/**
 * The centred column fills the space its parent gives it, which keeps the indicator in the middle
 * under the page's app bar.
 */
export function LoadingIotAssistantWidget(): ReactElement {
  const { hp } = useScreenSize();
  return (
    <View style={styles.centre} testID="iot-loading">
      <CrvCircularProgressIndicator />
      <View style={{ height: hp(2) }} />
      <Text style={[CorvaneTextStyles.labelMediumStyle, styles.centred]}>
        {TranslationUtil.iotAssistantLoading}
      </Text>
    </View>
  );
}

/**
 * The message is shown as given, with no fallback for an empty one; the screen picks this view
 * just for a non-empty error. Retrying changes nothing here, as the view goes away when the bloc
 * reports that it is loading.
 */
export function ErrorIotAssistant(props: { message: string; onRetry: () => void }): ReactElement {
  const { wp, hp } = useScreenSize();
  return (
    <View style={[styles.centre, { paddingHorizontal: wp(8) }]} testID="iot-error">
      <Text style={[CorvaneTextStyles.titleLargeStyle, styles.centred]}>{props.message}</Text>
      <View style={{ height: hp(4) }} />
      <CrvButton.filled
        text={TranslationUtil.buttonTryAgain}
        onPressed={props.onRetry}
        testID="iot-retry"
      />
    </View>
  );
}

/** The mesh nodes that did not take the last change; the router's change stands. */
function FailedNodes(props: { names: readonly string[] }): ReactElement | null {
  // An empty list renders nothing, so both callers can place this without a check. The gap above
  // the text is the text's own margin and disappears with it. Two names "A" and "B" reach the
  // translation as the single string "A, B".
  if (props.names.length === 0) return null;
  return (
    <Text style={[CorvaneTextStyles.labelRegularStyle, styles.failed]} testID="iot-failed-nodes">
      {TranslationUtil.labelNodesNotChanged(props.names.join(', '))}
    </Text>
  );
}

/**
 * The button stands outside the ScrollView, so it stays in sight at the bottom when the text is
 * too long for the screen. failedNodes appears here too, because nodes can also miss the change
 * that switched the mode off.
 */
export function EnableIotAssistantWidget(props: {
  onEnable: () => void;
  failedNodes: readonly string[];
}): ReactElement {
  const { wp, hp } = useScreenSize();
  return (
    <View style={styles.page} testID="iot-enable">
      <ScrollView contentContainerStyle={[styles.body, { padding: wp(8) }]}>
        <CrvAssetImage path={CrvAssets.imgIotIntegration} width={wp(60)} height={wp(45)} isSvg />
        <View style={{ height: hp(4) }} />
        <Text style={[CorvaneTextStyles.textMediumStyle, styles.centred]}>
          {TranslationUtil.labelConnectDevices}
        </Text>
        <View style={{ height: hp(2) }} />
        <Text style={[CorvaneTextStyles.labelMediumStyle, styles.centred]}>
          {TranslationUtil.labelEnableIOTWarning}
        </Text>
        <FailedNodes names={props.failedNodes} />
      </ScrollView>
      <View style={{ padding: wp(6) }}>
        <CrvButton.filled
          text={TranslationUtil.enableLabel}
          onPressed={props.onEnable}
          testID="iot-enable-button"
        />
      </View>
    </View>
  );
}

/**
 * durationSeconds is the countdown's starting value. A new value while the timer stays mounted
 * changes the ring's share but not the seconds left. With 600 the timer shows 10 minutes down to
 * 541 seconds left, shows 9 from 540, and calls onFinish on the 600th tick.
 */
export function DisableIotAssistantWidget(props: {
  durationSeconds: number;
  onFinish: () => void;
  failedNodes: readonly string[];
}): ReactElement {
  const { wp, hp } = useScreenSize();
  // One colour serves as both text and border over a transparent background, so finishing early
  // looks less prominent than the filled enable button.
  const green = CorvaneColors.brandColorPrimary.base;
  return (
    <View style={styles.page} testID="iot-running">
      <ScrollView contentContainerStyle={[styles.body, { padding: wp(8) }]}>
        <TimerIotAssistantWidget totalSeconds={props.durationSeconds} onFinish={props.onFinish} />
        <View style={{ height: hp(3) }} />
        <FailedNodes names={props.failedNodes} />
      </ScrollView>
      <View style={{ padding: wp(6) }}>
        <CrvButton
          text={TranslationUtil.labelFinish}
          onPressed={props.onFinish}
          textColor={green}
          backgroundColor={CorvanePalette.transparent}
          borderColor={green}
          testID="iot-finish"
        />
      </View>
    </View>
  );
}

/**
 * body uses flexGrow so that short content fills the viewport and is centred, while long content
 * can grow past it and scroll. A fixed height there would cut the content off.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  failed: { color: CorvanePalette.errorRed, textAlign: 'center', marginTop: 16 },
});
