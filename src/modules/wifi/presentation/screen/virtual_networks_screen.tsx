/*
 * Lists the router's networks with switches and delete actions, the main ones first, above a
 * counter and a button for a new network. The state comes from the shared WifiBloc and goes down
 * to the list and the counter; a switch travels back up as a network and a flag, which become a
 * write on the same holder. This screen does not ask for a read itself: it draws whatever state
 * the holder has.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '../../../../core/bloc';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { BaseEntity } from '../../../../entity/base_entity';
import type { RouterWireless } from '../../../../entity/router_wireless';
import { TranslationUtil } from '../../../../translation/translation_util';
import { CrvCircularProgressIndicator } from '../../../../widget/animation/crv_circular_progress_indicator';
import { SettingsAppBar } from '../../../../widget/app_bar/settings_app_bar';
import { showCrvSnackbar } from '../../../../widget/crv_snackbar';
import { CreateNewWifiButton } from '../../../../widget/wifi_band/wifi_band_widgets';
import { WifiBloc } from '../bloc/wifi_bloc';
import { VirtualNetworksCounterWidget } from '../widget/virtual_networks_counter_widget';
import { WifiListWidget } from '../widget/wifi_list_widget';

const RECONNECT_TEXT = 'Realizando alterações. Reconecte-se na rede novamente.';

/** Every network of the router; extra networks switch on and off here, and new ones start here. */
export function VirtualNetworksScreen(): ReactElement {
  const bloc = useBloc(WifiBloc);
  const state = useBlocState(bloc);

  const switchNetwork = (network: RouterWireless, enabled: boolean) => {
    // The promise is not awaited, so the advice below appears while the write is still under way,
    // and this handler does not look at its outcome.
    void bloc.updateWifi(BaseEntity.copy(network, { enabled }));
    showCrvSnackbar(RECONNECT_TEXT);
  };

  // Loading replaces the list and the counter together, while the button stays in both cases.
  // Radios that are not known yet are passed on as an empty list.
  return (
    <View style={styles.page} testID="VirtualNetworksScreen">
      <SettingsAppBar title={TranslationUtil.labelCreatedNetworks} />
      {state.loading ? (
        <View style={styles.centred}>
          <CrvCircularProgressIndicator />
        </View>
      ) : (
        <View style={styles.grow}>
          <WifiListWidget
            networks={[...state.defaultWifiNetworks, ...state.customWifiNetworks]}
            radios={state.radios ?? []}
            canSwitchVirtual
            canDelete
            showChip
            onSwitched={switchNetwork}
          />
          <VirtualNetworksCounterWidget state={state} />
        </View>
      )}
      <CreateNewWifiButton />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  grow: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
