/*
 * Shows the parental control card on the dashboard and derives from the router's operation mode
 * whether it is enabled; a tap opens the parental selection screen, and the message for the
 * disabled state names the current mode.
 */
import type { ReactElement } from 'react';

import { useBloc, useBlocState } from '../../core/bloc';
import { RouterOpModeType } from '../../entity/code/router_op_mode_type';
import { AppNavigator } from '../../navigation/app_navigator';
import { Routes } from '../../navigation/routes';
import { CrvAssets } from '../../shared/crv_assets';
import { TranslationUtil } from '../../translation/translation_util';
import { SmallDashboardCard } from '../../widget/tile/small_dashboard_card';
import { RouterOpModeBloc } from '../../modules/router_op_mode/presentation/bloc/router_op_mode_bloc';

/** The dashboard's way to parental control, which only a router in router mode offers. */
export function ParentalSmallDashCard(props: { isActive: boolean }): ReactElement {
  const opMode = useBlocState(useBloc(RouterOpModeBloc));
  // Both conditions must hold. While the mode is loading the card stays disabled even if the type
  // held in the state is already `wireless`, so a mode about to be replaced does not enable it.
  const enabled = opMode.type === RouterOpModeType.wireless && !opMode.isLoading;
  return (
    <SmallDashboardCard
      title={TranslationUtil.labelParentalControl}
      description={TranslationUtil.parentalControlCardLabel}
      image={CrvAssets.lockChildIcon}
      isActive={props.isActive}
      isRowLayout={false}
      onTap={() => void AppNavigator.push(Routes.parentalCreateSelectionScreen())}
      isEnabled={enabled}
      disabledMessage={TranslationUtil.parentalCardUnavailableMsg(opMode.type.label ?? '')}
    />
  );
}
