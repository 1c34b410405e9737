/*
 * Collects the router's new administrator login and the acceptance of the terms. Each edit of the
 * name or password builds new credentials, stores them in the wizard and recomputes whether the
 * next button is enabled. The confirmation text stays in the page and is never written to the
 * wizard, while the terms flag lives in the wizard alone. The next-step check therefore combines
 * the page's own values with the wizard's current terms flag.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '../../../core/bloc';
import { CorvaneTextStyles } from '../../../core/corvane_text_styles';
import { CorvaneColors } from '../../../design_system/corvane_colors';
import { MaterialIcon } from '../../../design_system/corvane_icons';
import { CorvanePalette } from '../../../design_system/corvane_palette';
import { useScreenSize } from '../../../design_system/screen_size';
import { RouterCredentials } from '../../../entity/router_credentials';
import { TranslationUtil } from '../../../translation/translation_util';
import { AdminValidator } from '../../../validator/admin_validator';
import { CorvaneInput } from '../../../widget/input/corvane_input';
import { PasswordValidatorWidget } from '../../../widget/input/password_validator_widget';
import { AppNavigator } from '../../../navigation/app_navigator';
import { Routes } from '../../../navigation/routes';
import { WizardBloc } from '../bloc/wizard_bloc';

const validator = new AdminValidator();
/**
 * Shared by the three inputs, so the confirmation field can hold any password that the password
 * field accepts.
 */
const MAX_LENGTH = 32;

/**
 * The names double as constructor keys of the credentials, which lets an edit override one of them
 * by a computed key.
 */
type Field = 'username' | 'password';

/** The next button's rule: a valid login, confirmed, with the terms accepted. */
export function canLeaveCredentials(
  credentials: RouterCredentials,
  confirmation: string,
  termsAccepted: boolean,
): boolean {
  // Strict equality keeps a login without a password from passing: an empty confirmation is not
  // equal to undefined. If both are empty strings they match, and the decision falls to the
  // validator.
  return (
    confirmation === credentials.password && termsAccepted && validator.isAllValid(credentials)
  );
}

/**
 * The router's new administrator login, typed twice, and the acceptance of the terms of use. The
 * page edits a copy of the wizard's credentials, which it hands back at every change.
 */
