import { type ReactElement, useEffect } from 'react';
import { FlatList } from 'react-native';

import { useBloc } from '../../../../core/bloc';
import { useScreenSize } from '../../../../design_system/screen_size';
import type { RouterRadio } from '../../../../entity/router_radio';
import type { RouterWireless } from '../../../../entity/router_wireless';
import { cancelTimer, startTimeout } from '../../../../platform/clock';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { Routes } from '../../../../navigation/routes';
import { CrvAssets } from '../../../../shared/crv_assets';
import { TranslationUtil } from '../../../../translation/translation_util';
import { CrvSwitchListTile } from '../../../../widget/tile/crv_switch_list_tile';
import { bandDescription } from '../../../../widget/wifi_band/wifi_band_rules';
import { WifiBloc } from '../bloc/wifi_bloc';

/** The room the rest of a settings page keeps below the list. */
const SPACE_AROUND_LIST = 250;
const VIRTUAL_CHIP = 'Virtual';
const READ_AGAIN_WITHOUT_RADIOS_MS = 3000;

export interface WifiListWidgetProps {
  networks: readonly RouterWireless[];
  radios: readonly RouterRadio[];
  /** Whether the switch of an extra (non-root) network acts; otherwise switches only show. */
  canSwitchVirtual: boolean;
  /** Whether an opened extra network offers its deletion. */
  canDelete: boolean;
  showChip: boolean;
  onSwitched?: (network: RouterWireless, enabled: boolean) => void;
}

/** "Wi-Fi 2.4 GHz", "Wi-Fi 5 GHz" or "Wi-Fi Dual Band". */
function bandLine(network: RouterWireless, radios: readonly RouterRadio[]): string {
  const radio = radios.find((candidate) => candidate.id === network.radioID);
  const band =
    network.dualband === true ? TranslationUtil.labelDualBand : bandDescription(radio?.frequency);
  return TranslationUtil.labelSpecificWifi(band ?? '').trim();
}

function chipOf(network: RouterWireless, canSwitchVirtual: boolean): string {
  return network.isRoot !== true && canSwitchVirtual ? VIRTUAL_CHIP : TranslationUtil.mainLabel;
}

/**
 * The networks of the router, one row each; a main network that is switched off is not listed.
 * A tap opens the network's editor.
 */
export function WifiListWidget(props: WifiListWidgetProps): ReactElement {
  const { height } = useScreenSize();
  const bloc = useBloc(WifiBloc);
  const noRadios = props.radios.length === 0;
  useEffect(() => {
    // Networks are described by their radios: without them, read again, after a pause so that
    // a router that never lists its radios is asked at a walking pace, not in a tight loop.
    if (!noRadios) return undefined;
    const timer = startTimeout(() => void bloc.discover(), READ_AGAIN_WITHOUT_RADIOS_MS);
    return () => cancelTimer(timer);
  }, [bloc, noRadios]);

  const shown = noRadios
    ? []
    : props.networks.filter((network) => network.isRoot !== true || network.enabled !== false);
  return (
    <FlatList
      testID="wifi-list"
      style={{ maxHeight: Math.max(0, height - SPACE_AROUND_LIST), flexGrow: 0 }}
      data={shown}
      keyExtractor={(network) => JSON.stringify(network.id)}
      renderItem={({ item: network }) => {
        const acts = props.canSwitchVirtual && network.isRoot !== true;
        return (
          <CrvSwitchListTile
            testID={`wifi-row-${network.ssid ?? ''}`}
            title={network.ssid ?? ''}
            subtitle={bandLine(network, props.radios)}
            value={network.enabled === true}
            onChanged={(enabled) => {
              if (acts) props.onSwitched?.(network, enabled);
            }}
            image={network.guestNetwork === true ? CrvAssets.alexaSmileIcon : undefined}
            badge={props.showChip ? chipOf(network, props.canSwitchVirtual) : undefined}
            onTap={() => void AppNavigator.push(Routes.editWifiScreen(network, props.canDelete))}
          />
        );
      }}
    />
  );
}
