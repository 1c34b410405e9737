/*
 * Asks for the name and password of the router's Wi-Fi and, where it applies, whether mesh is
 * turned on. The page keeps its latest configuration in a ref; each change is merged into it,
 * checked for the next button and stored in the wizard. On entry it also starts a network read,
 * whose result decides through the dual-band flag whether the mesh row can appear. The inputs take
 * their starting text from the configuration found on entry and are not fed from the wizard
 * afterwards.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '../../../core/bloc';
import { CorvaneTextStyles } from '../../../core/corvane_text_styles';
import { CorvaneColors } from '../../../design_system/corvane_colors';
import { MaterialIcon } from '../../../design_system/corvane_icons';
import { CorvanePalette } from '../../../design_system/corvane_palette';
import { useScreenSize } from '../../../design_system/screen_size';
import { RouterModelType } from '../../../entity/code/router_model_type';
import { RouterOpModeType } from '../../../entity/code/router_op_mode_type';
import { RouterOpModeBloc } from '../../../modules/router_op_mode/presentation/bloc/router_op_mode_bloc';
import type { NewWifiConfig } from '../../../modules/wifi/domain/new_wifi_config';
import { WifiBloc } from '../../../modules/wifi/presentation/bloc/wifi_bloc';
import { PassPhraseVisibilityButton } from '../../../modules/wifi/presentation/widget/pass_phrase_visibility_button';
import { session } from '../../../session';
import { TranslationUtil } from '../../../translation/translation_util';
import { getRouterModelType, isQdModelType } from '../../../util/router_model_util';
import { AdminValidator } from '../../../validator/admin_validator';
import { CommonValidator } from '../../../validator/common_validator';
import { WifiValidator } from '../../../validator/wifi_validator';
import { CorvaneInput } from '../../../widget/input/corvane_input';
import { PasswordValidatorWidget } from '../../../widget/input/password_validator_widget';
import { WizardBloc } from '../bloc/wizard_bloc';

const commonValidator = new CommonValidator();
const wifiValidator = new WifiValidator();
// The checklist's lines are the router password's rules, shown here without the symbol.
const passwordRules = new AdminValidator();
/**
 * Enforced by the input, which stops taking characters at this length.
 */
const MAX_PASSWORD_LENGTH = 30;

/** The models whose mesh is meant to be on from the start. */
const MESH_BY_DEFAULT: ReadonlySet<RouterModelType> = new Set([
  RouterModelType.PELMO_STRATA_AX,
  RouterModelType.QC_2730,
]);

/** A network name of 1 to 32 characters and a strong password (no symbol needed). */
export function isWifiComplete(wifi: NewWifiConfig): boolean {
  // The validators return a message for a bad value and undefined for a good one, so both results
  // must be undefined. The mesh choice plays no part in completeness.
  return (
    wifiValidator.validateNetworkPassword(wifi.pass) === undefined &&
    commonValidator.validateSSID(wifi.ssid24ghz) === undefined
  );
}