export function WizardChangePass(): ReactElement {
  const wizard = useBloc(WizardBloc);
  const termsAccepted = useBlocState(wizard, (state) => state.useTermsStatus);
  const { hp, wp } = useScreenSize();
  // Read once at mount. Later changes to the wizard's credentials from elsewhere do not reach this
  // copy.
  const [working, setWorking] = useState(() => wizard.state.credentials);
  // Starts equal to the stored password, so a user who returns to the page with a valid login need
  // not type the confirmation again.
  const [confirmation, setConfirmation] = useState(() => wizard.state.credentials.password ?? '');
  const [visible, setVisible] = useState(false);

  // Takes the credentials and confirmation as arguments because a state setter's new value is not
  // visible until the next render. The terms flag is read from the wizard itself, which may be
  // newer than the value this render subscribed to.
  const updateNextStep = (credentials: RouterCredentials, confirmed: string) =>
    wizard.setEnableNextStep(
      canLeaveCredentials(credentials, confirmed, wizard.state.useTermsStatus),
    );

  useEffect(() => {
    updateNextStep(working, confirmation);
    // Once, on entering the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const updateCredentials = (field: Field, text: string) => {
    // Builds a new object instead of changing the old one. The computed key comes last and so
    // wins: typing a password keeps the username and replaces only the password.
    const next = new RouterCredentials({
      username: working.username,
      password: working.password,
      [field]: text,
    });
    setWorking(next);
    wizard.updateState({ credentials: next });
    // Uses the confirmation as it stands, so changing the password after confirming it turns the
    // next button off. With "Abc" confirmed, typing "Abcd" as the password breaks the match until
    // the confirmation follows.
    updateNextStep(next, confirmation);
  };

  // The same element is the suffix of the password and the confirmation fields. One flag drives
  // both, so either lock shows or hides the two texts together, and its testID occurs twice on the
  // page.
  const lock = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="password-visibility"
      onPress={() => setVisible((shown) => !shown)}
      testID="wizard-password-lock"
    >
      <MaterialIcon name={visible ? 'lock-open' : 'lock'} size={22} color={CorvanePalette.grey} />
    </Pressable>
  );

  return (
    <ScrollView
      contentContainerStyle={[styles.form, { paddingHorizontal: wp(6), paddingTop: hp(3) }]}
      keyboardShouldPersistTaps="handled"
      testID="WizardChangePass"
    >
      <Text style={CorvaneTextStyles.titleLargeBoldStyle}>
        {TranslationUtil.labelCreateRouterPassword}
      </Text>
      <View style={{ height: hp(1) }} />
      <Text style={[CorvaneTextStyles.labelRegularStyle, styles.grey]}>
        {TranslationUtil.labelRouterPasswordWarning}
      </Text>
      <View style={{ height: hp(3) }} />
      <CorvaneInput
        label="Login"
        initialValue={working.username ?? ''}
        maxLength={MAX_LENGTH}
        validator={(username) => validator.validateUser(new RouterCredentials({ username }))}
        onChanged={(text) => updateCredentials('username', text)}
        testID="wizard-username"
      />
      <View style={styles.gap} />
      <CorvaneInput
        label={TranslationUtil.labelPassword}
        initialValue={working.password ?? ''}
        maxLength={MAX_LENGTH}
        obscureText={!visible}
        validator={(password) =>
          validator.validateRouterPassword(new RouterCredentials({ password }))
        }
        onChanged={(text) => updateCredentials('password', text)}
        suffix={lock}
        testID="wizard-password"
      />
      <PasswordValidatorWidget validator={validator} credentials={working} showSymbolRule />
      <View style={styles.gap} />
      <CorvaneInput
        label={TranslationUtil.fieldConfirmPassword}
        initialValue={working.password ?? ''}
        maxLength={MAX_LENGTH}
        obscureText={!visible}
        validator={(text) => validator.validateConfirmPassword(working, text)}
        onChanged={(text) => {
          setConfirmation(text);
          // Passes the new text directly, since the confirmation variable of this render still
          // holds the previous one.
          updateNextStep(working, text);
        }}
        suffix={lock}
        testID="wizard-confirmation"
      />
      <View style={styles.termsRow}>
        <Pressable
          accessibilityRole="link"
          onPress={() => void AppNavigator.push(Routes.wizardTermsOfUse())}
          testID="wizard-terms-link"
        >
          <Text style={[CorvaneTextStyles.titleRegularBoldStyle, styles.link]}>
            {TranslationUtil.useTermsLabel}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="checkbox"
          aria-checked={termsAccepted}
          accessibilityLabel={TranslationUtil.useTermsLabel}
          onPress={() => {
            // The wizard must be updated before the next-step check, which reads the flag back
            // from it. In the reverse order, ticking the box would be judged with the terms still
            // not accepted.
            wizard.updateState({ useTermsStatus: !termsAccepted });
            updateNextStep(working, confirmation);
          }}
          style={styles.checkbox}
          testID="wizard-terms-check"
        >
          <MaterialIcon
            name={termsAccepted ? 'check-box' : 'check-box-outline-blank'}
            size={26}
            color={termsAccepted ? CorvaneColors.brandColorPrimary.base : CorvanePalette.grey}
          />
        </Pressable>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  form: { paddingBottom: 24 },
  grey: { color: CorvanePalette.grey },
  gap: { height: 12 },
  termsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 16,
  },
  link: { color: CorvaneColors.brandColorPrimary.base, textDecorationLine: 'underline' },
  checkbox: { padding: 8 },
});
