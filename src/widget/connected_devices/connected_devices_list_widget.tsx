import { type ReactElement, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../../core/bloc';
import { CorvaneTextStyles } from '../../core/corvane_text_styles';
import type { ConnectedDevice } from '../../entity/connected_device';
import { AppNavigator } from '../../navigation/app_navigator';
import { Routes } from '../../navigation/routes';
import { TranslationUtil } from '../../translation/translation_util';
import { CrvCircularProgressIndicator } from '../animation/crv_circular_progress_indicator';
import { CrvIconInfoListTile } from '../tile/crv_icon_info_list_tile';
import { CrvSelectableInfoListTile } from '../tile/crv_selectable_info_list_tile';
import { deviceIcon, deviceRates, deviceTitle, isWifiDevice } from './connected_device_rows';
import {
  ConnectedDevicesBlocToken,
  type ConnectedDevicesInfoState,
} from './connected_devices_info_state';

/**
 * The devices connected to the current router, Wi-Fi first, then cable. While it is on screen
 * it asks the holder to discover again after every completed discovery; the holder's throttle
 * spaces those reads out.
 */
export function ConnectedDevicesListWidget(props: {
  isSelectable?: boolean;
  onSelectionChanged?: (selected: readonly ConnectedDevice[]) => void;
  onDeviceTap?: (device: ConnectedDevice) => void;
}): ReactElement {
  const bloc = useBloc(ConnectedDevicesBlocToken);
  const state = useBlocState(bloc);
  const [selected, setSelected] = useState<readonly ConnectedDevice[]>([]);

  useBlocListener(bloc, (next: ConnectedDevicesInfoState) => {
    if (next.isLoading) return;
    if (next.devices === undefined || !next.loading) void bloc.discover();
  });

  if (state.isLoading) {
    return (
      <View style={styles.centred}>
        <CrvCircularProgressIndicator />
      </View>
    );
  }

  const devices = state.devices ?? [];
  const wifi = devices.filter(isWifiDevice);
  const cable = devices.filter((device) => !isWifiDevice(device));

  const setSelection = (next: readonly ConnectedDevice[]) => {
    setSelected(next);
    props.onSelectionChanged?.(next);
  };
  const toggle = (device: ConnectedDevice) => {
    const isTicked = selected.some((other) => other.mac === device.mac);
    setSelection(
      isTicked ? selected.filter((other) => other.mac !== device.mac) : [...selected, device],
    );
  };
  const open = (device: ConnectedDevice) => {
    if (props.onDeviceTap) props.onDeviceTap(device);
    else AppNavigator.push(Routes.deviceDetailScreen(device));
  };

  const row = (device: ConnectedDevice, index: number) => {
    if (props.isSelectable) {
      const isTicked = selected.some((other) => other.mac === device.mac);
      return (
        <CrvSelectableInfoListTile
          key={index}
          title={deviceTitle(device)}
          subtitle={TranslationUtil.labelConnectedSpecificNetwork(device.network ?? '')}
          isSelected={isTicked}
          onSelectedChanged={() => toggle(device)}
          onTap={() => toggle(device)}
        />
      );
    }
    const icon = deviceIcon(device);
    return (
      <CrvIconInfoListTile
        key={index}
        testID="device-row"
        title={deviceTitle(device)}
        subtitle={deviceRates(device, state.devices, state.oldDevices)}
        subtitleMaxLines={1}
        icon={icon.path}
        isSvg={icon.isSvg}
        onTap={() => open(device)}
      />
    );
  };

  return (
    <View style={styles.column}>
      <View style={styles.topBox} />
      {wifi.length > 0 ? (
        <Text style={[CorvaneTextStyles.labelRegularStyle, styles.title]}>Wi-Fi</Text>
      ) : null}
      {wifi.map(row)}
      {cable.length > 0 ? (
        <Text style={[CorvaneTextStyles.labelRegularStyle, styles.title]}>
          {TranslationUtil.labelCable}
        </Text>
      ) : null}
      {cable.map(row)}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignSelf: 'stretch' },
  topBox: { height: 0 },
  title: { paddingHorizontal: 16 },
});
