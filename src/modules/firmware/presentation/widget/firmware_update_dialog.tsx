/**
 * Asks before the update of one device: an online device can be updated, an offline one only
 * tells that it must be online. Only its buttons close it.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { TranslationUtil } from '../../../../translation/translation_util';
import { CrvButton } from '../../../../widget/button/crv_button';
import { openOverlay, type OverlayHandle } from '../../../../widget/overlay/overlay_store';

/**
 * The online flag picks both the text and the buttons: when it is false the proceed button is not
 * rendered at all, so going back is the only way out and onProceed cannot run.
 */
function UpdateDialogContent(props: {
  online: boolean;
  onProceed: () => void;
  handle: OverlayHandle;
}): ReactElement {
  return (
    <View style={styles.dialog} testID="firmware-update-dialog">
      <Text style={CorvaneTextStyles.titleAppbarStyle}>{TranslationUtil.labelUpdateFirmare}</Text>
      <Text style={CorvaneTextStyles.labelRegularStyle}>
        {props.online
          ? TranslationUtil.labelRouterUpdateDescription
          : TranslationUtil.labelRouterMustBeOnline}
      </Text>
      <View style={styles.buttons}>
        {props.online ? (
          <CrvButton.filled
            text={TranslationUtil.buttonProceed}
            onPressed={() => {
              // The dialog closes before the callback runs, so a page or dialog that onProceed
              // opens does not come up while this one is still showing.
              props.handle.close();
              props.onProceed();
            }}
          />
        ) : null}
        <CrvButton.text text={TranslationUtil.backLabel} onPressed={() => props.handle.close()} />
      </View>
    </View>
  );
}

/**
 * The options are captured when the dialog opens: a device that goes offline or comes back
 * meanwhile changes neither the text nor the buttons.
 */
export function showFirmwareUpdateDialog(options: {
  online: boolean;
  onProceed: () => void;
}): Promise<unknown> {
  const handle = openOverlay(
    'dialog',
    (layer) => <UpdateDialogContent {...options} handle={layer} />,
    { barrierDismissible: false },
  );
  // Completes after either button, and both close without a value, so awaiting it does not tell
  // the answer; a caller learns of the consent through onProceed alone.
  return handle.closed;
}

const styles = StyleSheet.create({
  dialog: { padding: 24, gap: 16 },
  buttons: { gap: 8 },
});
