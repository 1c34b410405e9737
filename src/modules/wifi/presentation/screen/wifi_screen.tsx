/*
 * Shows the main networks and a switch that merges both bands into one network or splits them
 * again. The outer component starts a read on mount, listens to the holder and drives the saving
 * banner, while the inner view draws the current state and reports the switch upwards. Merging
 * goes through a confirmation to another screen; splitting raises the banner and starts the write
 * here, and a later settled state ends it.
 */
import { type ReactElement, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { Routes } from '../../../../navigation/routes';
import { TranslationUtil, tr } from '../../../../translation/translation_util';
import { SettingsAppBar } from '../../../../widget/app_bar/settings_app_bar';
import { useSendNotification } from '../../../../widget/saving_banner/send_notification_mixin';
import { CrvSwitchListTile } from '../../../../widget/tile/crv_switch_list_tile';
import { ShimmerLine } from '../../../../widget/tile/shimmer_line';
import { WifiBloc } from '../bloc/wifi_bloc';
import type { WifiInfoState } from '../bloc/wifi_state';
import { WifiListWidget } from '../widget/wifi_list_widget';
import { confirmDialog } from '../widget/wifi_dialogs';

const LOADING_BAR_HEIGHT = 64;

/** The dual-band flag of the first main network (of the first extra one without any). */
function isDualBandOn(state: WifiInfoState): boolean {
  // An empty list yields undefined, which compares as false, so the switch shows off.
  return state.wifiNetworks[0]?.dualband === true;
}

/** A write has ended and the lists are there (or the read is over). */
function isSettled(state: WifiInfoState): boolean {
  // While a write is sending this is false whatever else holds. Afterwards, known networks and
  // radios settle the state even during a new read; if either is missing, the read has to end
  // first, so a failed read cannot keep the banner up.
  return (
    !state.sending &&
    ((state.networks !== undefined && state.radios !== undefined) || !state.loading)
  );
}

/** The router's main networks and the dual-band switch. */
export function WifiScreen(): ReactElement {
  const bloc = useBloc(WifiBloc);
  const banner = useSendNotification();

  useEffect(() => {
    void bloc.discover();
  }, [bloc]);

  useBlocListener(bloc, (state) => {
    // This runs for every settled state, also those that follow a plain read, so the hide call
    // comes without a banner on screen too.
    if (isSettled(state)) banner.hideSendNotification(state.sendNetworksException);
  });

  const switchDualBand = (on: boolean) => {
    if (on) {
      void confirmDialog({
        title: TranslationUtil.labelDualBand,
        text: tr('label_enable_dual_band_warning'),
        cancelText: tr('button_no_caps'),
        confirmText: tr('button_yes_caps'),
      }).then((confirmed) => {
        if (confirmed) void AppNavigator.push(Routes.dualbandWifiSsid());
      });
      // Leaving here keeps the split below from running while the dialog is still open.
      return;
    }
    // The banner goes up before the write starts: a settled state emitted early would otherwise
    // ask to hide it first, and the banner would then appear with its ending already past.
    banner.showSendNotification({ loadingMessage: tr('label_disable_dual_band') });
    void bloc.setRootDualBand(false);
  };

  return (
    <View style={styles.page} testID="WifiScreen">
      <SettingsAppBar title="Wi-Fi" />
      <WifiView bloc={bloc} onDualBandSwitched={switchDualBand} />
    </View>
  );
}

function WifiView(props: {
  bloc: WifiBloc;
  onDualBandSwitched: (on: boolean) => void;
}): ReactElement {
  const state = useBlocState(props.bloc);
  const radios = state.radios ?? [];
  const hasMainNetworks = state.defaultWifiNetworks.length > 0;
  // The list gets no switch handler here. Deleting is held back in one case: no main networks but
  // some extra ones; with neither kind, canDelete is true. The dual-band row needs two radios, so
  // a state without radios hides it, and with the mesh on it gives its message instead of
  // switching.
  return (
    <View style={styles.content}>
      <Text style={[CorvaneTextStyles.textRegularStyle, styles.heading]}>
        {TranslationUtil.labelDefaultNetworks}
      </Text>
      {state.loading ? (
        <>
          <LoadingBar />
          <LoadingBar />
        </>
      ) : (
        <>
          <WifiListWidget
            networks={state.wifiNetworks}
            radios={radios}
            canSwitchVirtual={hasMainNetworks}
            canDelete={hasMainNetworks || state.customWifiNetworks.length === 0}
            showChip={false}
          />
          {radios.length >= 2 ? (
            <CrvSwitchListTile
              testID="dual-band-row"
              title={TranslationUtil.labelDualBand}
              value={isDualBandOn(state)}
              onChanged={props.onDualBandSwitched}
              toggleOnTap
              isDisabled={state.hasMeshEnabled}
              disabledMessage={tr('cant_enable_dualband_mesh')}
            />
          ) : null}
        </>
      )}
    </View>
  );
}

function LoadingBar(): ReactElement {
  return (
    <View style={styles.loadingBar}>
      <ShimmerLine height={LOADING_BAR_HEIGHT} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1 },
  heading: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 8 },
  loadingBar: { paddingHorizontal: 16, paddingVertical: 8 },
});
