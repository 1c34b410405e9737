import { type ReactElement, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc } from '../../../../core/bloc';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { TranslationUtil } from '../../../../translation/translation_util';
import { SettingsAppBar } from '../../../../widget/app_bar/settings_app_bar';
import { ConnectedDevicesBlocToken } from '../../../../widget/connected_devices/connected_devices_info_state';
import { ConnectedDevicesListWidget } from '../../../../widget/connected_devices/connected_devices_list_widget';

/** Every device of the current router; a row opens the device's detail page. */
export function ConnectedDevicesListScreen(): ReactElement {
  const devices = useBloc(ConnectedDevicesBlocToken);
  // The list asks again after every poll; opening it asks for the first.
  useEffect(() => {
    void devices.discover();
  }, [devices]);
  return (
    <View style={styles.page} testID="ConnectedDevicesListScreen">
      <SettingsAppBar title={TranslationUtil.devicesLabel} leading="close" />
      {/* The list scrolls by itself, drawing only the rows on the screen. */}
      <ConnectedDevicesListWidget />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: CorvanePalette.white } });
