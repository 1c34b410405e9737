/**
 * The router and the nodes of its own mesh with their firmware versions; a device that needs an
 * update offers it (with the router's login, asked for when none is registered). It reports
 * that an update runs, or goes back home from its error views.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useBlocListener, useBlocState } from '../../../../core/bloc';
import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { CorvaneColors } from '../../../../design_system/corvane_colors';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { session } from '../../../../session';
import { CrvAssets } from '../../../../shared/crv_assets';
import { useLanguage } from '../../../../translation/i18n';
import { TranslationUtil } from '../../../../translation/translation_util';
import { CrvCircularProgressIndicator } from '../../../../widget/animation/crv_circular_progress_indicator';
import { VrcErrorScreenWidget } from '../../../../widget/animation/vrc_error_screen_widget';
import { CrvWidgetUtils } from '../../../../widget/dialog/crv_widget_utils';
import { RouterUpdateTile } from '../../../../widget/tile/router_update_tile';
import { FeatureCheck } from '../../../discovery/domain/feature_check';
import {
  FirmwareUpdateEntity,
  type FirmwareRouterEntity,
} from '../../domain/entities/firmware_entities';
import type { FirmwareBloc } from '../bloc/firmware_bloc';
import {
  GetCurrentFirmwareRouteEvent,
  GetStatusEvent,
  StartUpdateEvent,
} from '../bloc/firmware_event';
import {
  ErrorFirmwareState,
  GetCurrentFirmwareRouteState,
  RouterHasInternetState,
  RouterIsUpdatingState,
  RouterOfflineState,
  RouterWanCableDisconnectedState,
  StartingUpdateState,
} from '../bloc/firmware_state';
import { showFirmwareUpdateDialog } from '../widget/firmware_update_dialog';
import { followedUpdateOf, useFirmwareBloc, type OnFirmwarePageDone } from './use_firmware_bloc';

/**
 * Equality is decided by FeatureCheck, not by comparing the strings, so 1.31.0-beta against 1.31.0
 * counts as the same version and offers nothing. The check has no direction: any difference it
 * sees between the two versions makes the tile offer device.last.
 */
export function needsUpdate(device: FirmwareRouterEntity): boolean {
  return !FeatureCheck.isEqual(device.current, device.last);
}

/** Orders the device's newest version with the router's login; asks for the login when none. */
async function orderUpdate(bloc: FirmwareBloc, device: FirmwareRouterEntity): Promise<void> {
  // The popup hands nothing back here. Whatever it registers is read from the session on the next
  // line, so that read has to stay after the await.
  if (!session.localLogin.isSet()) await CrvWidgetUtils.showRequestLocalLoginPopup();
  const login = session.localLogin.get();
  // Two ways out without an order: the popup ended with no login registered, or the page and its
  // bloc went away while the popup was open.
  if (login === undefined || bloc.isClosed) return;
  // The order is not awaited. Its acceptance comes back as a StartingUpdateState, which the page's
  // listener turns into onDone.
  bloc.add(
    new StartUpdateEvent(
      new FirmwareUpdateEntity({
        mac: device.macAddress,
        version: device.last,
        current: device.current,
        username: login.username,
        password: login.password,
      }),
    ),
  );
}

/**
 * hasUpdate and canUpdate are independent: an offline device with an older version still shows its
 * update button, and the dialog behind it then explains that the device must be online.
 */
function DeviceTile(props: { device: FirmwareRouterEntity; bloc: FirmwareBloc }): ReactElement {
  const { device } = props;
  const online = CorvaneColors.brandColorPrimary.base;
  return (
    <RouterUpdateTile
      drawing={CrvAssets.getRouterFromModel(device.model, { isDrawing: true })}
      name={device.name}
      status={device.model}
      currentVersion={device.current}
      newVersion={device.last}
      hasUpdate={needsUpdate(device)}
      canUpdate={device.online}
      shadowColor={device.online ? online : CorvanePalette.black}
      onUpdate={() =>
        void showFirmwareUpdateDialog({
          online: device.online,
          // Only the dialog's proceed button leads to an order, and for an offline device the
          // dialog has no such button.
          onProceed: () => void orderUpdate(props.bloc, device),
        })
      }
    />
  );
}

