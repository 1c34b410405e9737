/**
 * Tells, on the home screen, that a newer firmware is available. Either answer is remembered for
 * the rest of the run, whatever router is selected later.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { Routes } from '../../../../navigation/routes';
import { CurrentRouterFirmwareParams, session } from '../../../../session';
import { TranslationUtil } from '../../../../translation/translation_util';
import { CrvButton } from '../../../../widget/button/crv_button';
import { openOverlay, type OverlayHandle } from '../../../../widget/overlay/overlay_store';

function rememberAnswer(): void {
  session.routerFirmware.set(new CurrentRouterFirmwareParams());
}

function FirmwareUpdateAlert({ handle }: { handle: OverlayHandle }): ReactElement {
  return (
    <View style={styles.dialog} testID="firmware-update-alert">
      <Text style={[CorvaneTextStyles.titleAppbarStyle, styles.centred]}>
        {TranslationUtil.titleUpdateAvaiable}
      </Text>
      <Text style={[CorvaneTextStyles.labelRegularStyle, styles.centred, styles.text]}>
        {TranslationUtil.labelFirmwareUpdateCard}
      </Text>
      <CrvButton.filled
        text={TranslationUtil.buttonUpdateNow}
        onPressed={() => {
          rememberAnswer();
          // Dialogs are drawn above every page, so the flow cannot open over this one: it
          // closes first (every way out of the flow replaces the whole stack anyway).
          handle.close();
          void AppNavigator.push(
            Routes.firmwareCompatibilityScreen({
              route: 'update_internal',
              updateIsInternal: true,
            }),
          );
        }}
      />
      <CrvButton.text
        text={TranslationUtil.labelRememberLater}
        onPressed={() => {
          rememberAnswer();
          handle.close();
        }}
      />
    </View>
  );
}

/** Shows the dialog; completes when it is closed. */
export async function showFirmwareUpdateAlertPopup(): Promise<void> {
  const handle = openOverlay('dialog', (layer) => <FirmwareUpdateAlert handle={layer} />, {
    barrierDismissible: false,
  });
  await handle.closed;
}

const styles = StyleSheet.create({
  dialog: { padding: 24, gap: 8 },
  centred: { textAlign: 'center' },
  text: { marginBottom: 16 },
});
