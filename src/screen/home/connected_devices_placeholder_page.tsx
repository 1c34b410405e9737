/*
 * Lays out a full white page with the devices label in a fixed app bar and the shared devices list
 * scrolling beneath it. The page keeps no state and passes the list no props.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CorvanePalette } from '../../design_system/corvane_palette';
import { TranslationUtil } from '../../translation/translation_util';
import { SettingsAppBar } from '../../widget/app_bar/settings_app_bar';
import { ConnectedDevicesListWidget } from '../../widget/connected_devices/connected_devices_list_widget';

/** Shows the shared list of connected devices until the devices' own screens are built. */
export function ConnectedDevicesPlaceholderPage(): ReactElement {
  return (
    <View style={styles.page} testID="ConnectedDevicesListScreen">
      <SettingsAppBar title={TranslationUtil.devicesLabel} />
      <ScrollView>
        <ConnectedDevicesListWidget />
      </ScrollView>
    </View>
  );
}

/**
 * The full height bounds the scroll view, so a long list scrolls under the bar.
 */
const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: CorvanePalette.white } });
