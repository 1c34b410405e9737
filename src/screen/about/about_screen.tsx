/*
 * Draws a static page around one asynchronous value, the version read from a promise the caller
 * passes in. The lookup state starts as waiting, and an effect subscribed to the promise moves it
 * to done or failed. Rendering follows that state: a spinner, the version label or the error's
 * text.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../core/corvane_text_styles';
import { CorvaneColors } from '../../design_system/corvane_colors';
import { CorvanePalette } from '../../design_system/corvane_palette';
import type { PackageInfo } from '../../platform/package_info';
import { CrvAssets } from '../../shared/crv_assets';
import { TranslationUtil } from '../../translation/translation_util';
import { SettingsAppBar } from '../../widget/app_bar/settings_app_bar';
import { CrvAssetImage } from '../../widget/asset_image';

/**
 * A union tagged by state, so the version can be read only once the lookup is done and the error
 * only once it has failed.
 */
type Lookup =
  { state: 'waiting' } | { state: 'done'; version: string } | { state: 'failed'; error: unknown };

/** The app's name, its product line, its icon and its version. */
export function AboutScreen(props: {
  /** The package information's read, started when the route was built. */
  packageInfo: Promise<PackageInfo>;
}): ReactElement {
  const [lookup, setLookup] = useState<Lookup>({ state: 'waiting' });
  useEffect(() => {
    // Belongs to one run of the effect. The clean-up clears it on unmount or when another promise
    // is passed, so a late result from the earlier promise is dropped instead of overwriting the
    // newer one.
    let current = true;
    // Both outcomes are handled in one then call, so a rejected read becomes the failed state and
    // not an unhandled rejection.
    props.packageInfo.then(
      (info) => current && setLookup({ state: 'done', version: info.version }),
      (error: unknown) => current && setLookup({ state: 'failed', error }),
    );
    return () => {
      current = false;
    };
  }, [props.packageInfo]);

  return (
    <View style={styles.page} testID="AboutScreen">
      <SettingsAppBar title={TranslationUtil.labelAbout} leading="close" elevation={0} />
      <View style={styles.content}>
        <View style={styles.gap60} />
        <Text style={CorvaneTextStyles.textLargeStyle}>Nivora Corvane</Text>
        <Text style={[CorvaneTextStyles.labelRegularStyle, styles.grey]}>Linha Zefira Corvane</Text>
        <View style={styles.gap16} />
        <View style={styles.iconCard}>
          <CrvAssetImage path={CrvAssets.appIcon} width={144} height={144} />
        </View>
        <View style={styles.gap16} />
        {lookup.state === 'waiting' ? (
          <ActivityIndicator color={CorvaneColors.brandColorPrimary.base} />
        ) : (
          <Text style={CorvaneTextStyles.labelRegularStyle}>
            {lookup.state === 'done'
              ? TranslationUtil.labelSpecificVersion(lookup.version)
              : `Error ${String(lookup.error)}`}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * The icon card clips its content so that the square image follows the rounded corners of 32.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  content: { alignItems: 'center' },
  gap60: { height: 60 },
  gap16: { height: 16 },
  grey: { color: CorvanePalette.grey },
  iconCard: {
    borderRadius: 32,
    overflow: 'hidden',
    backgroundColor: CorvanePalette.white,
    elevation: 1,
  },
});
