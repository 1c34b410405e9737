/*
 * Shows the new-network button and the band row of the network editor, both governed by how many
 * more networks the radios accept. Each widget reads the two states through one shared hook, draws
 * a shimmer while either loads, and then puts them through the band rules. The row holds no
 * selection of its own: it reports a band through `onChanged`, from an effect or from the dialog,
 * and relies on the owner to pass the new frequency back.
 */
import { type ReactElement, useEffect, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { useBloc } from '../../core/bloc';
import { useScreenSize } from '../../design_system/screen_size';
import type { RadioFrequency } from '../../entity/code/radio_frequency';
import { AppNavigator } from '../../navigation/app_navigator';
import { Routes } from '../../navigation/routes';
import { TranslationUtil, tr } from '../../translation/translation_util';
import { CrvButton } from '../button/crv_button';
import { CrvSingleInputDialog } from '../dialog/crv_single_input_dialog';
import { openOverlay } from '../overlay/overlay_store';
import { CrvInfoListTile } from '../tile/crv_info_list_tile';
import { ShimmerLine } from '../tile/shimmer_line';
import {
  allowedBands,
  bandDescription,
  bandRoom,
  hasRoomForNewNetwork,
  type WifiBandLimitsState,
  type WifiBandWifiState,
} from './wifi_band_rules';
import { WifiBandSourcesToken } from './wifi_band_sources';

/** The Wi-Fi and router-limits states as the band widgets see them; rebuilds on either. */
export function useBandStates(): { wifi: WifiBandWifiState; limits: WifiBandLimitsState } {
  const sources = useBloc(WifiBandSourcesToken);
  // The source's functions are passed detached, so they must not depend on `this`, and each getter
  // must return the same object until its state changes. Both calls subscribe to both holders; a
  // change in one leaves the other's snapshot identical.
  const wifi = useSyncExternalStore(sources.subscribe, sources.wifi, sources.wifi);
  const limits = useSyncExternalStore(sources.subscribe, sources.limits, sources.limits);
  return { wifi, limits };
}

/** The new-network button; shown only while some radio has room for another network. */
export function CreateNewWifiButton(): ReactElement {
  const { wp, hp } = useScreenSize();
  const { wifi, limits } = useBandStates();
  // This check must come before the room check: data that has not arrived counts as no room, and
  // the button would look unavailable during a load.
  if (wifi.loading || limits.loading) {
    return (
      <View style={{ padding: 16 }}>
        <ShimmerLine />
      </View>
    );
  }
  if (!hasRoomForNewNetwork(bandRoom(wifi, limits))) return <View testID="no-new-network" />;
  return (
    <View style={{ paddingHorizontal: wp(7), paddingVertical: hp(3) }}>
      <CrvButton.filled
        text={TranslationUtil.labelCreateNewNetwork}
        onPressed={() => AppNavigator.push(Routes.editWifiScreen())}
      />
    </View>
  );
}

function editFrequency(
  bands: readonly RadioFrequency[],
  frequency: RadioFrequency | null | undefined,
  onChanged: (frequency: RadioFrequency) => void,
): void {
  // The bands and the current frequency are captured when the dialog opens, so later state changes
  // do not alter the options on show.
  openOverlay('dialog', () => (
    <CrvSingleInputDialog<RadioFrequency | null | undefined>
      title={tr('label_network_frequency')}
      confirmText=""
      cancelText=""
      options={bands}
      initialValue={frequency}
      labelOf={(band) => bandDescription(band) ?? ''}
      onSave={(band) => {
        // Saving with no band chosen leaves the owner's frequency as it is.
        if (band) onChanged(band);
      }}
    />
  ));
}

/**
 * The band row of the network editor: offers the bands that still have room, and switches its
 * owner by itself when only one is possible.
 */
export function WifiFrequencySelectorButton(props: {
  frequency?: RadioFrequency | null;
  onChanged: (frequency: RadioFrequency) => void;
}): ReactElement {
  const { wifi, limits } = useBandStates();
  const loading = wifi.loading || limits.loading;
  // An empty list during a load keeps `only` undefined, so the effect below cannot switch the
  // owner on incomplete data.
  const bands = loading ? [] : allowedBands(bandRoom(wifi, limits));
  const only = bands.length === 1 ? bands[0] : undefined;
  const { onChanged, frequency } = props;

  // The owner is told after the render, since updating a parent during a child's render is not
  // allowed. Once it passes the new frequency back, `only` equals `frequency` and the effect stays
  // quiet.
  useEffect(() => {
    if (only !== undefined && only !== frequency) onChanged(only);
  }, [only, frequency, onChanged]);

  // This return has to stay below `useEffect`, because hooks must run in the same order on each
  // render.
  if (loading) return <ShimmerLine />;
  // Exactly one possible band removes the tap handler. With none the row stays tappable and opens
  // an empty dialog.
  return (
    <CrvInfoListTile
      title={TranslationUtil.labelNetworkFrequency}
      subtitle={bandDescription(frequency)}
      onTap={only !== undefined ? undefined : () => editFrequency(bands, frequency, onChanged)}
      testID="frequency-row"
    />
  );
}
