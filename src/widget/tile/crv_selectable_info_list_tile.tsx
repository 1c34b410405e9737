/*
 * Draws a row with two separate touch targets: the check box asks for the opposite of the value it
 * shows, and the rest of the row calls `onTap`. The selection lives with the parent, so the box
 * keeps its look until `isSelected` comes back changed.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../core/corvane_text_styles';
import { CorvaneColors } from '../../design_system/corvane_colors';
import { MaterialIcon } from '../../design_system/corvane_icons';
import { CorvanePalette } from '../../design_system/corvane_palette';
import { Divider } from './crv_info_list_tile';

/** A row with a check box; the box changes only through `onSelectedChanged`. */
export function CrvSelectableInfoListTile(props: {
  /**
   * Runs for a tap outside the box. The inner pressable takes a press on the box, even when
   * `onSelectedChanged` is missing.
   */
  onTap?: () => void;
  title: string;
  subtitle: string;
  isSelected: boolean;
  /**
   * Receives the wanted state, not the current one: with `isSelected` true a press sends false.
   */
  onSelectedChanged?: (selected: boolean) => void;
  testID?: string;
}): ReactElement {
  return (
    <Pressable testID={props.testID} onPress={props.onTap} style={styles.row}>
      <View style={{ width: 16 }} />
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: props.isSelected }}
        accessibilityLabel={props.title}
        onPress={() => props.onSelectedChanged?.(!props.isSelected)}
        style={styles.box}
      >
        <MaterialIcon
          name={props.isSelected ? 'check-box' : 'check-box-outline-blank'}
          size={24}
          color={
            props.isSelected ? CorvaneColors.brandColorPrimary.base : CorvanePalette.blackMedium
          }
        />
      </Pressable>
      <View style={{ width: 16 }} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={CorvaneTextStyles.titleMediumStyle}>
          {props.title}
        </Text>
        <Text
          numberOfLines={1}
          style={[CorvaneTextStyles.labelButtonStyle, { color: CorvanePalette.faintBlack }]}
        >
          {props.subtitle}
        </Text>
        <Divider />
      </View>
    </Pressable>
  );
}

/**
 * `texts` takes the width beside the box, so the divider starts after the box and not at the row's
 * edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 8 },
  box: { marginTop: 8 },
  texts: { flex: 1 },
});
