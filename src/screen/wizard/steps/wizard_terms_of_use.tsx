/*
 * Shows the terms text under a settings app bar in one scrolling column, with the agree button as
 * its last item, so a reader comes to it after the text. Pressing the button just pops the page
 * through AppNavigator. No result is passed to the pop, and the component takes no props and keeps
 * no state.
 */
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../../core/corvane_text_styles';
import { CorvaneColors } from '../../../design_system/corvane_colors';
import { CorvanePalette } from '../../../design_system/corvane_palette';
import { useScreenSize } from '../../../design_system/screen_size';
import { TranslationUtil } from '../../../translation/translation_util';
import { SettingsAppBar } from '../../../widget/app_bar/settings_app_bar';
import { AppNavigator } from '../../../navigation/app_navigator';

/** The terms of use. Closing the page accepts nothing: only the wizard's checkbox does. */
export function WizardTermsOfUse(): ReactElement {
  // Sizes built from hp and wp come out of a hook, so they are set inline during the render; the
  // fixed ones can stay in the module's style sheet.
  const { hp, wp } = useScreenSize();
  return (
    <View style={styles.page} testID="WizardTermsOfUse">
      <SettingsAppBar title={TranslationUtil.termsOfUseTitle} />
      <ScrollView contentContainerStyle={{ padding: wp(6) }}>
        <Text style={CorvaneTextStyles.labelMediumW400Style}>{TranslationUtil.termsOfUse}</Text>
        <View style={{ height: hp(3) }} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={TranslationUtil.agree}
          onPress={() => AppNavigator.pop()}
          style={[styles.agree, { paddingVertical: hp(2) }]}
          testID="wizard-terms-agree"
        >
          <Text style={[CorvaneTextStyles.labelButtonStyle, styles.agreeText]}>
            {TranslationUtil.agree}
          </Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  agree: {
    backgroundColor: CorvaneColors.brandColorPrimary.base,
    borderRadius: 5,
    alignItems: 'center',
  },
  agreeText: { color: CorvanePalette.white },
});
