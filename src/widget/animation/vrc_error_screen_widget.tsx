/*
 * Lays out a stateless full page from top to bottom: a drawing, the caller's message and a button
 * that hands the press to `onBack`. The drawing's source comes from the start-up table and is
 * passed in directly, so this page does not go through the general asset lookup. Leaving the page
 * is wholly up to the caller.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CorvaneTextStyles } from '../../core/corvane_text_styles';
import { CorvanePalette } from '../../design_system/corvane_palette';
import { CrvAssets } from '../../shared/crv_assets';
import { TranslationUtil } from '../../translation/translation_util';
import { startupAssetSource } from '../../shared/startup_asset_sources';
import { AssetPicture } from '../asset_picture';
import { CrvButton } from '../button/crv_button';

/** A full page with the router drawing, a message and a back button. */
export function VrcErrorScreenWidget(props: { message: string; onBack: () => void }): ReactElement {
  return (
    <View style={styles.page}>
      <View style={{ height: 64 }} />
      {/* It stands for a page whose module could not be loaded: the pages' pictures may not be there. */}
      <AssetPicture
        path={CrvAssets.routerImg}
        source={startupAssetSource(CrvAssets.routerImg)}
        isSvg
        width={250}
        height={250}
      />
      <View style={{ height: 64 }} />
      <Text style={[CorvaneTextStyles.titleRegularStyle, styles.message]}>{props.message}</Text>
      <View style={styles.spacer} />
      <SafeAreaView edges={['bottom']} style={styles.button}>
        <CrvButton.filled text={TranslationUtil.backLabel} onPressed={props.onBack} />
      </SafeAreaView>
    </View>
  );
}

/**
 * The spacer takes the height left over, which pushes the button to the bottom edge. The button's
 * wrapper stretches because the page centres its children, which would otherwise shrink it to its
 * content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, alignItems: 'center', justifyContent: 'center' },
  message: { color: CorvanePalette.greyBlue, textAlign: 'center' },
  spacer: { flex: 1 },
  button: { alignSelf: 'stretch' },
});
