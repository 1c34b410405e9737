/*
 * Lets the user type a new administrator login and sends it once all checks pass. The typed values
 * live in the component's state; `update` checks them and hands them to the bloc, and the result
 * comes back only through the bloc's states. The listener turns those states into the banner, a
 * snackbar and either a new home page or an offer to retry. The same checks decide the field
 * messages, the button and the sending, so the three cannot disagree.
 */
import { type ReactElement, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '../../../core/bloc';
import { MaterialIcon } from '../../../design_system/corvane_icons';
import { CorvanePalette } from '../../../design_system/corvane_palette';
import { BaseEntity } from '../../../entity/codec';
// The readers `BaseEntity.copy` rebuilds the edited records with.
import '../../../entity/converters';
import { RouterCredentials } from '../../../entity/router_credentials';
import { ChangeAdminAuthBloc } from '../../../modules/change_admin_auth/presentation/bloc/change_admin_auth_bloc';
import { TranslationUtil } from '../../../translation/translation_util';
import { AdminValidator } from '../../../validator/admin_validator';
import { SettingsAppBar } from '../../../widget/app_bar/settings_app_bar';
import { CrvButton } from '../../../widget/button/crv_button';
import { showCrvSnackbar } from '../../../widget/crv_snackbar';
import { CorvaneInput } from '../../../widget/input/corvane_input';
import { PasswordValidatorWidget } from '../../../widget/input/password_validator_widget';
import { useSendNotification } from '../../../widget/saving_banner/send_notification_mixin';
import { AppNavigator } from '../../../navigation/app_navigator';
import { Routes } from '../../../navigation/routes';

/**
 * Shared by `canUpdateLogin` and the field messages: a rule changed in the validator takes effect
 * in both places.
 */
const validator = new AdminValidator();

/**
 * Null, undefined and text made only of spaces all count as blank.
 */
const isBlank = (text: string | null | undefined) => (text ?? '').trim() === '';

/** Whether the typed login may be sent: nothing blank, every field's check passed. */
export function canUpdateLogin(credentials: RouterCredentials, confirmation: string): boolean {
  // Each check returns undefined when it passes and a message otherwise. "admin" with "Abcdef1!"
  // typed twice gives true; a confirmation of "Abcdef1?" fails only the last check, which is
  // enough to give false.
  return (
    !isBlank(credentials.username) &&
    !isBlank(credentials.password) &&
    !isBlank(confirmation) &&
    validator.validateUser(credentials) === undefined &&
    validator.validateRouterPassword(credentials) === undefined &&
    validator.validateConfirmPassword(credentials, confirmation) === undefined
  );
}

/**
 * Holds no state: the caller owns `shown` and flips it in `onToggle`, so the two password fields
 * are revealed independently.
 */
function VisibilityToggle(props: { shown: boolean; onToggle: () => void; label: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={props.label} onPress={props.onToggle}>
      <MaterialIcon name={props.shown ? 'lock-open' : 'lock'} size={22} />
    </Pressable>
  );
}

/**
 * Changes the router's administrator user name and password. A change the router took opens a
 * new home; a failed one offers to try again.
 */
export function ChangeUserPassScreen(): ReactElement {
  const bloc = useBloc(ChangeAdminAuthBloc);
  const banner = useSendNotification();
  // The initializer function makes the empty record on the first render only, not on each one.
  const [credentials, setCredentials] = useState(() => new RouterCredentials());
  const [confirmation, setConfirmation] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [confirmationShown, setConfirmationShown] = useState(false);
  // Once anything was typed, every field shows what its check says.
  const [edited, setEdited] = useState(false);

  // Serves both the button and the snackbar's retry. The values come in as arguments, so a retry
  // can pass the login that failed, and the check runs again in either case.
  const update = (typed: RouterCredentials, confirmed: string) => {
    Keyboard.dismiss();
    setEdited(true);
    // The promise is dropped on purpose: success and failure are handled in the listener below,
    // and handling them here as well would report them twice.
    if (canUpdateLogin(typed, confirmed)) void bloc.update(typed);
  };

  useBlocListener(bloc, (state) => {
    // Sending is the one state that is not an outcome. Without this return it would fall through
    // to the failure branch, as its `success` is not set, and offer a retry while the change is
    // still running.
    if (state.sending) {
      banner.showSendNotification({ loadingMessage: TranslationUtil.labelChangingLoginPassword });
      return;
    }
    // Comes before the branch because both outcomes end the banner; the exception, or its absence,
    // chooses the card.
    banner.hideSendNotification(state.exception);
    if (state.success) {
      // The router took the new login either way: only remembering it failed.
      if (state.notSaved) showCrvSnackbar(TranslationUtil.labelLoginChangedNotSaved);
      // Replaces the whole stack, so going back cannot return to this form after the login has
      // changed.
      void AppNavigator.replaceAll(Routes.homeScreen({ needToStartAndRefresh: false }));
    } else {
      showCrvSnackbar(TranslationUtil.labelUnableToCompleteRequest, {
        action: {
          label: TranslationUtil.buttonTryAgain,
          // The callback keeps the login it closed over when the snackbar was made, so text typed
          // after the failure is not what this retry sends.
          onPressed: () => update(credentials, confirmation),
        },
      });
    }
  });

  // Copies the record with only the given field replaced. With the user name "gerente" held, a
  // typed password yields a record with both. A new object is needed for React to see a change;
  // writing into the old one would leave the button and messages as they were.
  const edit = (changes: { username?: string; password?: string }) => {
    setEdited(true);
    setCredentials(BaseEntity.copy(credentials, changes));
  };

  // The user field takes up to 256 characters although the check stops at 32. A longer name
  // therefore stays visible with its error and is not silently cut short.
  return (
    <View style={styles.page} testID="ChangeUserPassScreen">
      <SettingsAppBar title={TranslationUtil.titleChangeAccessPassword} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <CorvaneInput
          label={TranslationUtil.labelUser}
          maxLength={256}
          validator={() => validator.validateUser(credentials)}
          showError={edited}
          onChanged={(username) => edit({ username })}
          testID="admin-user"
        />
        <CorvaneInput
          label={TranslationUtil.labelPassword}
          obscureText={!passwordShown}
          validator={() => validator.validateRouterPassword(credentials)}
          showError={edited}
          onChanged={(password) => edit({ password })}
          suffix={
            <VisibilityToggle
              shown={passwordShown}
              onToggle={() => setPasswordShown(!passwordShown)}
              label="password-visibility"
            />
          }
          testID="admin-password"
        />
        <PasswordValidatorWidget validator={validator} credentials={credentials} showSymbolRule />
        <View style={styles.gap} />
        <CorvaneInput
          label={TranslationUtil.fieldConfirmPassword}
          obscureText={!confirmationShown}
          validator={() => validator.validateConfirmPassword(credentials, confirmation)}
          showError={edited}
          onChanged={(text) => {
            // The confirmation is held apart from the credentials, as it is only compared and
            // never sent. It sets `edited` itself because it does not go through `edit`.
            setEdited(true);
            setConfirmation(text);
          }}
          suffix={
            <VisibilityToggle
              shown={confirmationShown}
              onToggle={() => setConfirmationShown(!confirmationShown)}
              label="confirmation-visibility"
            />
          }
          testID="admin-confirmation"
        />
        <View style={styles.gap} />
        <CrvButton.filled
          text={TranslationUtil.labelUpdate}
          isActive={canUpdateLogin(credentials, confirmation)}
          onPressed={() => update(credentials, confirmation)}
          testID="admin-update"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  form: { padding: 16 },
  gap: { height: 16 },
});
