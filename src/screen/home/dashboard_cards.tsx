/** The dashboard's own cards: Wi-Fi, mesh, firmware and IoT assistant. */
import type { ReactElement } from 'react';

import { BlocProvider, useBloc, useBlocState } from '../../core/bloc';
import { RouterOpModeType } from '../../entity/code/router_op_mode_type';
import { FeatureCheck } from '../../modules/discovery/domain/feature_check';
import { FirmwareBloc } from '../../modules/firmware/presentation/bloc/firmware_bloc';
import { GetCurrentFirmwareRouteEvent } from '../../modules/firmware/presentation/bloc/firmware_event';
import { GetCurrentFirmwareRouteState } from '../../modules/firmware/presentation/bloc/firmware_state';
import { RouterOpModeBloc } from '../../modules/router_op_mode/presentation/bloc/router_op_mode_bloc';
import { WifiBloc } from '../../modules/wifi/presentation/bloc/wifi_bloc';
import type { WifiInfoState } from '../../modules/wifi/presentation/bloc/wifi_state';
import { session } from '../../session';
import { CrvAssets } from '../../shared/crv_assets';
import { TranslationUtil } from '../../translation/translation_util';
import { SmallDashboardCard } from '../../widget/tile/small_dashboard_card';
import { AppNavigator } from '../../navigation/app_navigator';
import { Routes } from '../../navigation/routes';
import { EASYMESH_FIRMWARE } from './dashboard_rules';
import { STILL_LOADING_TEXT } from './small_connected_devices_card';

const FIRMWARE_UNAVAILABLE_TEXT = 'Aguarde enquanto atualizamos algumas informações';
const NEW_VERSION_BADGE = 'Nova Versão';

/** The name the Wi-Fi card shows: the first main network's, else the first extra one's. */
export function wifiCardName(state: WifiInfoState): string {
  // An empty list gives undefined here, which falls through to the extra networks just as a
  // missing name does.
  const root = state.defaultWifiNetworks[0]?.ssid;
  // The truthiness test skips an empty name as well as null: a main network named '' beside an
  // extra one named Visitas gives Visitas.
  if (root) return root;
  // Only the first extra network is looked at; if there is none, or its name is null, the card's
  // value is an empty string.
  return state.customWifiNetworks[0]?.ssid ?? '';
}

/**
 * The card opens only once a main network is known, although its name may come from an extra one.
 * With only extra networks it shows a name but stays disabled, while `HomeTab` asks for the
 * networks again every `WIFI_RETRY_MS`.
 */
export function SmallWifiDashCard(props: { primary: boolean }): ReactElement {
  const state = useBlocState(useBloc(WifiBloc));
  return (
    <SmallDashboardCard
      title="Wi-Fi"
      description="Rede Wi-Fi:"
      value={wifiCardName(state)}
      image={CrvAssets.wifiIcon}
      isActive={props.primary}
      isRowLayout={false}
      onTap={() => void AppNavigator.push(Routes.wifiScreen())}
      isEnabled={state.defaultWifiNetworks.length > 0}
      disabledMessage={STILL_LOADING_TEXT}
      isLoading={state.loading}
      showValue
      hideWhileLoading
    />
  );
}

/** The mesh screens of the router's firmware: EasyMesh at exactly one version, else Plexa. */
export function meshRouteFor(fwVersion: string | undefined) {
  // The whole string must match: 1.28.3 opens the old screens, while 1.28.30 or an undefined
  // version opens the others.
  return fwVersion === EASYMESH_FIRMWARE
    ? Routes.nodeNetworkDetailsScreenOld()
    : Routes.nodeNetworkDetailsScreen();
}

/**
 * The firmware version is read at the tap, not while drawing, so the route follows the router
 * selected at that moment. With no router selected the version is undefined and `meshRouteFor`
 * takes its default branch.
 */
export function SmallMeshDashCard(props: { primary: boolean }): ReactElement {
  // The card stays disabled while the mode is loading, because until then the type does not settle
  // whether the router is a repeater.
  const opMode = useBlocState(useBloc(RouterOpModeBloc));
  return (
    <SmallDashboardCard
      title={TranslationUtil.plexaTitle}
      description={TranslationUtil.meshCardLabel}
      image={CrvAssets.plexaIcon}
      isActive={props.primary}
      isRowLayout
      onTap={() =>
        void AppNavigator.push(meshRouteFor(session.currentRouter.get()?.router.fwVersion))
      }
      isEnabled={!opMode.isLoading && opMode.type !== RouterOpModeType.repeater}
    />
  );
}

/** Whether any of the router and its nodes runs a firmware older than its latest. */
export function hasNewFirmware(state: unknown): boolean {
  // The state's class is checked first, so `routers` is read only where it exists. One device
  // whose versions differ is enough, and an empty list gives false. The comparison is for
  // equality, not for order.
  return (
    state instanceof GetCurrentFirmwareRouteState &&
    state.routers.some((device) => !FeatureCheck.isEqual(device.current, device.last))
  );
}

/** The firmware card reads the versions of the router and its nodes with its own holder. */
export function FirmwareCard(props: { primary: boolean }): ReactElement {
  // The provider sits in a component of its own because `useBloc` finds a holder above the caller;
  // `FirmwareCardView` must therefore be rendered inside it.
  return (
    <BlocProvider
      type={FirmwareBloc}
      create={() => {
        const bloc = new FirmwareBloc();
        // The read is requested as soon as the holder is made; nothing else in this card asks for
        // the versions.
        bloc.add(new GetCurrentFirmwareRouteEvent());
        return bloc;
      }}
    >
      <FirmwareCardView primary={props.primary} />
    </BlocProvider>
  );
}

function FirmwareCardView(props: { primary: boolean }): ReactElement {
  // Until the versions arrive the state is of another class, so `hasNewFirmware` gives false and
  // the badge stays empty.
  const state = useBlocState(useBloc(FirmwareBloc));
  return (
    <SmallDashboardCard
      title="Firmware"
      description={TranslationUtil.labelUpdateRouterFirmware}
      badge={hasNewFirmware(state) ? NEW_VERSION_BADGE : ''}
      value=""
      image={CrvAssets.qe2750b}
      isActive={props.primary}
      isRowLayout
      onTap={() =>
        void AppNavigator.push(
          Routes.firmwareCompatibilityScreen({ route: 'update_internal', updateIsInternal: true }),
        )
      }
      disabledMessage={FIRMWARE_UNAVAILABLE_TEXT}
    />
  );
}

/**
 * This card follows no state; `dashboardCards` alone decides whether it appears, leaving it out
 * for the QD model type.
 */
export function SmallIotDashCard(props: { primary: boolean }): ReactElement {
  return (
    <SmallDashboardCard
      title={TranslationUtil.iotCardTitle}
      description={TranslationUtil.iotCardLabel}
      image={CrvAssets.iotIcon}
      isActive={props.primary}
      isRowLayout={false}
      onTap={() => void AppNavigator.push(Routes.iotAssistantScreen())}
    />
  );
}
