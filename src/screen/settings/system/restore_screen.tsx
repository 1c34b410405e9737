/*
 * Resets the router to its factory settings, but only after the user says yes in a dialog. The
 * button calls `confirm`, which opens the dialog; its yes action puts up the banner and starts
 * `reset`. That one waits for the outcome of the bloc's call, ends the banner with it and, if the
 * reset went through, asks the auth bloc to log out.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBloc } from '../../../core/bloc';
import { CorvaneTextStyles } from '../../../core/corvane_text_styles';
import { CorvanePalette } from '../../../design_system/corvane_palette';
import { useScreenSize } from '../../../design_system/screen_size';
import { AuthBloc } from '../../../modules/auth/presentation/bloc/auth_bloc';
import { LogoutEvent } from '../../../modules/auth/presentation/bloc/auth_event';
import { RouterActionBloc } from '../../../modules/shared/presentation/bloc/router_action_bloc';
import { TranslationUtil } from '../../../translation/translation_util';
import { SettingsAppBar } from '../../../widget/app_bar/settings_app_bar';
import { CrvButton } from '../../../widget/button/crv_button';
import { CrvAlertDialog, DialogTextButton } from '../../../widget/dialog/crv_alert_dialog';
import { openOverlay } from '../../../widget/overlay/overlay_store';
import { useSendNotification } from '../../../widget/saving_banner/send_notification_mixin';

/**
 * Restores the router's factory settings after a confirmation. The saving banner stays up while
 * the router resets and comes back; a reset that went through signs the user out, so that the
 * app starts again from its first page.
 */
export function RestoreScreen(): ReactElement {
  const actions = useBloc(RouterActionBloc);
  const auth = useBloc(AuthBloc);
  const banner = useSendNotification();
  const { hp } = useScreenSize();

  const reset = async () => {
    // Only the reset's own outcome ends the banner, never the holder's read of the button.
    const outcome = await actions.factoryReset();
    // The card is chosen by the exception alone, so a reset that failed must arrive here with one;
    // an undefined exception would show the saved card.
    banner.hideSendNotification(outcome.exception);
    // Signing out depends on `reset` and not on a missing exception. After a refusal the user
    // stays on this page, still signed in, and can try again.
    if (outcome.reset) {
      auth.add(new LogoutEvent({ skipLogoutState: false, keepSelectedRouter: false }));
    }
  };

  // Opens the dialog and sends nothing itself. Choosing no merely closes it, with the banner and
  // the router left alone.
  const confirm = () => {
    openOverlay('dialog', (dialog) => (
      <CrvAlertDialog
        title={TranslationUtil.dialogTitleAttention}
        actions={
          <>
            <DialogTextButton
              text={TranslationUtil.dialogButtonNo}
              onPress={() => dialog.close()}
            />
            <DialogTextButton
              text={TranslationUtil.dialogButtonYes}
              color={CorvanePalette.errorRed}
              onPress={() => {
                // The banner goes up before `reset` starts, so the hide at the end of `reset`
                // always has its show before it.
                banner.showSendNotification();
                dialog.close();
                // Not awaited, since the reset outlives the dialog: it works with the page's blocs
                // and banner and needs nothing from the overlay that was just closed.
                void reset();
              }}
            />
          </>
        }
      >
        <Text style={[CorvaneTextStyles.labelRegularStyle, styles.dialogText]}>
          {TranslationUtil.dialogLabelResetRouterSettings}
        </Text>
      </CrvAlertDialog>
    ));
  };

  // The button is wired to `confirm` and never straight to `reset`; this keeps the question in
  // front of an action that wipes the router's settings.
  return (
    <View style={styles.page} testID="RestoreScreen">
      <SettingsAppBar title={TranslationUtil.titleRestoreDefault} />
      <View style={styles.content}>
        <Text style={[CorvaneTextStyles.titleLargeBoldStyle, styles.centred]}>
          {TranslationUtil.labelBeCareful}
        </Text>
        <View style={{ height: hp(2) }} />
        <Text style={[CorvaneTextStyles.labelRegularStyle, styles.centred]}>
          {TranslationUtil.labelRestoringDefault}
        </Text>
        <View style={{ height: hp(6) }} />
        <CrvButton.error
          text={TranslationUtil.buttonRestoreFactoryDefault}
          onPressed={confirm}
          testID="restore-button"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  content: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  centred: { textAlign: 'center' },
  dialogText: { paddingHorizontal: 24, paddingBottom: 16 },
});
