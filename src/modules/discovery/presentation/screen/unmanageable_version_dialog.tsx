/*
 * Opens a dialog which says that the router's version does not fit the app's and asks for an
 * update through the router's web interface. The opener gives the overlay's handle to the content,
 * whose OK button closes the dialog through it, and the caller gets a handle back as well.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { CrvButton } from '../../../../widget/button/crv_button';
import { openOverlay, type OverlayHandle } from '../../../../widget/overlay/overlay_store';

/** Tells that the router's firmware cannot be managed by the app; only its button closes it. */
export function showUnmanageableVersionDialog(): OverlayHandle {
  // The content comes from a callback because it needs the handle, which openOverlay supplies when
  // it builds the dialog.
  return openOverlay('dialog', (handle) => <UnmanageableVersionContent dialog={handle} />, {
    barrierDismissible: false,
  });
}

function UnmanageableVersionContent(props: { dialog: OverlayHandle }): ReactElement {
  return (
    <View style={styles.content} testID="unmanageable-version-dialog">
      <Text style={[CorvaneTextStyles.titleAppbarStyle, styles.centred]}>
        Versão não gerenciavel
      </Text>
      <Text style={[CorvaneTextStyles.textRegularStyle, styles.centred]}>
        A versão do roteador não é compatível com a versão do aplicativo.
      </Text>
      <Text style={[CorvaneTextStyles.textRegularStyle, styles.centred]}>
        Atualize o roteador pela interface web de configuração e tente novamente.
      </Text>
      <CrvButton.filled text="OK" onPressed={() => props.dialog.close()} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24, gap: 16 },
  centred: { textAlign: 'center' },
});
