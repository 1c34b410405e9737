/*
 * Picks the chapter numbers that exist in the current language and turns each into an expandable
 * section, whose title and text are looked up by translation keys built from the number.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CorvanePalette } from '../../design_system/corvane_palette';
import { TranslationUtil, tr } from '../../translation/translation_util';
import { SettingsAppBar } from '../../widget/app_bar/settings_app_bar';
import { DropDownButton } from '../../widget/input/expandable_sections';

const CHAPTERS = Array.from({ length: 13 }, (_, index) => index + 1);
/** Chapter 10 has no Spanish counterpart. */
const NOT_IN_SPANISH = 10;

/** The chapters the policy has in the current language. */
export function privacyChapters(language: string): number[] {
  // Numbers are not shifted when one is left out: Spanish goes from 9 to 11, so chapter 11 still
  // reads the chapter11 keys. Other languages get the shared array itself, which callers must not
  // change.
  return language === 'es' ? CHAPTERS.filter((number) => number !== NOT_IN_SPANISH) : CHAPTERS;
}

/** The privacy policy, one expandable chapter after the other, all closed at first. */
export function PrivacyPolicyScreen(): ReactElement {
  return (
    <View style={styles.page} testID="PrivacyPolicyScreen">
      <SettingsAppBar title={TranslationUtil.labelPrivacyPolicy} elevation={0} />
      <ScrollView contentContainerStyle={styles.column}>
        {privacyChapters(TranslationUtil.getCurrentLocale()).map((number) => (
          <DropDownButton
            key={number}
            title={tr(`privacy_policy_chapter${number}_title`)}
            text={tr(`privacy_policy_chapter${number}`)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  column: { paddingVertical: 8 },
});
