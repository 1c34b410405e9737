/*
 * Asks the user to confirm the removal of a router and hands the answer back through callbacks.
 * The show function opens the dialog in the overlay and ties both buttons to closing it; the
 * component only lays out the text and buttons. The removal itself is left to the caller's
 * onConfirm.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { DialogTextButton } from '../../../../widget/dialog/crv_alert_dialog';
import { openOverlay } from '../../../../widget/overlay/overlay_store';
import { FitText } from '../../../../widget/text/fit_text';

/** "O dispositivo [model ]com MAC <mac> será deletado. ..." */
export function deleteDeviceMessage(mac: string, model: string): string {
  // The space belongs to the model, so an empty one leaves no double space: model "X1" gives "O
  // dispositivo X1 com MAC ...", an empty model gives "O dispositivo com MAC ...".
  const named = model === '' ? '' : `${model} `;
  return `O dispositivo ${named}com MAC ${mac} será deletado. Tem certeza de que deseja continuar?`;
}

/** The confirmation before a router is unlinked from the account. */
export function DeleteDeviceConfirmPopUp(props: {
  onConfirm: () => void;
  onCancel: () => void;
  mac: string;
  model: string;
}): ReactElement {
  return (
    <View style={styles.box} testID="DeleteDeviceConfirmPopUp">
      <FitText style={[CorvaneTextStyles.titleLargeBoldStyle, styles.title]}>
        Deletar dispositivo
      </FitText>
      <FitText style={[CorvaneTextStyles.labelRegularStyle, styles.message]} numberOfLines={4}>
        {deleteDeviceMessage(props.mac, props.model)}
      </FitText>
      <View style={styles.buttons}>
        <DialogTextButton text="Cancelar" onPress={props.onCancel} />
        <DialogTextButton
          text="Deletar"
          color={CorvanePalette.errorRed}
          onPress={props.onConfirm}
        />
      </View>
    </View>
  );
}

/** Shows the confirmation; a tap outside does not close it. */
export function showDeleteDeviceConfirmPopUp(fields: {
  mac: string;
  model: string;
  onConfirm: () => void;
}): void {
  // With the barrier not dismissible, the two buttons are the ways out that this dialog offers.
  // Cancelling closes it without telling the caller.
  openOverlay(
    'dialog',
    (popup) => (
      <DeleteDeviceConfirmPopUp
        mac={fields.mac}
        model={fields.model}
        onCancel={() => popup.close()}
        onConfirm={() => {
          // The caller's handler runs first and the dialog closes right after. Nothing is awaited,
          // so work that the handler starts asynchronously goes on after the dialog is gone; if
          // the handler throws, the close is not reached.
          fields.onConfirm();
          popup.close();
        }}
      />
    ),
    { barrierDismissible: false },
  );
}

const styles = StyleSheet.create({
  box: { width: 300, borderRadius: 8, padding: 20, alignSelf: 'center' },
  title: { textAlign: 'center' },
  message: { marginTop: 12, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
});
