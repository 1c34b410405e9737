/*
 * Renders a static how-to page whose Portuguese text is held in constants at the top. The render
 * turns those constants into one numbered list in which the closing line is simply the last
 * number. The screen holds no state and does not check whether the user did anything, so the
 * finish button always leads on to the education screen.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { useScreenSize } from '../../../../design_system/screen_size';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { Routes } from '../../../../navigation/routes';
import { CrvAssets } from '../../../../shared/crv_assets';
import { SettingsAppBar } from '../../../../widget/app_bar/settings_app_bar';
import { CrvAssetImage } from '../../../../widget/asset_image';
import { CrvButton } from '../../../../widget/button/crv_button';
import { CrvOrderedLabelWidget } from '../../../../widget/tile/ordered_label';

/**
 * The array order is the order shown, and numbers come from the index, so inserting an entry
 * renumbers everything after it. Each text also serves as its React key, so no two entries may be
 * equal.
 */
const STEPS: readonly string[] = [
  'Abra o aplicativo "Alexa"',
  'Busque pela skill "Pelmo Strata Voice" em Mais > Skills e jogos > Procurar Skills na Alexa',
  'Ative a skill',
  'Clique em configurações',
  'Clique em vincular conta e escolha a mesma conta que você acessa esse roteador',
];
/**
 * Kept out of STEPS because it is drawn in blue. Its number is STEPS.length + 1, so with five
 * steps it shows as 6.
 */
const LAST_STEP =
  'Pronto! Agora é só usar o seu produto e garantir todas as vantagens de ser Corvane.';
/**
 * The first piece ends in a space; without it the two pieces would join as "askill".
 */
const INTRO =
  'Para utilizar todos os recursos que seu produto oferece, siga as etapas abaixo para ativar a ' +
  'skill na Alexa integrada ao produto.';

const blue = CorvanePalette.voiceAssistantBlue;

/** The steps that enable the router's skill in the assistant's own phone app. */
export function AlexaSkillEnablingScreen(): ReactElement {
  // Sizes that depend on the screen come from this hook and are therefore set inline below; the
  // style sheet at the end is built once, at module load, and can hold only fixed values.
  const { wp, hp } = useScreenSize();
  return (
    <View style={styles.page} testID="AlexaSkillEnablingScreen">
      <SettingsAppBar />
      <ScrollView contentContainerStyle={{ padding: wp(6) }}>
        <View style={styles.centreItems}>
          <CrvAssetImage path={CrvAssets.alexaSmileIcon} width={wp(24)} height={wp(24)} />
        </View>
        <View style={{ height: hp(2) }} />
        <Text style={[CorvaneTextStyles.textMediumStyle, styles.centred, { color: blue }]}>
          Ative sua Skill
        </Text>
        <View style={{ height: hp(1.5) }} />
        <Text style={[CorvaneTextStyles.labelRegularStyle, styles.centred]}>{INTRO}</Text>
        <View style={{ height: hp(3) }} />
        {STEPS.map((text, index) => (
          <CrvOrderedLabelWidget key={text} number={index + 1} text={text} />
        ))}
        <CrvOrderedLabelWidget number={STEPS.length + 1} text={LAST_STEP} textColor={blue} />
        <View style={{ height: hp(3) }} />
        <CrvButton.alexa
          text="Finalizar"
          onPressed={() => void AppNavigator.push(Routes.alexaEducationScreen())}
          testID="alexa-skill-finish"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  centreItems: { alignItems: 'center' },
  centred: { textAlign: 'center' },
});
