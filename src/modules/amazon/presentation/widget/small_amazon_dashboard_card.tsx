/**
 * The dashboard card of the router's voice-assistant board, over a state holder of its own. It
 * says whether the board is linked and leads to the settings (linked) or to the linking flow.
 * While no read has succeeded it reads again, each time a little later, only while it is on
 * screen.
 */
import { type ReactElement, useCallback, useEffect, useRef } from 'react';

import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { cancelTimer, startTimeout, type TimerHandle } from '../../../../platform/clock';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { Routes } from '../../../../navigation/routes';
import { session } from '../../../../session';
import { CrvAssets } from '../../../../shared/crv_assets';
import { TranslationUtil } from '../../../../translation/translation_util';
import { isVoiceModel } from '../../../../util/router_model_util';
import { VisibilityNotifier } from '../../../../widget/animation/visibility_notifier';
import { showCrvSnackbar } from '../../../../widget/crv_snackbar';
import { SmallDashboardCard } from '../../../../widget/tile/small_dashboard_card';
import { ConnectionStatusBloc } from '../../../../bloc/connection_status/connection_status_bloc';
import { AmazonBloc } from '../bloc/amazon_bloc';
import { AmazonEventFetchAlexaInfo } from '../bloc/amazon_event';
import { AmazonProviders } from '../screen/amazon_root';

/** The first pause before a failed read is repeated; each further failure doubles it. */
export const CARD_RETRY_FIRST_MS = 2000;
/** The longest pause between two reads of a board that keeps failing. */
export const CARD_RETRY_MAX_MS = 60_000;

/** Reads the board again after failures, ever later up to the cap, while the card is shown. */
function useReadRetries(bloc: AmazonBloc): (visible: boolean) => void {
  const retries = useRef({
    failures: 0,
    visible: true,
    timer: undefined as TimerHandle | undefined,
  });

  const stop = useCallback(() => {
    cancelTimer(retries.current.timer);
    retries.current.timer = undefined;
  }, []);
  const schedule = useCallback(() => {
    const held = retries.current;
    if (!held.visible || held.timer !== undefined || !bloc.state.hasNoBoard) return;
    const pause = Math.min(CARD_RETRY_MAX_MS, CARD_RETRY_FIRST_MS * 2 ** held.failures);
    held.failures += 1;
    held.timer = startTimeout(() => {
      held.timer = undefined;
      bloc.add(new AmazonEventFetchAlexaInfo());
    }, pause);
  }, [bloc]);

  useBlocListener(bloc, (next) => {
    if (next.alexaInfo !== undefined) {
      retries.current.failures = 0;
      stop();
    } else if (next.hasNoBoard) {
      schedule();
    }
  });
  useEffect(() => stop, [stop]);

  // One function for the card's life: the visibility watch starts again whenever it changes.
  return useCallback(
    (visible: boolean) => {
      retries.current.visible = visible;
      if (visible) schedule();
      else stop();
    },
    [schedule, stop],
  );
}

export function SmallAmazonDashboardCard(props: { isActive: boolean }): ReactElement {
  const hasInternet = useBlocState(
    useBloc(ConnectionStatusBloc),
    (state) => state.routerStatus?.hasInternet === true,
  );
  const bloc = useBloc(AmazonBloc);
  const state = useBlocState(bloc);
  const onVisibilityChanged = useReadRetries(bloc);
  const registered = state.alexaInfo?.isRegistered;

  const tap = () => {
    if (!hasInternet) {
      showCrvSnackbar(TranslationUtil.needsToHaveInternetLabel);
    } else if (registered === undefined) {
      showCrvSnackbar('Indisponível no momento.');
      bloc.add(new AmazonEventFetchAlexaInfo());
    } else if (registered) {
      bloc.add(new AmazonEventFetchAlexaInfo());
      void AppNavigator.push(Routes.alexaSettingsScreen());
    } else if (session.firebaseLogin.isSet()) {
      void AppNavigator.push(Routes.alexaIntroScreen());
    } else {
      void AppNavigator.push(Routes.alexaLinkSocialAccount());
    }
  };
  return (
    <VisibilityNotifier onVisibilityChanged={onVisibilityChanged} testID="amazon-card">
      <SmallDashboardCard
        title={TranslationUtil.amazonLabel}
        description={
          registered === true
            ? TranslationUtil.associatedDeviceFull
            : TranslationUtil.unassociatedDevice
        }
        image={CrvAssets.alexaIcon}
        isActive={props.isActive}
        isRowLayout={false}
        onTap={tap}
        isLoading={state.isLoading}
        hideWhileLoading
      />
    </VisibilityNotifier>
  );
}

/** The card, or nothing for a router whose model has no voice-assistant board. */
export function showSmallAmazonDashboardCard(primary: boolean): ReactElement | null {
  const model = session.currentRouter.get()?.router.model;
  if (!isVoiceModel(model)) return null;
  return (
    <AmazonProviders>
      <SmallAmazonDashboardCard isActive={primary} />
    </AmazonProviders>
  );
}
