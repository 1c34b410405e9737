import { type ReactElement, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../../core/bloc';
import { CorvaneTextStyles } from '../../core/corvane_text_styles';
import type { ConnectedDevice } from '../../entity/connected_device';
import { AppNavigator } from '../../navigation/app_navigator';
import { Routes } from '../../navigation/routes';
import { useLanguage } from '../../translation/i18n';
import { TranslationUtil } from '../../translation/translation_util';
import { CrvCircularProgressIndicator } from '../animation/crv_circular_progress_indicator';
import { CrvIconInfoListTile } from '../tile/crv_icon_info_list_tile';
import { CrvSelectableInfoListTile } from '../tile/crv_selectable_info_list_tile';
import {
  deviceIcon,
  deviceRates,
  devicesById,
  deviceTitle,
  isWifiDevice,
} from './connected_device_rows';
import {
  ConnectedDevicesBlocToken,
  type ConnectedDevicesInfoState,
} from './connected_devices_info_state';

/** One line of the list: a group's heading or a device. */
type Line =
  | { kind: 'heading'; key: string; text: string }
  | { kind: 'device'; key: string; device: ConnectedDevice };

/**
 * The devices connected to the current router, Wi-Fi first, then cable, in a list that scrolls
 * by itself and draws only the rows on the screen (a router may have thousands of clients); it
 * fills the height it is given. While it is on screen it asks the holder to discover again after
 * every completed discovery; the holder's throttle spaces those reads out.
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

  // Each row finds its two samples by id in these, made once for every state.
  const samples = useMemo(
    () => ({ newer: devicesById(state.devices), older: devicesById(state.oldDevices) }),
    [state.devices, state.oldDevices],
  );
  // The cable heading is a translated text: a new language makes the lines again.
  const language = useLanguage();
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const lines = useMemo(() => linesOf(state.devices ?? []), [state.devices, language]);

  if (state.isLoading) {
    return (
      <View style={styles.centred}>
        <CrvCircularProgressIndicator />
      </View>
    );
  }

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

  const row = (device: ConnectedDevice) => {
    if (props.isSelectable) {
      const isTicked = selected.some((other) => other.mac === device.mac);
      return (
        <CrvSelectableInfoListTile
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
        testID="device-row"
        title={deviceTitle(device)}
        subtitle={deviceRates(device, samples.newer, samples.older)}
        subtitleMaxLines={1}
        icon={icon.path}
        isSvg={icon.isSvg}
        onTap={() => open(device)}
      />
    );
  };

  return (
    <FlatList
      testID="connected-devices-list"
      style={styles.list}
      data={lines}
      keyExtractor={(line) => line.key}
      // The selection and the samples are not in the lines: a change of either draws the rows again.
      extraData={[selected, samples]}
      renderItem={({ item }) =>
        item.kind === 'heading' ? (
          <Text style={[CorvaneTextStyles.labelRegularStyle, styles.title]}>{item.text}</Text>
        ) : (
          row(item.device)
        )
      }
    />
  );
}

/** The Wi-Fi heading and devices, then the cable heading and devices; a heading only over devices. */
function linesOf(devices: readonly ConnectedDevice[]): Line[] {
  const wifi = devices.filter(isWifiDevice);
  const cable = devices.filter((device) => !isWifiDevice(device));
  const group = (name: string, heading: string, members: readonly ConnectedDevice[]): Line[] =>
    members.length === 0
      ? []
      : [
          { kind: 'heading', key: name, text: heading },
          ...members.map((device, index): Line => ({
            kind: 'device',
            key: `${name}-${index}`,
            device,
          })),
        ];
  return [...group('wifi', 'Wi-Fi', wifi), ...group('cable', TranslationUtil.labelCable, cable)];
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1, alignSelf: 'stretch' },
  title: { paddingHorizontal: 16 },
});