export function FirmwareUpdateInternalPage(props: {
  onDone: OnFirmwarePageDone;
  onBackToHome: () => void;
}): ReactElement {
  useLanguage();
  const bloc = useFirmwareBloc();
  const state = useBlocState(bloc);
  // Drives the pull-to-refresh spinner alone. It is set by the pull and cleared by the next state
  // of the bloc, whichever that is.
  const [refreshing, setRefreshing] = useState(false);

  // Only the status is asked for at first. The versions follow from the listener once the router
  // has reported internet.
  useEffect(() => {
    bloc.add(new GetStatusEvent());
  }, [bloc]);

  useBlocListener(bloc, (next) => {
    // Cleared on every state, so a pull that ends in an error does not leave the flag set for the
    // next list. After a good status the list gives way to the central spinner until the versions
    // arrive.
    setRefreshing(false);
    if (next instanceof RouterHasInternetState) bloc.add(new GetCurrentFirmwareRouteEvent());
    else if (next instanceof StartingUpdateState || next instanceof RouterIsUpdatingState) {
      // Covers an update ordered here as well as one the router was already running. The selected
      // router's address is passed beside the state so that the device to follow can be worked
      // out; after a node's order the progress page follows the node.
      props.onDone(true, followedUpdateOf(next, session.currentRouter.get()?.router.macAddress));
    }
  });

  let view: ReactElement;
  // The address serves as the row key, so the list relies on each device having its own.
  if (state instanceof GetCurrentFirmwareRouteState) {
    view = (
      <FlatList
        data={state.routers}
        keyExtractor={(device) => device.macAddress}
        renderItem={({ item }) => <DeviceTile device={item} bloc={bloc} />}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={
          state.nodesUnlisted === undefined ? null : <NodesUnlisted text={state.nodesUnlisted} />
        }
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              // A pull starts again at the status, not at the versions, so a router that has lost
              // its internet since then ends in the connection error instead of an old list.
              setRefreshing(true);
              bloc.add(new GetStatusEvent());
            }}
            colors={[CorvaneColors.brandColorPrimary.base]}
          />
        }
        testID="firmware-device-list"
      />
    );
  } else if (state instanceof ErrorFirmwareState) {
    // The bloc's own message wins; the general text stands in when the state carries none.
    view = (
      <VrcErrorScreenWidget
        message={state.message ?? TranslationUtil.labelChangesErrorFull}
        onBack={props.onBackToHome}
      />
    );
  } else if (
    state instanceof RouterOfflineState ||
    state instanceof RouterWanCableDisconnectedState
  ) {
    // A missing cable and missing internet share one text here, and nothing is read again by
    // itself, unlike on the update page. The way on is the back button.
    view = (
      <VrcErrorScreenWidget
        message={TranslationUtil.labelTryAgainWithConnection}
        onBack={props.onBackToHome}
      />
    );
  } else {
    // Every other state lands here, among them RouterHasInternetState while the versions load and
    // the states that have just called onDone.
    view = (
      <View style={styles.centre}>
        <CrvCircularProgressIndicator />
      </View>
    );
  }
  return (
    <View style={styles.page} testID="FirmwareUpdateInternalPage">
      {view}
    </View>
  );
}

/** The mesh could not be read: its nodes may need an update too. */
function NodesUnlisted(props: { text: string }): ReactElement {
  return (
    <Text
      style={[CorvaneTextStyles.labelRegularStyle, styles.unlisted]}
      testID="firmware-nodes-unlisted"
    >
      {props.text}
    </Text>
  );
}

function Separator(): ReactElement {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  list: { flexGrow: 1, padding: 16 },
  separator: { height: 16 },
  unlisted: { color: CorvanePalette.errorRed, marginBottom: 16, textAlign: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
