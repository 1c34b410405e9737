import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../core/corvane_text_styles';

/** Holds the settings menu's place in the home until the menu is built. */
export function SettingsTab(): ReactElement {
  return (
    <View style={styles.page} testID="SettingsTab">
      <Text style={CorvaneTextStyles.titleMediumStyle}>SettingsTab</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { alignItems: 'center', paddingVertical: 24 } });
