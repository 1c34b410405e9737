import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConnectionStatus } from '../../modules/connection_status/presentation/view/connection_status';
import { session } from '../../session';
import { DashboardGrid, type DashboardCardBuilder } from './dashboard_grid';
import { SmallConnectedDevicesCard } from './small_connected_devices_card';

/** Hidden only when the cloud permissions are known and withhold the device list. */
function mayListDevices(): boolean {
  return session.remotePermissions.get()?.permissions.devices?.list !== false;
}

const cards: readonly DashboardCardBuilder[] = [
  (primary) => (mayListDevices() ? <SmallConnectedDevicesCard primary={primary} /> : null),
];

/** The router's dashboard: the internet state and throughput, then the cards. */
export function HomeTab(): ReactElement {
  return (
    <View testID="HomeTab">
      <ConnectionStatus />
      <View style={styles.gap} />
      <DashboardGrid cards={cards} />
    </View>
  );
}

const styles = StyleSheet.create({ gap: { height: 60 } });
