/*
 * Opens two dialogs of the wizard through the overlay store. The leave question is awaited: its
 * buttons close the overlay with a boolean, and that value becomes the caller's answer. The Wi-Fi
 * warning returns nothing to wait for; its handle stays in a module variable so that a later call
 * can tell whether it is still showing.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../../core/corvane_text_styles';
import { CorvanePalette } from '../../../design_system/corvane_palette';
import { TranslationUtil } from '../../../translation/translation_util';
import { CrvButton } from '../../../widget/button/crv_button';
import { CrvAlertDialog, DialogTextButton } from '../../../widget/dialog/crv_alert_dialog';
import { openOverlay, type OverlayHandle } from '../../../widget/overlay/overlay_store';

export const WIFI_LOST_TITLE = 'Wi-fi desconectado!';
export const WIFI_LOST_TEXT =
  'Parece que você está desconectado da rede Wi-Fi do seu roteador. Conecte-se novamente nas ' +
  'configurações Wi-Fi para prosseguir com o assistente.';

/** Asks whether to drop the installation; true only for a yes. */
export async function askToLeaveWizard(): Promise<boolean> {
  const dialog = openOverlay<boolean>('dialog', (handle) => (
    <CrvAlertDialog
      title={TranslationUtil.labelAttentionExclamation}
      actions={
        <>
          <DialogTextButton
            text={TranslationUtil.buttonNoCaps}
            onPress={() => handle.close(false)}
          />
          <DialogTextButton
            text={TranslationUtil.buttonYesCaps}
            color={CorvanePalette.errorRed}
            onPress={() => handle.close(true)}
          />
        </>
      }
    >
      <Text style={[CorvaneTextStyles.labelRegularStyle, styles.content]}>
        {TranslationUtil.labelCancelConfigsAndLeave}
      </Text>
    </CrvAlertDialog>
  ));
  // The comparison turns a close that carries no boolean into false, so only the yes button, which
  // passes true, lets the caller leave.
  return (await dialog.closed) === true;
}

/**
 * Shared by all callers and not reset on close: a handle left from an earlier warning is told
 * apart by its `isOpen`.
 */
let wifiLostDialog: OverlayHandle | undefined;

/** The warning that the phone has left the router's Wi-Fi; never two at once. */
export function showWifiLostDialog(): void {
  // Three calls while the warning shows give one dialog, as the second and third return here; once
  // it is closed, the next call opens a new one.
  if (wifiLostDialog?.isOpen) return;
  wifiLostDialog = openOverlay('dialog', (handle) => (
    <View style={styles.warning} testID="wizard-wifi-lost">
      <Text style={CorvaneTextStyles.titleLargeBoldStyle}>{WIFI_LOST_TITLE}</Text>
      <View style={styles.gap} />
      <Text style={CorvaneTextStyles.labelRegularStyle}>{WIFI_LOST_TEXT}</Text>
      <View style={styles.gap} />
      <View style={styles.button}>
        <CrvButton.filled
          text="Conectei"
          onPressed={() => handle.close()}
          testID="wizard-wifi-lost-ok"
        />
      </View>
    </View>
  ));
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 16 },
  warning: { padding: 24 },
  gap: { height: 16 },
  button: { height: 44 },
});
