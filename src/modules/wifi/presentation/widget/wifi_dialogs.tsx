/*
 * Opens two dialogs through the overlay store and differs in how each one ends. `confirmDialog` is
 * awaited: its buttons close the overlay with false or true, and that value comes back through the
 * handle's `closed` promise. `openWaitingDialog` returns its handle at once, and its content has
 * no button, so the caller closes it when the work is over.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { CorvaneColors } from '../../../../design_system/corvane_colors';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { screenSizeOf, useScreenSize } from '../../../../design_system/screen_size';
import { CrvAlertDialog, DialogTextButton } from '../../../../widget/dialog/crv_alert_dialog';
import { useOverlayHandle } from '../../../../widget/overlay/crv_overlay_host';
import { openOverlay, type OverlayHandle } from '../../../../widget/overlay/overlay_store';

function ConfirmContent(props: {
  text: string;
  title: string;
  cancelText: string;
  confirmText: string;
  confirmColor?: string;
}): ReactElement {
  // Handle of the overlay this content is drawn in; without one, the optional calls in the buttons
  // do nothing.
  const dialog = useOverlayHandle();
  return (
    <CrvAlertDialog
      title={props.title}
      actions={
        <>
          <DialogTextButton text={props.cancelText} onPress={() => dialog?.close(false)} />
          <DialogTextButton
            text={props.confirmText}
            color={props.confirmColor}
            onPress={() => dialog?.close(true)}
          />
        </>
      }
    >
      <Text style={[CorvaneTextStyles.labelRegularStyle, styles.text]}>{props.text}</Text>
    </CrvAlertDialog>
  );
}

/** A question with two answers; true when the second one was chosen. */
export async function confirmDialog(options: {
  title: string;
  text: string;
  cancelText: string;
  confirmText: string;
  confirmColor?: string;
}): Promise<boolean> {
  const handle = openOverlay<boolean>('dialog', () => <ConfirmContent {...options} />);
  // Only an explicit true counts as a yes. A dialog closed with any other value, undefined for
  // example, resolves to false, so callers can treat false as "do nothing".
  return (await handle.closed) === true;
}

/**
 * Ends with a space because the bold network name follows directly, and the sentence then goes on
 * after the name.
 */
const SAVING_TEXT =
  'Aguarde enquanto aplicamos suas configurações. Se você está gerenciando o roteador via ' +
  'acesso local, conecte-se à rede ';

/**
 * `networkName` appears only in the saving text; while deleting it is ignored.
 */
function WaitingContent(props: { deleting: boolean; networkName: string }): ReactElement {
  const { wp } = useScreenSize();
  return (
    <View style={styles.waiting} testID="wifi-waiting-dialog">
      <View style={{ width: wp(15), height: wp(15), justifyContent: 'center' }}>
        <ActivityIndicator size="large" color={CorvaneColors.brandColorPrimary.base} />
      </View>
      <View style={{ height: 16 }} />
      {props.deleting ? (
        <Text style={[CorvaneTextStyles.labelRegularStyle, styles.centred]}>Deletando rede...</Text>
      ) : (
        <Text style={[CorvaneTextStyles.labelRegularStyle, styles.centred]}>
          {SAVING_TEXT}
          <Text style={styles.bold}>{props.networkName}</Text> para continuarmos.
        </Text>
      )}
    </View>
  );
}

/** The dialog shown while a network is saved or deleted; a tap around it closes it. */
export function openWaitingDialog(options: {
  deleting: boolean;
  networkName: string;
}): OverlayHandle {
  // Read once, at opening, because this is a plain function and cannot call the `useScreenSize`
  // hook. The inset therefore keeps the window size of that moment: 400 wide gives 40 on each side
  // and leaves 320 for the dialog.
  const { width, height } = Dimensions.get('window');
  // 80 % of the screen wide.
  const inset = { horizontal: screenSizeOf(width, height).wp(10), vertical: 24 };
  return openOverlay('dialog', () => <WaitingContent {...options} />, { inset, borderRadius: 10 });
}

const styles = StyleSheet.create({
  text: { paddingHorizontal: 24, paddingBottom: 16 },
  waiting: { alignItems: 'center', padding: 24 },
  centred: { textAlign: 'center' },
  bold: { fontWeight: '700', color: CorvanePalette.blackText },
});
