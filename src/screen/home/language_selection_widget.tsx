import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../core/corvane_text_styles';
import { CorvaneColors, withOpacity } from '../../design_system/corvane_colors';
import { supportedLanguages, useLanguage, type AppLanguage } from '../../translation/i18n';
import { TranslationUtil } from '../../translation/translation_util';
import { CrvAssetImage } from '../../widget/asset_image';

/** The index of the current language among `languages`; -1 when it is not one of them. */
export function findLanguageSelected(
  current: AppLanguage,
  languages: readonly AppLanguage[],
): number {
  return languages.indexOf(current);
}

/** The languages the app offers, the current one highlighted; a tap switches every text at once. */
export function LanguageSelectionWidget(): ReactElement {
  // Read on every build: the highlight follows the language in use.
  const highlighted = findLanguageSelected(useLanguage(), supportedLanguages);
  return (
    <View testID="LanguageSelectionWidget">
      {supportedLanguages.map((language, index) => (
        <Pressable
          key={language}
          accessibilityRole="button"
          accessibilityState={{ selected: index === highlighted }}
          testID={`language-${language}`}
          // Texts that cannot be read leave the language in use, and its highlight, as they were.
          onPress={() => void TranslationUtil.setLocale(language).catch(() => undefined)}
          style={[styles.row, index === highlighted ? styles.highlighted : null]}
        >
          <CrvAssetImage
            path={TranslationUtil.getFlagFromLocale(language) ?? ''}
            width={32}
            height={32}
          />
          <Text style={[CorvaneTextStyles.titleRegularStyle, styles.label]}>
            {TranslationUtil.getLabelFromLocale(language)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 56 },
  highlighted: { backgroundColor: withOpacity(CorvaneColors.brandColorPrimary.base, 0.12) },
  label: { marginLeft: 16 },
});
