/**
 * The routers found on the local network. A tap on a manageable router makes it the current
 * router and goes on to its login or the firmware check; the refresh icon discovers again.
 */
import { useIsFocused } from '@react-navigation/native';
import { type ReactElement, useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { AppBarComponent } from '../../../../design_system/app_bar_component';
import { Body } from '../../../../design_system/body';
import { CorvaneColors } from '../../../../design_system/corvane_colors';
import { MaterialIcon } from '../../../../design_system/corvane_icons';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { Routes } from '../../../../navigation/routes';
import { session, type RouterEntity } from '../../../../session';
import { useLanguage } from '../../../../translation/i18n';
import { CrvCircularProgressIndicator } from '../../../../widget/animation/crv_circular_progress_indicator';
import { DiscoveryBloc } from '../bloc/discovery_bloc';
import {
  BuildSelectRouterPageEvent,
  SetLocalRouterSessionEvent,
  TryDiscoveryAgainEvent,
} from '../bloc/discovery_event';
import {
  BuildSelectPageState,
  DeviceSelectedState,
  EmptyDiscoveryState,
  LoadingSelectPageState,
  type DiscoveryState,
} from '../bloc/discovery_state';
import { isListable, isUnmanageableVersion, RouterTile } from './router_tile';
import { showUnmanageableVersionDialog } from './unmanageable_version_dialog';

/**
 * The bloc's states only say which phase is on; the routers themselves live in the session. The
 * page draws from both, asks for a discovery when the session has no list, and leaves navigation
 * to the listener.
 */
export function SelectRouterPage(): ReactElement {
  useLanguage();
  const bloc = useBloc(DiscoveryBloc);
  const state = useBlocState(bloc);
  // Tells the listener whether this page is in front. An empty result that arrives while another
  // page lies on top must not replace the stack under the user.
  const isCurrentRoute = useIsFocused();
  // The last state for which a discovery was requested, compared by identity. This works because
  // states have no value equality: a second empty state is a new object and counts as a new reason
  // to ask.
  const askedFor = useRef<DiscoveryState | undefined>(undefined);
  // Set once the page has given way to the no-routers page: its later states move nothing.
  const leaving = useRef(false);

  useEffect(() => {
    bloc.add(new BuildSelectRouterPageEvent());
  }, [bloc]);

  // Without a router list there is nothing to show: discover again, once per state drawn.
  useEffect(() => {
    // A running discovery will bring its own next state, and a list in the session is enough to
    // show. In both cases another request would only repeat the work.
    if (state instanceof LoadingSelectPageState || session.discoveredRouters.isSet()) return;
    if (askedFor.current === state || leaving.current) return;
    // Noted before the event is added, so running this effect again for the same state does not
    // ask twice.
    askedFor.current = state;
    bloc.add(new TryDiscoveryAgainEvent());
  }, [bloc, state]);

  useBlocListener(bloc, (next) => {
    if (next instanceof EmptyDiscoveryState && isCurrentRoute && !leaving.current) {
      // Set before the event and the navigation, so an empty state that follows from either cannot
      // replace the stack a second time, and the effect above stops asking.
      leaving.current = true;
      bloc.add(new TryDiscoveryAgainEvent());
      void AppNavigator.replaceAll(Routes.emptyRoutersPage());
    } else if (next instanceof DeviceSelectedState) {
      // The state carries no router, so the session's current router has to be set before the bloc
      // emits it.
      const router = session.currentRouter.require().router;
      // A router logged in to before in this run goes straight to its login; any other one
      // passes the firmware check first.
      void AppNavigator.push(
        router.inManagement === true
          ? Routes.localLoginPage(router, { associateDevice: true })
          : Routes.firmwareCompatibilityScreen(),
      );
    }
  });

  // Read on each render, while the redraw itself comes from a new state. A change to the session's
  // list therefore needs a state after it to become visible.
  const routers = session.discoveredRouters.get()?.routers;
  // Both parts are needed: the state may still say "show" after refresh has cleared the list. In
  // every other case, the error state included, the spinner is drawn.
  const showList = state instanceof BuildSelectPageState && routers !== undefined;

  // The old list goes first, so that routers no longer on the network cannot be shown or picked
  // once the page redraws during the new discovery.
  const refresh = () => {
    session.discoveredRouters.clear();
    bloc.add(new TryDiscoveryAgainEvent());
  };

  // A refused router ends in the dialog and leaves the session as it was. For any other one only
  // the address goes to the bloc, and the navigation waits for the DeviceSelectedState that
  // answers it.
  const pick = (router: RouterEntity) => {
    if (isUnmanageableVersion(router)) showUnmanageableVersionDialog();
    else bloc.add(new SetLocalRouterSessionEvent(router.ip));
  };

  // The list is copied before it is reversed because reverse works in place: without the copy,
  // each render would flip the order stored in the session. Filtering comes after that and leaves
  // the order alone. The address serves as the key, so listed routers need distinct ones.
  return (
    <View testID="SelectRouterPage" style={styles.page}>
      <AppBarComponent
        actions={
          showList ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Atualizar"
              testID="select-router-refresh"
              onPress={refresh}
              style={styles.action}
            >
              <MaterialIcon name="refresh" size={24} color={CorvaneColors.neutralColor.light} />
            </Pressable>
          ) : undefined
        }
      />
      <Body>
        {showList ? (
          <View style={styles.content}>
            <Text style={[CorvaneTextStyles.textMediumStyle, styles.title]}>
              Dispositivos Encontrados
            </Text>
            <FlatList
              data={[...routers].reverse().filter(isListable)}
              keyExtractor={(router) => router.ip}
              renderItem={({ item }) => <RouterTile router={item} onPressed={() => pick(item)} />}
              ItemSeparatorComponent={Separator}
              contentContainerStyle={styles.list}
            />
          </View>
        ) : (
          <View style={styles.centre}>
            <CrvCircularProgressIndicator />
          </View>
        )}
      </Body>
    </View>
  );
}

/**
 * Defined outside the page so that its identity stays the same between renders; a component
 * created inside would be mounted anew each time.
 */
function Separator(): ReactElement {
  return <View style={styles.separator} />;
}

/**
 * The refresh action takes the full height of its container, which makes the area to tap larger
 * than the 24-point icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  action: { paddingHorizontal: 16, height: '100%', justifyContent: 'center' },
  content: { flex: 1, paddingTop: 24 },
  title: { paddingHorizontal: 24, marginBottom: 16 },
  list: { paddingHorizontal: 24, paddingBottom: 24 },
  separator: { height: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
