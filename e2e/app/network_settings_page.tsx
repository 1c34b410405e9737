// Stand-ins for the way to the network settings screens until the sign-in pages and the settings
// menu are built: `LocalSessionPage` signs in locally to the demo's main router through the app's
// own discovery and sign-in state holders; `NetworkSettingsPage`, opened inside the home shell,
// offers the entries the internet and LAN tabs offer.
import { type ReactElement, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import demoAddresses from '../../stand_in/demo_addresses.json';
import routerFixture from '../../stand_in/router/fixture.json';
import { useBloc, useBlocState, useProvided } from '../../src/core/bloc';
import { AuthBloc } from '../../src/modules/auth/presentation/bloc/auth_bloc';
import { LocalLoginEvent } from '../../src/modules/auth/presentation/bloc/auth_event';
import {
  ActiveLocalRouterSessionState,
  LoginFailedState,
} from '../../src/modules/auth/presentation/bloc/auth_state';
import {
  DiscoverRouters,
  SelectRouter,
} from '../../src/modules/discovery/domain/discovery_usecases';
import { FeatureCheck } from '../../src/modules/discovery/domain/feature_check';
import { DiscoveryProvider } from '../../src/modules/discovery/presentation/discovery_provider';
import { ConflictCheckerBloc } from '../../src/modules/ip_conflict/presentation/bloc/conflict_checker_bloc';
import { WanLanPPPoEBloc } from '../../src/modules/wan_lan_pppoe/presentation/bloc/wan_lan_pppoe_bloc';
import { AppNavigator } from '../../src/screen/app_navigator';
import { Routes } from '../../src/screen/routes';
import { LocalLoginParams } from '../../src/session';

type Progress = 'signing-in' | 'signed-in' | `failed: ${string}`;

function SignIn(props: { onDone: (progress: Progress) => void }): null {
  const discover = useProvided(DiscoverRouters);
  const select = useProvided(SelectRouter);
  const features = useProvided(FeatureCheck);
  const auth = useBloc(AuthBloc);
  const { onDone } = props;
  useEffect(() => {
    const ip = demoAddresses.main;
    const stop = auth.subscribe((state) => {
      if (state instanceof ActiveLocalRouterSessionState) onDone('signed-in');
      if (state instanceof LoginFailedState) onDone(`failed: login ${state.message}`);
    });
    void (async () => {
      const read = await discover.call({ ip });
      if (read.isLeft()) return onDone(`failed: read ${read.value.message}`);
      const selected = await select.call({ ip });
      if (selected.isLeft()) return onDone('failed: select');
      const router = selected.value;
      await features.call({ fwVersion: router.fwVersion });
      const { username, password } = routerFixture.credentials;
      auth.add(
        new LocalLoginEvent({
          router,
          credentials: new LocalLoginParams({ id: router.macAddress, ip, username, password }),
        }),
      );
    })();
    return stop;
  }, [auth, discover, select, features, onDone]);
  return null;
}

function Entry(props: { id: string; label: string; onPress?: () => void }): ReactElement {
  return (
    <Pressable testID={props.id} disabled={props.onPress === undefined} onPress={props.onPress}>
      <Text style={{ padding: 16, fontSize: 18 }}>{props.label}</Text>
    </Pressable>
  );
}

function Entries(): ReactElement {
  const wanLan = useBloc(WanLanPPPoEBloc);
  const checker = useBloc(ConflictCheckerBloc);
  const state = useBlocState(wanLan);
  const conflict = useBlocState(checker);
  useEffect(() => wanLan.loadAll(), [wanLan]);
  const { wan, pppoe, wanInterfaceInfo, lanInterfaceInfo, dhcpServer } = state;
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

export function LocalSessionPage(): ReactElement {
  const [progress, setProgress] = useState<Progress>('signing-in');
  return (
    <View testID="LocalSessionPage" style={{ flex: 1, backgroundColor: 'white' }}>
      {progress === 'signing-in' ? (
        <DiscoveryProvider child={<SignIn onDone={setProgress} />} />
      ) : (
        <Text testID={progress === 'signed-in' ? 'local-session-ready' : 'sign-in-failed'}>
          {progress}
        </Text>
      )}
    </View>
  );
}

export function NetworkSettingsPage(): ReactElement {
  return (
    <View testID="NetworkSettingsPage" style={{ flex: 1, backgroundColor: 'white' }}>
      <Entries />
    </View>
  );
}
