/*
 * Asks for the name of the place where the router stands and keeps it in the wizard's state. Each
 * edit is checked by the same validator that gives the field its error message, so the message and
 * the next button follow one rule. A valid text is stored and turns next on; an invalid one only
 * turns next off.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc } from '../../../core/bloc';
import { CorvaneTextStyles } from '../../../core/corvane_text_styles';
import { CorvanePalette } from '../../../design_system/corvane_palette';
import { useScreenSize } from '../../../design_system/screen_size';
import { CrvAssets } from '../../../shared/crv_assets';
import { TranslationUtil } from '../../../translation/translation_util';
import { CommonValidator } from '../../../validator/common_validator';
import { CrvAssetImage } from '../../../widget/asset_image';
import { CorvaneInput } from '../../../widget/input/corvane_input';
import { WizardBloc } from '../bloc/wizard_bloc';

/**
 * One instance serves both the exported check and the field's own validator.
 */
const validator = new CommonValidator();

/** Whether a location name may be written to the router. */
export function isValidLocation(text: string | undefined): boolean {
  // The validator returns a message for a bad name and undefined for a good one. A missing name is
  // judged as an empty text.
  return validator.validateNodeLocation(text ?? '') === undefined;
}

/** Where the router stands; the name becomes the router's own. */
export function WizardSetAlias(): ReactElement {
  // The bloc's state is read during rendering only for the field's starting text. While the user
  // types, the input holds the text and the bloc receives just the valid versions.
  const wizard = useBloc(WizardBloc);
  const { hp, wp } = useScreenSize();

  // A name that is not valid is never stored: the last valid one stays.
  const setAlias = (text: string) => {
    // With "Sala" stored, an edit that makes the text invalid turns next off but leaves
    // routerLocation at "Sala". The field then differs from the state, and a page opened again
    // starts from "Sala".
    if (isValidLocation(text)) {
      wizard.updateState({ routerLocation: text });
      wizard.setEnableNextStep(true);
    } else {
      // Needed because an earlier valid text may have left the button on.
      wizard.setEnableNextStep(false);
    }
  };

  return (
    <ScrollView
      contentContainerStyle={[styles.content, { paddingHorizontal: wp(6), paddingTop: hp(3) }]}
      keyboardShouldPersistTaps="handled"
      testID="WizardSetAlias"
    >
      <Text style={CorvaneTextStyles.titleLargeBoldStyle}>Localização do dispositivo</Text>
      <View style={{ height: hp(2) }} />
      <CrvAssetImage path={CrvAssets.imgHouse} width={wp(80)} height={hp(25)} />
      <View style={{ height: hp(2) }} />
      <Text style={[CorvaneTextStyles.labelRegularStyle, styles.hint]}>
        Informe o local onde o seu roteador será posicionado para facilitar a organização da sua
        rede.
      </Text>
      <View style={{ height: hp(3) }} />
      <CorvaneInput
        label={TranslationUtil.locationLabel}
        hint={TranslationUtil.locationExampleLabel}
        initialValue={wizard.state.routerLocation ?? ''}
        maxLength={28}
        validator={(text) => validator.validateNodeLocation(text)}
        onChanged={setAlias}
        testID="wizard-location"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  hint: { color: CorvanePalette.grey, textAlign: 'center' },
});