/** The name and password of the router's Wi-Fi network, and whether its mesh goes on. */
export function WizardCreateWifi(): ReactElement {
  const wizard = useBloc(WizardBloc);
  const wifi = useBloc(WifiBloc);
  const opMode = useBloc(RouterOpModeBloc);
  // Followed live because the read started on entry may finish after the first render; the mesh
  // row can then appear while the user is typing.
  const isDualband = useBlocState(wifi, (state) => state.isDualband);
  // Taken from the wizard because a change to the ref below would not redraw the box.
  const meshOn = useBlocState(wizard, (state) => state.newWifi.easyMesh);
  const { hp, wp } = useScreenSize();
  // The page's copy, taken on entering; the wizard keeps what it holds at every change.
  const [initial] = useState(() => wizard.state.newWifi);
  // A ref rather than state, so that each change builds on the latest copy even when two arrive
  // before a render. Typing a name and then a password therefore keeps both.
  const working = useRef(initial);
  const [passwordShown, setPasswordShown] = useState(false);
  // A second copy of the password, held as state so that each keystroke redraws the checklist.
  const [password, setPassword] = useState(initial.pass);
  const model = session.currentRouter.get()?.router.model ?? '';

  const updateWirelessNet = (changes: {
    easyMesh?: boolean;
    pass?: string;
    ssid24ghz?: string;
  }) => {
    // Merges only the fields that changed. The ref must be replaced first, as the check and the
    // wizard update below both read it.
    working.current = working.current.copy(changes);
    wizard.setEnableNextStep(isWifiComplete(working.current));
    wizard.updateState({ newWifi: working.current });
  };

  useEffect(() => {
    void wifi.discover();
    // Sets the button for the values already held: a first visit with nothing valid turns it off,
    // while a return with a complete network leaves it on.
    wizard.setEnableNextStep(isWifiComplete(working.current));
    // Goes through the common update, so the wizard holds the mesh setting even if the user never
    // touches the box.
    if (MESH_BY_DEFAULT.has(getRouterModelType(model))) updateWirelessNet({ easyMesh: true });
    // Once, on entering the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // All three conditions must hold. For example, a suitable model outside repeater mode still
  // shows no row until the networks are known to be dual-band. Hiding the row writes nothing to
  // the mesh setting.
  const showsMeshRow =
    opMode.state.type !== RouterOpModeType.repeater && !isQdModelType(model) && isDualband;

  return (
    <ScrollView
      contentContainerStyle={{ paddingHorizontal: wp(6), paddingTop: hp(3), paddingBottom: hp(3) }}
      keyboardShouldPersistTaps="handled"
      testID="WizardCreateWifi"
    >
      <Text style={CorvaneTextStyles.titleLargeBoldStyle}>{TranslationUtil.labelCreateWifi}</Text>
      <View style={{ height: hp(1) }} />
      <Text style={[CorvaneTextStyles.labelRegularStyle, styles.grey]}>
        {TranslationUtil.labelCreateWifiMessage}
      </Text>
      <View style={{ height: hp(3) }} />
      <CorvaneInput
        label={TranslationUtil.fieldWifiName}
        initialValue={initial.ssid24ghz}
        validator={(text) => commonValidator.validateSSID(text)}
        onChanged={(ssid24ghz) => updateWirelessNet({ ssid24ghz })}
        testID="wizard-wifi-name"
      />
      <View style={styles.gap} />
      <CorvaneInput
        label={TranslationUtil.labelPassword}
        initialValue={initial.pass}
        maxLength={MAX_PASSWORD_LENGTH}
        obscureText={!passwordShown}
        validator={(text) => wifiValidator.validateNetworkPassword(text)}
        onChanged={(pass) => {
          // The text goes to two places: the state feeds the checklist on this page, and the
          // update feeds the next button and the wizard.
          setPassword(pass);
          updateWirelessNet({ pass });
        }}
        suffix={
          <PassPhraseVisibilityButton
            shown={passwordShown}
            onToggle={() => setPasswordShown((shown) => !shown)}
            testID="wizard-wifi-password-lock"
          />
        }
        testID="wizard-wifi-password"
      />
      <PasswordValidatorWidget
        validator={passwordRules}
        credentials={{ password }}
        showSymbolRule={false}
      />
      {showsMeshRow ? (
        <Pressable
          accessibilityRole="checkbox"
          aria-checked={meshOn}
          accessibilityLabel={TranslationUtil.enableMeshLabel}
          onPress={() => updateWirelessNet({ easyMesh: !meshOn })}
          style={[styles.meshRow, { marginTop: hp(2) }]}
          testID="wizard-wifi-mesh"
        >
          <MaterialIcon
            name={meshOn ? 'check-box' : 'check-box-outline-blank'}
            size={26}
            color={meshOn ? CorvaneColors.brandColorPrimary.base : CorvanePalette.grey}
          />
          <View style={{ width: 12 }} />
          <Text style={[CorvaneTextStyles.labelRegularStyle, styles.grey]}>
            {TranslationUtil.enableMeshLabel}
          </Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grey: { color: CorvanePalette.grey },
  gap: { height: 12 },
  meshRow: { flexDirection: 'row', alignItems: 'center' },
});
