/*
 * Shows how many devices the connected-devices state holds and leads to their list; the same value
 * decides both the number and whether the card is enabled.
 */
import type { ReactElement } from 'react';

import { useBloc, useBlocState } from '../../core/bloc';
import { ConnectedDevicesBloc } from '../../modules/connected_devices/presentation/bloc/connected_devices_bloc';
import { CrvAssets } from '../../shared/crv_assets';
import { TranslationUtil } from '../../translation/translation_util';
import { SmallDashboardCard } from '../../widget/tile/small_dashboard_card';
import { AppNavigator } from '../../navigation/app_navigator';
import { Routes } from '../../navigation/routes';

export const STILL_LOADING_TEXT = 'Aguarde enquanto finalizamos o carregamento das informações';

/** The number of devices connected now; it opens their list once the first poll has ended. */
export function SmallConnectedDevicesCard(props: { primary: boolean }): ReactElement {
  // `undefined` and an empty list both show "0" but mean different things: `undefined` disables
  // the card and supplies the loading message, while an empty list leaves it enabled and opens a
  // list without devices. Replacing `undefined` with `[]` here would lose that distinction.
  const devices = useBlocState(useBloc(ConnectedDevicesBloc), (state) => state.devices);
  return (
    <SmallDashboardCard
      title={TranslationUtil.devicesLabel}
      description={TranslationUtil.connectedDevicesLabel}
      value={String(devices?.length ?? 0)}
      image={CrvAssets.devicesIcon}
      isActive={props.primary}
      isRowLayout
      onTap={() => void AppNavigator.push(Routes.connectedDevicesScreen())}
      isEnabled={devices !== undefined}
      disabledMessage={STILL_LOADING_TEXT}
      showValue
    />
  );
}
