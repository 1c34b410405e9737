/*
 * Lists the modes in CHOOSABLE_MODES as radio rows and lets the user pick one. RouterOpModeBloc
 * owns the selection: a tap only sends an update event, and the row fills in once the bloc's type
 * has become that mode. The page keeps no copy of its own, so on opening it marks whatever mode
 * the bloc holds.
 */
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '../../../core/bloc';
import { CorvaneTextStyles } from '../../../core/corvane_text_styles';
import { CorvaneColors } from '../../../design_system/corvane_colors';
import { MaterialIcon } from '../../../design_system/corvane_icons';
import { CorvanePalette } from '../../../design_system/corvane_palette';
import { useScreenSize } from '../../../design_system/screen_size';
import type { RouterOpModeType } from '../../../entity/code/router_op_mode_type';
import { RouterOpModeBloc } from '../../../modules/router_op_mode/presentation/bloc/router_op_mode_bloc';
import { UpdateRouterOpModeEvent } from '../../../modules/router_op_mode/presentation/bloc/router_op_mode_event';
import { CHOOSABLE_MODES } from '../../../modules/router_op_mode/presentation/widget/router_op_mode_selector_widget';

/** How the router will work: as a router, an access point or a repeater. */
export function WizardOperationModesScreen(): ReactElement {
  const opMode = useBloc(RouterOpModeBloc);
  // Rows are matched to this value with ===, so the bloc has to hold the same mode objects that
  // CHOOSABLE_MODES lists. A mode outside that list leaves all rows unmarked.
  const type = useBlocState(opMode, (state) => state.type);
  const { hp, wp } = useScreenSize();
  return (
    <ScrollView
      contentContainerStyle={{ paddingHorizontal: wp(6), paddingTop: hp(3) }}
      testID="WizardOperationModesScreen"
    >
      <Text style={CorvaneTextStyles.titleLargeBoldStyle}>Modos de operação</Text>
      <View style={{ height: hp(2) }} />
      {CHOOSABLE_MODES.map((mode) => (
        <ModeOption
          key={mode.name}
          mode={mode}
          selected={mode === type}
          onChosen={() => opMode.add(new UpdateRouterOpModeEvent({ type: mode }))}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Holds no state: the parent decides whether the row is selected and what a tap does.
 */
function ModeOption(props: {
  mode: RouterOpModeType;
  selected: boolean;
  onChosen: () => void;
}): ReactElement {
  // A mode without a label still gets a row that can be tapped, only with empty text and an empty
  // accessibility label.
  const label = props.mode.label ?? '';
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={props.selected}
      accessibilityLabel={label}
      onPress={props.onChosen}
      style={styles.option}
      testID={`wizard-mode-${props.mode.name}`}
    >
      <MaterialIcon
        name={props.selected ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={24}
        color={props.selected ? CorvaneColors.brandColorPrimary.base : CorvanePalette.grey}
      />
      <View style={{ width: 16 }} />
      <Text style={CorvaneTextStyles.titleRegularStyle}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  option: { height: 56, flexDirection: 'row', alignItems: 'center' },
});
