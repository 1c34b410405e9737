/*
 * Draws the closing stage of the wizard from the state it is given: the running apply, its
 * successful end, or a failure. WizardApplyView picks between the first two by comparing
 * progressStep with DONE_PROGRESS_STEP. WizardErrorView stands apart, and whoever renders these
 * views has to choose it. None of them starts or changes the apply; they report taps through
 * onFinish and onBack.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../../core/corvane_text_styles';
import { CorvaneColors } from '../../../design_system/corvane_colors';
import { CorvanePalette } from '../../../design_system/corvane_palette';
import { useScreenSize } from '../../../design_system/screen_size';
import type { TransportException } from '../../../transport/transport_response';
import { TranslationUtil } from '../../../translation/translation_util';
import { CrvCircularProgressIndicator } from '../../../widget/animation/crv_circular_progress_indicator';
import { CrvButton } from '../../../widget/button/crv_button';
import { applyFailureText } from '../apply/apply_failure';
import { DONE_PROGRESS_STEP } from '../apply/wizard_apply';
import type { WizardState } from '../bloc/wizard_state';

/** The hint split around the network's name; none unless the name occurs exactly once. */
export function alertPieces(alertMessage: string, ssid: string): [string, string] | undefined {
  // The check for an empty name is needed because splitting by '' cuts a text into single
  // characters: 'ab' would give two pieces and pass the length test below.
  if (alertMessage === '' || ssid === '') return undefined;
  // Splitting 'Use Kestra now' by 'Kestra' gives 'Use ' and ' now', so the name can be drawn in
  // bold between them. A text without the name gives one piece and a text with it twice gives
  // three, and both end as undefined.
  const pieces = alertMessage.split(ssid);
  return pieces.length === 2 ? [pieces[0]!, pieces[1]!] : undefined;
}

/**
 * Has to be defined above the style sheet, which reads it as the module loads.
 */
const green = CorvaneColors.brandColorPrimary.base;

/** The progress of the apply, then its end with the way on. */
export function WizardApplyView(props: {
  state: WizardState;
  ssid: string;
  onFinish: () => void;
}): ReactElement {
  // Any step at or past DONE_PROGRESS_STEP counts as done, so overshooting the last step still
  // leads to the end page.
  return props.state.progressStep < DONE_PROGRESS_STEP ? (
    <ApplyProgress state={props.state} ssid={props.ssid} />
  ) : (
    <ApplyDone ssid={props.ssid} meshNotice={props.state.meshNotice} onFinish={props.onFinish} />
  );
}

/**
 * The finish button is drawn inactive and onFinish is not passed in, so this view offers no way on
 * while the apply runs.
 */
function ApplyProgress(props: { state: WizardState; ssid: string }): ReactElement {
  const { hp, wp } = useScreenSize();
  const { state, ssid } = props;
  // When the hint cannot be split around the name, it is left out entirely instead of being shown
  // without the highlight.
  const alert = alertPieces(state.alertMessage, ssid);
  // The share of the bar to fill: half of DONE_PROGRESS_STEP gives 0.5 and a width of 50%. The cap
  // keeps the width at 100% or less, though WizardApplyView already switches views before that
  // point.
  const fraction = Math.min(1, state.progressStep / DONE_PROGRESS_STEP);
  return (
    <View style={[styles.page, { paddingHorizontal: wp(8) }]} testID="wizard-apply-progress">
      <View style={styles.centre}>
        <CrvCircularProgressIndicator />
        <View style={{ height: hp(3) }} />
        <Text style={[CorvaneTextStyles.titleRegularStyle, styles.centred]}>
          {state.progressMessage}
        </Text>
        {alert === undefined ? null : (
          <Text
            style={[CorvaneTextStyles.labelRegularStyle, styles.centred, { marginTop: hp(2) }]}
            testID="wizard-apply-alert"
          >
            {alert[0]}
            <Text style={styles.ssid}>{ssid}</Text>
            {alert[1]}
          </Text>
        )}
        <View style={{ height: hp(3) }} />
        <View style={styles.track} testID="wizard-apply-bar">
          <View
            style={[styles.fill, { width: `${fraction * 100}%` }]}
            testID="wizard-apply-bar-fill"
          />
        </View>
      </View>
      <View style={{ height: hp(6), marginBottom: hp(3) }}>
        <CrvButton.filled text="Finalizar" isActive={false} testID="wizard-apply-finish" />
      </View>
    </View>
  );
}

