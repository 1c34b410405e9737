/** Asks whether to leave the firmware flow; a tap outside it counts as staying. */
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { TranslationUtil } from '../../../../translation/translation_util';
import { CrvAlertDialog, DialogTextButton } from '../../../../widget/dialog/crv_alert_dialog';
import { openOverlay, type OverlayHandle } from '../../../../widget/overlay/overlay_store';

/**
 * The button labelled with buttonProceed means going on with the update, so it closes with false,
 * while the leave button closes with true. Swapping the two values would turn the answer round for
 * the caller.
 */
function LeaveContent(props: { handle: OverlayHandle<boolean> }): ReactElement {
  return (
    <CrvAlertDialog
      title={TranslationUtil.labelLeaveConfirmation}
      actions={
        <>
          <DialogTextButton
            text={TranslationUtil.labelLeave}
            onPress={() => props.handle.close(true)}
          />
          <DialogTextButton
            text={TranslationUtil.buttonProceed}
            onPress={() => props.handle.close(false)}
          />
        </>
      }
    >
      <Text style={[CorvaneTextStyles.labelRegularStyle, { paddingHorizontal: 24 }]}>
        {TranslationUtil.labelLeaveUpdateWarning}
      </Text>
    </CrvAlertDialog>
  );
}

/** True when the user chose to leave. */
export async function showLeaveUpdateDialog(): Promise<boolean> {
  const handle = openOverlay<boolean>('dialog', (layer) => <LeaveContent handle={layer} />, {
    barrierDismissible: true,
  });
  // Only an explicit true counts as leaving. The leave button gives true, the proceed button
  // false, and a close that carries no value also compares as false, so the caller gets a plain
  // boolean in each case.
  return (await handle.closed) === true;
}
