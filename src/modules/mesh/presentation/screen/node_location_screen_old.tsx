/**
 * The new node's location name. It lives in the app-wide state, so that it survives going back
 * and forth in the flow, and the add procedure names the node with it.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '../../../../core/bloc';
import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { useScreenSize } from '../../../../design_system/screen_size';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { Routes } from '../../../../navigation/routes';
import { TranslationUtil } from '../../../../translation/translation_util';
import { CommonValidator } from '../../../../validator/common_validator';
import { SettingsAppBar } from '../../../../widget/app_bar/settings_app_bar';
import { CrvButton } from '../../../../widget/button/crv_button';
import { CorvaneInput } from '../../../../widget/input/corvane_input';
import { EasymeshBloc } from '../bloc/easymesh_bloc';
import {
  EasymeshEventChangeLocationNameStatus,
  EasymeshEventSetLocationName,
} from '../bloc/easymesh_event';

/**
 * Lets the user type the location name and keeps it, with its validity, in the mesh's state holder
 * instead of in the page. Each edit sends the text and the validator's verdict as two events, and
 * the continue button is enabled from the values read back from that state. The validator is
 * created once for the module and shared by the field and the edit handler.
 */
const validator = new CommonValidator();
/**
 * Undefined means the text is valid. The field and the change handler use this same function, so
 * the error shown and the button's state cannot follow different rules.
 */
const validate = (text: string) => validator.validateNodeLocation(text);

/**
 * The field starts from the stored name, so a name typed earlier is there again when the page is
 * reopened.
 */
export function NodeLocationScreenOld(): ReactElement {
  const mesh = useBloc(EasymeshBloc);
  const state = useBlocState(mesh);
  const { wp, hp } = useScreenSize();

  // An invalid text is stored as well; the flag alone marks it as unusable. Both events must carry
  // the result of the same text, or the button would judge one name by another's verdict.
  const change = (text: string) => {
    mesh.add(new EasymeshEventSetLocationName(text));
    mesh.add(new EasymeshEventChangeLocationNameStatus(validate(text) === undefined));
  };

  // The flag is not enough by itself, as it says nothing about a name that was never typed: with
  // no name stored, the text falls back to '' and the button stays inactive even if the flag is
  // true.
  const canContinue = state.locationNameIsValid && (state.locationName ?? '') !== '';
  return (
    <View style={styles.page} testID="NodeLocationScreenOld">
      <SettingsAppBar />
      <ScrollView contentContainerStyle={{ paddingHorizontal: wp(7), paddingTop: hp(2) }}>
        <Text style={[CorvaneTextStyles.titleLargeBoldStyle, styles.heading]}>
          {TranslationUtil.locationLabel}
        </Text>
        <Text style={[CorvaneTextStyles.labelRegularStyle, styles.hint]}>
          {TranslationUtil.insertLocationLabel}
        </Text>
        <CorvaneInput
          label={TranslationUtil.locationLabel}
          hint={TranslationUtil.locationExampleLabel}
          initialValue={state.locationName ?? ''}
          maxLength={28}
          validator={validate}
          onChanged={change}
          testID="node-location"
        />
      </ScrollView>
      <View style={styles.bottom}>
        <CrvButton.filled
          text={TranslationUtil.labelContinue}
          isActive={canContinue}
          testID="node-location-continue"
          onPressed={() => void AppNavigator.push(Routes.addNodeScreenOld())}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  heading: { marginBottom: 8 },
  hint: { marginBottom: 24 },
  bottom: { padding: 16 },
});