/**
 * The mesh notice is added below the success text and does not replace it: a problem with the mesh
 * settings leaves the router reported as configured. With undefined nothing is drawn, not even the
 * margin.
 */
function ApplyDone(props: {
  ssid: string;
  meshNotice: string | undefined;
  onFinish: () => void;
}): ReactElement {
  const { hp, wp } = useScreenSize();
  return (
    <View style={[styles.page, { paddingHorizontal: wp(8) }]} testID="wizard-apply-done">
      <ScrollView contentContainerStyle={styles.doneContent}>
        <Text style={[CorvaneTextStyles.titleLargeBoldStyle, styles.centred]}>
          Roteador configurado
        </Text>
        <View style={{ height: hp(2) }} />
        <Text style={[CorvaneTextStyles.titleRegularStyle, styles.centred]}>
          {'Muito bem! \nSeu roteador foi configurado com sucesso!'}
        </Text>
        <View style={{ height: hp(2) }} />
        <Text style={[CorvaneTextStyles.labelRegularStyle, styles.centred]}>
          Assim que o LED estabilizar verde, caso você não se conecte automaticamente, conecte-se na
          sua nova rede Wi-Fi <Text style={styles.ssid}>{props.ssid}</Text> e aproveite seu novo
          produto Corvane!
        </Text>
        {props.meshNotice === undefined ? null : (
          <Text
            style={[CorvaneTextStyles.labelRegularStyle, styles.centred, styles.notice]}
            testID="wizard-apply-mesh-notice"
          >
            {props.meshNotice}
          </Text>
        )}
      </ScrollView>
      <View style={{ height: hp(6), marginBottom: hp(3) }}>
        <CrvButton.filled
          text={TranslationUtil.nextLabel}
          onPressed={props.onFinish}
          testID="wizard-apply-next"
        />
      </View>
    </View>
  );
}

/** The apply stopped on a failure: what to check, and the way back to the summary. */
export function WizardErrorView(props: {
  /**
   * May be undefined, and is passed on as it is, so applyFailureText has to give a text for that
   * case too.
   */
  failure: TransportException | undefined;
  onBack: () => void;
}): ReactElement {
  const { hp, wp } = useScreenSize();
  // The fixed text asks the user to check the Wi-Fi connection whatever the failure was; the line
  // in red below it is the part that depends on the failure.
  return (
    <View style={[styles.page, { paddingHorizontal: wp(8) }]} testID="wizard-apply-error">
      <View style={styles.centre}>
        <Text style={[CorvaneTextStyles.titleLargeBoldStyle, styles.centred]}>
          Verifique sua conexão
        </Text>
        <View style={{ height: hp(2) }} />
        <Text style={[CorvaneTextStyles.labelRegularStyle, styles.centred]}>
          {'Ocorreu um erro na aplicação das configurações. '}
          <Text style={styles.bold}>
            Verifique se você está conectado na rede Wi-Fi do seu roteador
          </Text>
          {' e tente novamente.'}
        </Text>
        <View style={{ height: hp(2) }} />
        <Text
          style={[CorvaneTextStyles.labelRegularStyle, styles.centred, styles.failure]}
          testID="wizard-apply-error-message"
        >
          {applyFailureText(props.failure)}
        </Text>
      </View>
      <View style={{ height: hp(6), marginBottom: hp(3) }}>
        <CrvButton.filled
          text={TranslationUtil.backLabel}
          onPressed={props.onBack}
          testID="wizard-apply-back"
        />
      </View>
    </View>
  );
}

/**
 * The track stretches itself because its parent centres its children, and the fill's percentage
 * needs a parent with a width. Hiding the overflow clips the square fill to the track's rounded
 * ends, and both share the height of 6, so change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  doneContent: { flexGrow: 1, justifyContent: 'center' },
  centred: { textAlign: 'center' },
  ssid: { fontWeight: '700', color: green },
  bold: { fontWeight: '700' },
  notice: { marginTop: 16, color: CorvanePalette.errorRed },
  failure: { color: CorvanePalette.errorRed },
  track: {
    alignSelf: 'stretch',
    height: 6,
    borderRadius: 3,
    backgroundColor: CorvanePalette.dividerGrey,
    overflow: 'hidden',
  },
  fill: { height: 6, backgroundColor: green },
});
