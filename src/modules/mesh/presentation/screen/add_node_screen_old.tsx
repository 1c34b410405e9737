/**
 * The add procedure's page. The procedure needs the router's LAN address and netmask: the page
 * reads the router's WAN and LAN settings until they are known, starts the procedure on the first
 * state that holds them (once per visit), and shows its two phases over the 420-s countdown.
 */
import { type ReactElement, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import type { RouterInterfaceInfo } from '../../../../entity/router_interface_info';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { cancelTimer, clock, startTimeout } from '../../../../platform/clock';
import { AppNavigator, useIsCurrentRoute } from '../../../../navigation/app_navigator';
import { Routes } from '../../../../navigation/routes';
import { CrvCircularProgressIndicator } from '../../../../widget/animation/crv_circular_progress_indicator';
import { SettingsAppBar } from '../../../../widget/app_bar/settings_app_bar';
import { TimeBloc } from '../../../shared/presentation/bloc/time/time_bloc';
import {
  TimeEventResetTiming,
  TimeEventStartTiming,
  TimeEventsSetTotalTime,
} from '../../../shared/presentation/bloc/time/time_event';
import { WanLanPPPoEBloc } from '../../../../bloc/wan_lan_pppoe/wan_lan_pppoe_bloc';
import type { WanLanPPPoEInfoState } from '../../../../bloc/wan_lan_pppoe/wan_lan_pppoe_state';
import { EasymeshBloc } from '../bloc/easymesh_bloc';
import { EasymeshEventAddNode } from '../bloc/easymesh_event';
import type { EasymeshState } from '../bloc/easymesh_state';
import { NodeStatusWidget } from '../widget/node_status_widget';

export const LOADING_LAN_TEXT = 'Carregando informações, aguarde um instante';
/** The shortest time between two reads of the router's settings while the page waits for them. */
export const RELOAD_PAUSE_MS = 2000;
/** The countdown's length, in seconds. */
export const ADD_NODE_TOTAL_SECONDS = 420;

/** The router's LAN, once its address and netmask are known. */
function knownLan(state: WanLanPPPoEInfoState): RouterInterfaceInfo | undefined {
  const lan = state.lanInterfaceInfo;
  return lan !== undefined && (lan.ip4 ?? '') !== '' && (lan.netmask ?? '') !== ''
    ? lan
    : undefined;
}

/** Whether the procedure has ended, and how; undefined while it runs or has not begun. */
export function addOutcomeOf(state: EasymeshState): boolean | undefined {
  if (state.actionHasBeenCompleted === true) return true;
  const running = state.isLoading || state.isConfiguringNode || state.isSearchingNodes;
  if (state.actionHasBeenCompleted === false && (state.error ?? '') !== '' && !running)
    return false;
  return undefined;
}

export function AddNodeScreenOld(): ReactElement {
  const mesh = useBloc(EasymeshBloc);
  const time = useBloc(TimeBloc);
  const wan = useBloc(WanLanPPPoEBloc);
  const meshState = useBlocState(mesh);
  const wanState = useBlocState(wan);
  const timeState = useBlocState(time);
  const started = useRef(false);
  const isCurrent = useIsCurrentRoute();

  // When the last read began: a router that fails every read at once is not asked in a loop.
  const lastRead = useRef(Number.NEGATIVE_INFINITY);
  const readLan = useCallback(() => {
    lastRead.current = clock.now();
    wan.loadAll();
  }, [wan]);

  useEffect(() => {
    if (knownLan(wan.state) === undefined && !wan.state.isLoading) readLan();
  }, [wan, readLan]);

  useBlocListener(wan, (next) => {
    const lan = knownLan(next);
    if (lan === undefined || next.isLoading || started.current) return;
    started.current = true;
    time.add(new TimeEventResetTiming());
    time.add(new TimeEventsSetTotalTime(ADD_NODE_TOTAL_SECONDS));
    mesh.add(new EasymeshEventAddNode(lan.ip4!, lan.netmask!));
    time.add(new TimeEventStartTiming());
  });

  useBlocListener(mesh, (next) => {
    const outcome = addOutcomeOf(next);
    // Once replaced, the page still hears states while it slides away.
    if (outcome === undefined || !isCurrent()) return;
    void AppNavigator.replace(
      Routes.addingNodeResponseScreenOld(outcome, next.addNodeShortfalls ?? []),
    );
  });

  const procedureShown = meshState.isSearchingNodes || meshState.isConfiguringNode;
  const readsLan = !procedureShown && !wanState.isLoading;
  // Reads the router's settings again each time a state leaves the page waiting for them, at most
  // once every RELOAD_PAUSE_MS; a read asked for in this same commit is not asked for twice.
  useEffect(() => {
    if (!readsLan || wan.state.isLoading) return;
    const timer = startTimeout(
      () => {
        if (!wan.state.isLoading) readLan();
      },
      Math.max(0, lastRead.current + RELOAD_PAUSE_MS - clock.now()),
    );
    return () => cancelTimer(timer);
  }, [readsLan, wan, readLan, wanState, meshState]);

  const total = timeState.totalTime;
  const progress = wanState.isLoading || total <= 0 ? 0 : timeState.parcialTime / total;
  return (
    <View style={styles.page} testID="AddNodeScreenOld">
      <SettingsAppBar />
      {readsLan ? (
        <View style={styles.loading} testID="add-node-loading">
          <CrvCircularProgressIndicator />
          <Text style={[CorvaneTextStyles.labelRegularStyle, styles.loadingText]}>
            {LOADING_LAN_TEXT}
          </Text>
        </View>
      ) : (
        <NodeStatusWidget
          isConfiguring={meshState.isConfiguringNode && !wanState.isLoading}
          progress={progress}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: 16, textAlign: 'center' },
});
