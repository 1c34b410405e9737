/*
 * Draws the wizard's navigation bar and turns its taps into moves. The button texts, the enabled
 * flags and the filled segments come from the bloc's state through the helpers in
 * wizard_navigation. On a tap, nextMove or backMove works out the move from the current wizard
 * state and operation mode, and runMove carries it out with the bloc and onApply. The bar itself
 * holds no state.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '../../../core/bloc';
import { CorvaneTextStyles } from '../../../core/corvane_text_styles';
import { CorvaneColors } from '../../../design_system/corvane_colors';
import { CorvanePalette } from '../../../design_system/corvane_palette';
import { useScreenSize } from '../../../design_system/screen_size';
import { RouterOpModeBloc } from '../../../modules/router_op_mode/presentation/bloc/router_op_mode_bloc';
import { ExpandedAnimationWidget } from '../../../widget/animation/expanded_animation_widget';
import { WizardBloc } from '../bloc/wizard_bloc';
import {
  backMove,
  isNextEnabled,
  nextButtonText,
  nextMove,
  previousButtonText,
  runMove,
} from '../bloc/wizard_navigation';

/**
 * A segment is filled when its index is below the step: at step 3, indexes 0, 1 and 2 are filled
 * and five stay open. Step 0 fills none, and 8 or more fills them all.
 */
export const WIZARD_STEP_SEGMENTS = 8;
const BAR_EXPAND_MS = 800;

/**
 * The wizard's bottom bar: previous, the step indicator and next. It comes into view with the
 * first page change. The mode that decides where a tap leads is read at the tap.
 */
export function WizardBottomBar(props: { onApply: () => void }): ReactElement {
  const wizard = useBloc(WizardBloc);
  // Fetched without useBlocState, so this component does not subscribe to the mode; it needs the
  // value only inside the tap handlers.
  const opMode = useBloc(RouterOpModeBloc);
  const state = useBlocState(wizard);
  const { hp, wp } = useScreenSize();
  const nextEnabled = isNextEnabled(state);
  // An empty text marks a step without a way back. The button is then disabled but still rendered,
  // and its minimum width keeps the segments from shifting.
  const previous = previousButtonText(state.step);

  // Reads wizard.state and not the state captured by the render, so a tap acts on the bloc's state
  // at that moment.
  const next = () => runMove(wizard, nextMove(wizard.state, opMode.state.type), props.onApply);
  // Takes onApply as well, because runMove has the same signature for both directions.
  const back = () => runMove(wizard, backMove(wizard.state, opMode.state.type), props.onApply);

  return (
    <ExpandedAnimationWidget expanded={state.hasSteps} duration={BAR_EXPAND_MS}>
      <View style={[styles.bar, { height: hp(8), paddingHorizontal: wp(3) }]} testID="wizard-bar">
        <BarButton
          text={previous}
          enabled={previous !== ''}
          onPress={back}
          testID="wizard-previous"
        />
        <View style={[styles.segments, { marginHorizontal: wp(2) }]} testID="wizard-steps">
          {Array.from({ length: WIZARD_STEP_SEGMENTS }, (_, index) => (
            <View
              key={index}
              testID={index < state.step ? 'wizard-step-done' : 'wizard-step-open'}
              style={[
                styles.segment,
                {
                  backgroundColor:
                    index < state.step
                      ? CorvaneColors.brandColorPrimary.base
                      : CorvanePalette.dividerGrey,
                },
              ]}
            />
          ))}
        </View>
        <BarButton
          text={nextButtonText(state.step)}
          enabled={nextEnabled}
          onPress={next}
          testID="wizard-next"
        />
      </View>
    </ExpandedAnimationWidget>
  );
}

/**
 * Shared by both ends of the bar, so they look and report their state alike.
 */
function BarButton(props: {
  text: string;
  enabled: boolean;
  onPress: () => void;
  testID: string;
}): ReactElement {
  // The disabled prop is what blocks the press, while accessibilityState tells assistive
  // technology about it. Both come from enabled and must stay in step; the test helper nextEnabled
  // reads the second.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.text}
      accessibilityState={{ disabled: !props.enabled }}
      disabled={!props.enabled}
      onPress={props.onPress}
      style={styles.button}
      testID={props.testID}
    >
      <Text
        numberOfLines={1}
        style={[
          CorvaneTextStyles.labelButtonStyle,
          {
            color: props.enabled ? CorvaneColors.brandColorPrimary.base : CorvanePalette.faintBlack,
          },
        ]}
      >
        {props.text}
      </Text>
    </Pressable>
  );
}

/**
 * The segments take the width left between the buttons and share it equally, so changing their
 * number needs no change here.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: CorvanePalette.white,
    borderTopWidth: 1,
    borderTopColor: CorvanePalette.dividerGrey,
  },
  button: { minWidth: 72, paddingVertical: 10, alignItems: 'center' },
  segments: { flex: 1, flexDirection: 'row', gap: 4 },
  segment: { flex: 1, height: 4, borderRadius: 2 },
});
