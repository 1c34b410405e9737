/*
 * Shows the closing page of the voice-assistant flow: an icon, a title and two example commands,
 * above a fixed footer with the finish button. The page holds no state and reads no board; its
 * texts come from the translations and its measures from the screen size. Its one action is
 * leaving, which goes through `AppNavigator`.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { useScreenSize } from '../../../../design_system/screen_size';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { CrvAssets } from '../../../../shared/crv_assets';
import { TranslationUtil } from '../../../../translation/translation_util';
import { CrvAssetImage } from '../../../../widget/asset_image';
import { CrvButton } from '../../../../widget/button/crv_button';

const blue = CorvanePalette.voiceAssistantBlue;

/** Example voice commands: the flow's last page, which closes itself and the page below it. */
export function AlexaEducationScreen(): ReactElement {
  const { wp, hp } = useScreenSize();
  // The first pop removes this page and the second the one below it. `canPop` is asked in between
  // because the answer depends on the stack left by the first: with home, set-up and this page the
  // user lands on home, while with only home below, the second pop is skipped.
  const finish = () => {
    AppNavigator.pop();
    if (AppNavigator.canPop()) AppNavigator.pop();
  };
  // The footer sits outside the `ScrollView`, so the button stays in view when the examples need
  // scrolling. Each example's text is also its React key, so the two texts must differ.
  return (
    <View style={styles.page} testID="AlexaEducationScreen">
      <ScrollView contentContainerStyle={[styles.body, { padding: wp(8) }]}>
        <CrvAssetImage path={CrvAssets.alexaIcon} width={wp(36)} height={wp(36)} />
        <View style={{ height: hp(4) }} />
        <Text style={[CorvaneTextStyles.textMediumStyle, styles.centred, { color: blue }]}>
          {TranslationUtil.alexaSuggestionsTitle}
        </Text>
        <View style={{ height: hp(3) }} />
        {[TranslationUtil.listMyDevicesAlexaExample, TranslationUtil.addRouterAlexaExample].map(
          (example) => (
            <Text
              key={example}
              style={[
                CorvaneTextStyles.labelMediumBoldStyle,
                styles.centred,
                { color: blue, marginBottom: hp(2) },
              ]}
            >
              {example}
            </Text>
          ),
        )}
      </ScrollView>
      <View style={{ padding: wp(6) }}>
        <Text style={[CorvaneTextStyles.labelRegularStyle, styles.centred]}>
          {TranslationUtil.moreAlexaInfoLabel}
        </Text>
        <View style={{ height: hp(2) }} />
        <CrvButton.alexa
          text={TranslationUtil.labelFinish}
          onPressed={finish}
          testID="alexa-education-finish"
        />
      </View>
    </View>
  );
}

/**
 * Holds only what does not depend on the screen size; sized values are set inline. `flexGrow: 1`
 * lets short content fill the height and be centred, while longer content can still scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
