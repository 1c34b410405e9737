/*
 * Lays out a fixed-height row in which the title takes all the width left between the back arrow
 * and the optional action. Back pops the app's navigator directly, so a screen using the bar gets
 * no callback for it.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { MaterialIcon } from '../../../../design_system/corvane_icons';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { AppNavigator } from '../../../../navigation/app_navigator';

/** The voice-assistant flow's blue app bar: back arrow, optional title, optional action text. */
export function AlexaAppBar(props: {
  title?: string;
  /**
   * Decides alone whether the action is drawn: undefined leaves it out, while an empty string
   * still draws a pressable without visible text. It doubles as the accessibility label.
   */
  actionText?: string;
  /**
   * Has no effect without actionText, since there is then nothing to press.
   */
  onAction?: () => void;
}): ReactElement {
  return (
    <View style={styles.bar} testID="alexa-app-bar">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="back"
        onPress={() => AppNavigator.pop()}
        style={styles.leading}
        testID="app-bar-back"
      >
        <MaterialIcon name="arrow-back" size={24} color={CorvanePalette.white} />
      </Pressable>
      <Text numberOfLines={1} style={[CorvaneTextStyles.titleAppbarStyle, styles.title]}>
        {props.title ?? ''}
      </Text>
      {props.actionText !== undefined ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={props.actionText}
          onPress={props.onAction}
          style={styles.action}
          testID="alexa-app-bar-action"
        >
          <Text style={[CorvaneTextStyles.labelButtonStyle, styles.actionText]}>
            {props.actionText}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The title's flex of 1 keeps the action at the right edge even when the title is empty.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: CorvanePalette.voiceAssistantBlue,
  },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: CorvanePalette.white, fontWeight: '700' },
  action: { paddingHorizontal: 16, height: 56, justifyContent: 'center' },
  actionText: { color: CorvanePalette.white },
});
