import { type ReactElement, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc } from '../../../../core/bloc';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import type { ConnectedDevice } from '../../../../entity/connected_device';
import { TranslationUtil } from '../../../../translation/translation_util';
import { SettingsAppBar } from '../../../../widget/app_bar/settings_app_bar';
import { ConnectedDevicesBlocToken } from '../../../../widget/connected_devices/connected_devices_info_state';
import { ConnectedDevicesListWidget } from '../../../../widget/connected_devices/connected_devices_list_widget';

/** The connected devices, one of which a tap hands to `onSelected`; the picker stays below. */
export function ParentalSelectDevicesScreen(props: {
  onSelected: (device: ConnectedDevice) => void;
}): ReactElement {
  const devices = useBloc(ConnectedDevicesBlocToken);
  // The list asks again after every poll; opening the page asks for the first.
  useEffect(() => {
    void devices.discover();
  }, [devices]);
  return (
    <View style={styles.page} testID="ParentalSelectDevicesScreen">
      <SettingsAppBar title={TranslationUtil.devicesLabel} />
      <ConnectedDevicesListWidget onDeviceTap={props.onSelected} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: CorvanePalette.white } });
