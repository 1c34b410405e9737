/*
 * Builds a dashboard card from the `WifiBloc` state: the value counts `customWifiNetworks`, and a
 * tap pushes the virtual networks screen. Whether the card is enabled depends on the other list,
 * `defaultWifiNetworks`: with two custom networks and no default one, the value is "2" but the
 * card is disabled and gets `STILL_LOADING` as its message.
 */
import type { ReactElement } from 'react';

import { useBloc, useBlocState } from '../../../../core/bloc';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { Routes } from '../../../../navigation/routes';
import { CrvAssets } from '../../../../shared/crv_assets';
import { TranslationUtil } from '../../../../translation/translation_util';
import { SmallDashboardCard } from '../../../../widget/tile/small_dashboard_card';
import { WifiBloc } from '../bloc/wifi_bloc';

const STILL_LOADING = 'Aguarde enquanto finalizamos o carregamento das informações';

/** The dashboard card of the extra networks: how many there are; opens their list. */
export function SmallVirtualWifiDashCard(props: { isActive: boolean }): ReactElement {
  // The count is taken from this state at each render; an empty list gives "0", not a blank.
  const state = useBlocState(useBloc(WifiBloc));
  return (
    <SmallDashboardCard
      title={TranslationUtil.guestNetworksLabel}
      description={TranslationUtil.labelCreatedNetworks}
      value={String(state.customWifiNetworks.length)}
      image={CrvAssets.groupIcon}
      isActive={props.isActive}
      isRowLayout={false}
      onTap={() => void AppNavigator.push(Routes.virtualNetworksScreen())}
      isEnabled={state.defaultWifiNetworks.length > 0}
      disabledMessage={STILL_LOADING}
      isLoading={state.loading}
      showValue
      hideWhileLoading
    />
  );
}
