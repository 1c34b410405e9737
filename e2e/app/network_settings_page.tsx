// A stand-in for the way to the network settings screens until the settings menu is built:
// opened inside the home shell, it offers the entries the internet and LAN tabs offer.
import { type ReactElement, useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useBloc, useBlocState } from '../../src/core/bloc';
import { ConflictCheckerBloc } from '../../src/modules/ip_conflict/presentation/bloc/conflict_checker_bloc';
import { WanLanPPPoEBloc } from '../../src/modules/wan_lan_pppoe/presentation/bloc/wan_lan_pppoe_bloc';
import { AppNavigator } from '../../src/screen/app_navigator';
import { Routes } from '../../src/screen/routes';

/**
 * Without an onPress the entry is still shown but disabled, so a tap that comes before its data
 * has loaded opens nothing.
 */
function Entry(props: { id: string; label: string; onPress?: () => void }): ReactElement {
  return (
    <Pressable testID={props.id} disabled={props.onPress === undefined} onPress={props.onPress}>
      <Text style={{ padding: 16, fontSize: 18 }}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * Loads the settings once and hands the loaded parts to the routes as arguments. Each route is
 * offered only when the parts it takes are present: with both interface infos but no pppoe, LAN
 * can be opened while Internet stays disabled. DMZ takes no arguments and can be opened from the
 * start.
 */
function Entries(): ReactElement {
  const wanLan = useBloc(WanLanPPPoEBloc);
  const checker = useBloc(ConflictCheckerBloc);
  const state = useBlocState(wanLan);
  const conflict = useBlocState(checker);
  // Runs after the first render, and again only if useBloc hands over another instance; calling
  // loadAll during rendering instead would repeat it on each state change.
  useEffect(() => wanLan.loadAll(), [wanLan]);
  const { wan, pppoe, wanInterfaceInfo, lanInterfaceInfo, dhcpServer } = state;
  // Says only that neither loading flag is up, not that the values arrived; that is why the
  // entries below test their own values as well.
  const ready = !state.isUpdating && !state.loadingDHCPServer;
  return (
    <View testID={ready ? 'network-settings-ready' : 'network-settings-loading'}>
      <Text testID="lan-address">{`LAN ${lanInterfaceInfo?.ip4 ?? '-'}`}</Text>
      <Entry
        id="open-internet"
        label="Internet"
        onPress={
          wan && pppoe && wanInterfaceInfo && lanInterfaceInfo
            ? () =>
                void AppNavigator.push(
                  Routes.wanSettingsScreen(wan, pppoe, wanInterfaceInfo, lanInterfaceInfo),
                )
            : undefined
        }
      />
      <Entry
        id="open-lan"
        label="LAN"
        onPress={
          wanInterfaceInfo && lanInterfaceInfo
            ? () =>
                void AppNavigator.push(Routes.lanSettingsScreen(wanInterfaceInfo, lanInterfaceInfo))
            : undefined
        }
      />
      <Entry
        id="open-dhcp"
        label="DHCP"
        onPress={
          lanInterfaceInfo && dhcpServer
            ? () => void AppNavigator.push(Routes.dhcpEditScreen(lanInterfaceInfo, dhcpServer))
            : undefined
        }
      />
      <Entry id="open-dmz" label="DMZ" onPress={() => void AppNavigator.push(Routes.dmzScreen())} />
      <Entry
        id="check-conflict"
        label={`Conflito: ${conflict.loading ? '...' : String(conflict.hasConflict)}`}
        onPress={() =>
          void checker.checkConflict().then(() => {
            // The state is read afresh from the bloc, because `conflict` in this closure is still
            // the one from the render in which the entry was pressed. A conflict found by this
            // very check would be missed with it.
            const checked = checker.state;
            if (checked.showsConflict) {
              void AppNavigator.push(
                Routes.ipConflictScreen(checked.wanInterfaceInfo!, checked.lanInterfaceInfo!),
              );
            }
          })
        }
      />
    </View>
  );
}

/**
 * The outer test id stays the same while the inner one changes with loading, so a test can first
 * wait for the page and then for its data.
 */
export function NetworkSettingsPage(): ReactElement {
  return (
    <View testID="NetworkSettingsPage" style={{ flex: 1, backgroundColor: 'white' }}>
      <Entries />
    </View>
  );
}
