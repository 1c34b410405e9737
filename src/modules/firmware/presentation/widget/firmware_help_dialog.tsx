/**
 * The help of a card on the update page: its title, its text and a link to the router's own web
 * page, opened in the phone's browser. Only its "OK" button closes it.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { externalLinks } from '../../../../platform/external_links';
import { CrvButton } from '../../../../widget/button/crv_button';
import { openOverlay, type OverlayHandle } from '../../../../widget/overlay/overlay_store';

function HelpContent(props: {
  title: string;
  text: string;
  routerIp: string;
  handle: OverlayHandle;
}): ReactElement {
  const link = `http://${props.routerIp}`;
  return (
    <View style={styles.dialog} testID="firmware-help-dialog">
      <Text style={CorvaneTextStyles.textRegularStyle}>
        <Text style={styles.bold}>{`${props.title}\n`}</Text>
        {`${props.text} `}
        <Text
          accessibilityRole="link"
          style={CorvaneTextStyles.textRegularHyperlinkStyle}
          onPress={() => {
            externalLinks.open(link).catch(() => undefined);
          }}
        >
          {link}
        </Text>
      </Text>
      <View style={styles.gap} />
      <CrvButton.filled text="OK" onPressed={() => props.handle.close()} />
    </View>
  );
}

export function showFirmwareHelpDialog(help: {
  title: string;
  text: string;
  routerIp: string;
}): Promise<unknown> {
  const handle = openOverlay('dialog', (layer) => <HelpContent {...help} handle={layer} />, {
    barrierDismissible: false,
  });
  return handle.closed;
}

const styles = StyleSheet.create({
  dialog: { padding: 24 },
  bold: { fontWeight: '700' },
  gap: { height: 24 },
});
