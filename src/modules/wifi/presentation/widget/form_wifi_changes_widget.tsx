/*
 * Collects one network name and pass phrase and starts the merge of both bands with them. Each
 * input reports its text into local state, and every change recomputes whether the button is
 * active. Pressing it hands both values to the shared WifiBloc; progress and outcome are not
 * handled here.
 */
import { type ReactElement, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { useBloc } from '../../../../core/bloc';
import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { TranslationUtil, tr } from '../../../../translation/translation_util';
import { CommonValidator } from '../../../../validator/common_validator';
import { CrvButton } from '../../../../widget/button/crv_button';
import { CorvaneInput } from '../../../../widget/input/corvane_input';
import { WifiBloc } from '../bloc/wifi_bloc';
import { PassPhraseVisibilityButton } from './pass_phrase_visibility_button';

const BUTTON_HEIGHT = 44;
const validator = new CommonValidator();

/** The one name and pass phrase that both bands take when they are merged. */
export function FormWifiChangesWidget(): ReactElement {
  const bloc = useBloc(WifiBloc);
  const [name, setName] = useState('');
  const [pass, setPass] = useState('');
  const [showPass, setShowPass] = useState(false);
  // A validator answers undefined when it finds no fault, so both must do so. The texts start
  // empty and pass through the same checks on the first render.
  const allValid =
    validator.validateWifiPassword(pass) === undefined &&
    validator.validateSSID(name) === undefined;

  // The values are not checked again here: the inactive button is what keeps faulty ones out. The
  // write is not awaited, so the form stays as it is while it runs.
  const create = () => {
    Keyboard.dismiss();
    void bloc.setRootDualBand(true, { wifiName: name, pass });
  };

  // The inputs receive no value and keep their own text, so setting the state from elsewhere would
  // not change what they show. They use the same validator methods as the button, which keeps an
  // input's message and the button in agreement.
  return (
    <View style={styles.form}>
      <View>
        <Text style={CorvaneTextStyles.textMediumStyle}>{TranslationUtil.labelDualBand}</Text>
        <View style={{ height: 8 }} />
        <Text style={CorvaneTextStyles.labelRegularStyle}>{tr('label_fill_fields_dual_band')}</Text>
        <View style={{ height: 24 }} />
        <CorvaneInput
          testID="dual-band-name"
          label={TranslationUtil.labelNetworkName}
          maxLength={256}
          validator={(text) => validator.validateSSID(text)}
          onChanged={setName}
        />
        <CorvaneInput
          testID="dual-band-pass"
          label={tr('label_network_password')}
          maxLength={256}
          obscureText={!showPass}
          validator={(text) => validator.validateWifiPassword(text)}
          onChanged={setPass}
          suffix={
            <PassPhraseVisibilityButton
              shown={showPass}
              onToggle={() => setShowPass((shown) => !shown)}
              testID="toggle-dual-band-pass"
            />
          }
        />
      </View>
      <View style={{ height: BUTTON_HEIGHT }}>
        <CrvButton.filled
          testID="dual-band-create"
          text={TranslationUtil.labelCreateNewNetwork}
          isActive={allValid}
          onPressed={create}
        />
      </View>
    </View>
  );
}

/**
 * The column fills the height and spreads its two children, which puts the button at the bottom
 * edge.
 */
const styles = StyleSheet.create({
  form: { flex: 1, justifyContent: 'space-between' },
});
