/*
 * Lays out the frame shared by the editing dialogs: a title, the caller's content, and a row of
 * text actions pushed to the right-hand end. The frame holds no state and closes nothing itself.
 * Callers build the actions, for which the button here is meant, and each action's onPress decides
 * what happens to the dialog.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ToolkitTextStyles } from '../../core/corvane_text_styles';
import { CorvaneColors } from '../../design_system/corvane_colors';
import { CorvanePalette } from '../../design_system/corvane_palette';

/** The frame of an editing dialog: title, content and a row of text actions. */
export function CrvAlertDialog(props: {
  title: string;
  children: ReactNode;
  actions: ReactNode;
}): ReactElement {
  return (
    <View style={styles.dialog} accessibilityRole="alert">
      <Text style={[ToolkitTextStyles.dialogTitleStyle, styles.title]}>{props.title}</Text>
      {props.children}
      <View style={styles.actions}>{props.actions}</View>
    </View>
  );
}

/** A plain text action of a dialog. */
export function DialogTextButton(props: {
  text: string;
  onPress: () => void;
  /**
   * Blocks the press and greys the text; when absent, the button is enabled and is announced as
   * such.
   */
  disabled?: boolean;
  /** The text's colour when enabled; the brand green unless told. */
  color?: string;
}): ReactElement {
  // Later styles win, so the order matters: the brand green is the base, a caller's colour
  // replaces it, and the disabled grey overrides both.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.text}
      accessibilityState={{ disabled: props.disabled ?? false }}
      disabled={props.disabled}
      onPress={props.onPress}
      style={styles.action}
    >
      <Text
        style={[
          ToolkitTextStyles.dialogActionStyle,
          styles.actionText,
          props.color !== undefined ? { color: props.color } : null,
          props.disabled ? styles.disabled : null,
        ]}
      >
        {props.text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dialog: { paddingTop: 24, paddingBottom: 8 },
  title: { color: CorvanePalette.blackText, paddingHorizontal: 24, marginBottom: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  action: { paddingHorizontal: 8, paddingVertical: 10, minWidth: 64, alignItems: 'center' },
  actionText: { color: CorvaneColors.brandColorPrimary.base },
  disabled: { color: CorvanePalette.faintBlack },
});
