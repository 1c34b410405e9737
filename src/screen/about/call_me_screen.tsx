import { type ReactElement, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../core/corvane_text_styles';
import { CorvanePalette } from '../../design_system/corvane_palette';
import { externalLinks } from '../../platform/external_links';
import { RouterEntity, session } from '../../session';
import { CrvAssets } from '../../shared/crv_assets';
import { TranslationUtil } from '../../translation/translation_util';
import { CrvLogger } from '../../util/crv_logger';
import { SettingsAppBar } from '../../widget/app_bar/settings_app_bar';
import { CrvAssetImage } from '../../widget/asset_image';
import { CrvButton } from '../../widget/button/crv_button';
import { buildZapUrl } from './support_link';

/**
 * Builds the fallback used when the session has no router. Its model goes into the message as it
 * is, and its empty fwVersion shows up there as two adjacent asterisks.
 */
const unknownRouter = () =>
  new RouterEntity({ model: 'Desconhecido', alias: '', ip: '', macAddress: '', fwVersion: '' });

/** Contact with the support team through the messaging app, naming the router in the message. */
export function CallMeScreen(): ReactElement {
  // The initializer runs on mount only, so the message keeps naming this router even if the
  // session's selection changes while the screen is open.
  const [router] = useState(() => session.currentRouter.get()?.router ?? unknownRouter());
  // The link is built at each press, and the press does not wait for it to open.
  const send = () => {
    // What the platform does with the link is its own affair.
    externalLinks.open(buildZapUrl(router)).catch((error: unknown) => {
      // A failure ends in the log; the screen shows nothing and the button can be pressed again.
      CrvLogger.d('CallMeScreen', `The messaging link did not open: ${String(error)}`);
    });
  };
  return (
    <View style={styles.page} testID="CallMeScreen">
      <SettingsAppBar title={TranslationUtil.labelContactUs} elevation={1} />
      <View style={styles.content}>
        <View style={styles.gap64} />
        <View style={styles.centre}>
          <CrvAssetImage path={CrvAssets.imgZap} width={128} height={128} />
        </View>
        <Text style={[CorvaneTextStyles.titleMediumStyle, styles.centred]}>
          {TranslationUtil.labelHereToHelp}
        </Text>
        <Text style={[CorvaneTextStyles.labelRegularStyle, styles.centred]}>
          {TranslationUtil.labelContactOurSupTeam}
        </Text>
        <View style={styles.flexible} />
        <View style={styles.button}>
          <CrvButton.filled text={TranslationUtil.buttonSendMessage} onPressed={send} />
        </View>
        <View style={styles.gap24} />
      </View>
    </View>
  );
}

/**
 * The flexible spacer takes up the height left over, which keeps the button at the bottom, 24
 * above the edge of the content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  content: { flex: 1, paddingHorizontal: 16 },
  gap64: { height: 64 },
  gap24: { height: 24 },
  centre: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  flexible: { flex: 1 },
  button: { height: 48 },
});
