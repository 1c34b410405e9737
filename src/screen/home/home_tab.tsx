import { type ReactElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../../core/bloc';
import { showSmallAmazonDashboardCard } from '../../modules/amazon/presentation/widget/small_amazon_dashboard_card';
import { AccountCard } from '../../modules/auth/presentation/widget/account_card';
import { ConnectionStatus } from '../../modules/connection_status/presentation/view/connection_status';
import { ConflictCheckerBloc } from '../../modules/ip_conflict/presentation/bloc/conflict_checker_bloc';
import { ParentalSmallDashCard } from './parental_small_dash_card';
import { RouterOpModeBloc } from '../../modules/router_op_mode/presentation/bloc/router_op_mode_bloc';
import { FetchRouterOpModeEvent } from '../../modules/router_op_mode/presentation/bloc/router_op_mode_event';
import { WifiBloc } from '../../modules/wifi/presentation/bloc/wifi_bloc';
import { SmallVirtualWifiDashCard } from '../../modules/wifi/presentation/widget/small_virtual_wifi_dash_card';
import { startTimeout, cancelTimer } from '../../platform/clock';
import { session } from '../../session';
import { AppNavigator } from '../../navigation/app_navigator';
import { Routes } from '../../navigation/routes';
import { DashboardGrid, type DashboardCardBuilder } from './dashboard_grid';
import {
  FirmwareCard,
  SmallIotDashCard,
  SmallMeshDashCard,
  SmallWifiDashCard,
} from './dashboard_cards';
import { dashboardCards, type DashboardCardId } from './dashboard_rules';
import { SmallConnectedDevicesCard } from './small_connected_devices_card';

/**
 * How long the dashboard waits before it asks again for the router's networks while the router
 * reports no main one, so that an empty answer does not turn into back-to-back reads.
 */
export const WIFI_RETRY_MS = 5000;

const builders: Record<DashboardCardId, DashboardCardBuilder> = {
  amazon: (primary) => showSmallAmazonDashboardCard(primary),
  devices: (primary) => <SmallConnectedDevicesCard primary={primary} />,
  wifi: (primary) => <SmallWifiDashCard primary={primary} />,
  mesh: (primary) => <SmallMeshDashCard primary={primary} />,
  parental: (primary) => <ParentalSmallDashCard isActive={primary} />,
  virtual_networks: (primary) => <SmallVirtualWifiDashCard isActive={primary} />,
  account: (primary) => <AccountCard isPrimaryColor={primary} />,
  firmware: (primary) => <FirmwareCard primary={primary} />,
  iot: (primary) => <SmallIotDashCard primary={primary} />,
};

/**
 * The router's dashboard: the internet state and throughput, then the cards its mode, model,
 * provider and permissions allow. Each time it is shown it checks for an address conflict and
 * reads the operation mode and the Wi-Fi networks afresh.
 */
export function HomeTab(): ReactElement {
  const conflictChecker = useBloc(ConflictCheckerBloc);
  const opModeBloc = useBloc(RouterOpModeBloc);
  const wifiBloc = useBloc(WifiBloc);
  const opMode = useBlocState(opModeBloc, (state) => state.type);
  const wifi = useBlocState(wifiBloc);

  useEffect(() => {
    void conflictChecker.checkConflict();
    opModeBloc.add(new FetchRouterOpModeEvent());
    void wifiBloc.discover();
  }, [conflictChecker, opModeBloc, wifiBloc]);

  const missingNetworks = !wifi.loading && wifi.defaultWifiNetworks.length === 0;
  useEffect(() => {
    if (!missingNetworks) return;
    const timer = startTimeout(() => void wifiBloc.discover(), WIFI_RETRY_MS);
    return () => cancelTimer(timer);
  }, [missingNetworks, wifi, wifiBloc]);

  useBlocListener(conflictChecker, (state) => {
    if (state.showsConflict) {
      void AppNavigator.push(
        Routes.ipConflictScreen(state.wanInterfaceInfo!, state.lanInterfaceInfo!),
      );
    }
  });

  // Whether a provider manages the router is taken once, when the tab is shown.
  const [providerManaged] = useState(
    () => session.currentRouter.get()?.router.fwApiInfo?.isp === true,
  );
  const shown = dashboardCards({
    opMode,
    model: session.currentRouter.get()?.router.model,
    providerManaged,
    permissions: session.remotePermissions.get()?.permissions,
  });

  return (
    <View testID="HomeTab">
      <ConnectionStatus />
      <View style={styles.gap} />
      <DashboardGrid cards={shown.map((id) => builders[id])} />
    </View>
  );
}

const styles = StyleSheet.create({ gap: { height: 60 } });
