/*
 * Presents the Alexa feature with a picture and two centred texts, and offers two ways to leave.
 * The action in the app bar pops the page, while the button in the foot pushes the linking route
 * on top of it. The page holds no state and reads nothing from the board, so it can be shown
 * before any link exists.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { useScreenSize } from '../../../../design_system/screen_size';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { Routes } from '../../../../navigation/routes';
import { CrvAssets } from '../../../../shared/crv_assets';
import { TranslationUtil } from '../../../../translation/translation_util';
import { CrvAssetImage } from '../../../../widget/asset_image';
import { CrvButton } from '../../../../widget/button/crv_button';
import { AlexaAppBar } from '../widget/alexa_app_bar';

const blue = CorvanePalette.voiceAssistantBlue;

/** What the voice assistant brings, before the linking page. */
export function AlexaIntroScreen(): ReactElement {
  const { wp, hp } = useScreenSize();
  // The foot lies outside the scroll view, so the continue button stays in view however long the
  // translated texts run.
  return (
    <View style={styles.page} testID="AlexaIntroScreen">
      <AlexaAppBar actionText={TranslationUtil.buttonSkip} onAction={() => AppNavigator.pop()} />
      <ScrollView contentContainerStyle={[styles.body, { padding: wp(8) }]}>
        <CrvAssetImage path={CrvAssets.alexaIcon} width={wp(40)} height={wp(40)} />
        <View style={{ height: hp(4) }} />
        <Text style={[CorvaneTextStyles.textMediumStyle, styles.centred, { color: blue }]}>
          {TranslationUtil.alexaIncludingTitle}
        </Text>
        <View style={{ height: hp(2) }} />
        <Text style={[CorvaneTextStyles.labelMediumStyle, styles.centred, { color: blue }]}>
          {TranslationUtil.alexaIncludingFull}
        </Text>
      </ScrollView>
      <View style={[styles.foot, { padding: wp(6) }]}>
        <CrvButton.alexa
          text={TranslationUtil.labelContinue}
          onPressed={() => void AppNavigator.push(Routes.alexaLinkingRoot())}
          testID="alexa-intro-continue"
        />
      </View>
    </View>
  );
}

/**
 * The scroll content uses flexGrow so that short content fills the viewport and can be centred,
 * while content taller than the viewport still grows and scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  foot: {},
});
