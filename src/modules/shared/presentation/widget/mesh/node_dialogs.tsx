/** The dialogs of a mesh node's details page: the confirmation of an action, and the removal's wait. */
import type { ReactElement } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../../../../core/corvane_text_styles';
import { CorvaneColors } from '../../../../../design_system/corvane_colors';
import { CorvanePalette } from '../../../../../design_system/corvane_palette';
import { screenSizeOf } from '../../../../../design_system/screen_size';
import { TranslationUtil } from '../../../../../translation/translation_util';
import { CrvButton } from '../../../../../widget/button/crv_button';
import { openOverlay, type OverlayHandle } from '../../../../../widget/overlay/overlay_store';

/** A dialog 80 % of the screen wide, with rounded corners. */
export function nodeDialogOptions(barrierDismissible: boolean) {
  const { width, height } = Dimensions.get('window');
  return {
    barrierDismissible,
    inset: { horizontal: screenSizeOf(width, height).wp(10), vertical: 24 },
    borderRadius: 16,
  };
}

function ConfirmContent(props: {
  title: string;
  message: string;
  dialog: OverlayHandle<boolean>;
}): ReactElement {
  return (
    <View style={styles.padded} testID="node-action-dialog">
      <Text style={[CorvaneTextStyles.titleMediumStyle, styles.title]}>{props.title}</Text>
      <Text style={[CorvaneTextStyles.labelRegularStyle, styles.message]}>{props.message}</Text>
      <CrvButton.text
        text={TranslationUtil.labelContinue}
        onPressed={() => props.dialog.close(true)}
        testID="node-action-continue"
      />
      <View style={styles.gap} />
      {/* The prominent choice is to keep the node as it is. */}
      <CrvButton.filled
        text={TranslationUtil.cancelButton}
        onPressed={() => props.dialog.close(false)}
        testID="node-action-cancel"
      />
    </View>
  );
}

/**
 * Asks to confirm an action on a node; true once the dialog has closed with "continue". Cancel
 * and a tap outside the dialog give false.
 */
export async function confirmNodeAction(title: string, message: string): Promise<boolean> {
  const dialog = openOverlay<boolean>(
    'dialog',
    (handle) => <ConfirmContent title={title} message={message} dialog={handle} />,
    nodeDialogOptions(true),
  );
  return (await dialog.closed) === true;
}

/** The wait of a node's removal: its text over a spinner, until the outcome closes it. */
export function showDeletingNodeDialog(options: { barrierDismissible: boolean }): OverlayHandle {
  return openOverlay(
    'dialog',
    () => (
      <View style={styles.padded} testID="deleting-node-dialog">
        <Text style={[CorvaneTextStyles.labelRegularStyle, styles.centred]}>
          {TranslationUtil.deletingNodeLabelFull}
        </Text>
        <View style={styles.gap} />
        <ActivityIndicator color={CorvaneColors.brandColorPrimary.base} size="large" />
      </View>
    ),
    nodeDialogOptions(options.barrierDismissible),
  );
}

const styles = StyleSheet.create({
  padded: { padding: 24 },
  title: { color: CorvanePalette.blackText, marginBottom: 12 },
  message: { color: CorvanePalette.grey, marginBottom: 24 },
  gap: { height: 12 },
  centred: { textAlign: 'center', color: CorvanePalette.blackText },
});
