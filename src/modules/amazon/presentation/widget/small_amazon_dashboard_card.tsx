/**
 * The dashboard card of the router's voice-assistant board. The board's own state holder is not
 * built yet, so the card knows no registration: it leads to the linking flow's first page.
 */
import type { ReactElement } from 'react';

import { useBloc, useBlocState } from '../../../../core/bloc';
import { AppNavigator } from '../../../../screen/app_navigator';
import { Routes } from '../../../../screen/routes';
import { session } from '../../../../session';
import { CrvAssets } from '../../../../shared/crv_assets';
import { TranslationUtil } from '../../../../translation/translation_util';
import { isVoiceModel } from '../../../../util/router_model_util';
import { showCrvSnackbar } from '../../../../widget/crv_snackbar';
import { SmallDashboardCard } from '../../../../widget/tile/small_dashboard_card';
import { ConnectionStatusBloc } from '../../../../bloc/connection_status/connection_status_bloc';

function SmallAmazonDashboardCard(props: { isActive: boolean }): ReactElement {
  const hasInternet = useBlocState(
    useBloc(ConnectionStatusBloc),
    (state) => state.routerStatus?.hasInternet === true,
  );
  const tap = () => {
    if (!hasInternet) {
      showCrvSnackbar(TranslationUtil.needsToHaveInternetLabel);
      return;
    }
    const signedIn = session.firebaseLogin.isSet();
    void AppNavigator.push(signedIn ? Routes.alexaIntroScreen() : Routes.alexaLinkSocialAccount());
  };
  return (
    <SmallDashboardCard
      title={TranslationUtil.amazonLabel}
      description={TranslationUtil.unassociatedDevice}
      image={CrvAssets.alexaIcon}
      isActive={props.isActive}
      isRowLayout={false}
      onTap={tap}
      isEnabled
      isLoading={false}
      showValue={false}
      hideWhileLoading={false}
    />
  );
}

/** The card, or nothing for a router whose model has no voice-assistant board. */
export function showSmallAmazonDashboardCard(primary: boolean): ReactElement | null {
  const model = session.currentRouter.get()?.router.model;
  if (!isVoiceModel(model)) return null;
  return <SmallAmazonDashboardCard isActive={primary} />;
}
