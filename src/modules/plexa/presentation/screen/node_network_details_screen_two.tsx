/**
 * The entry page of the mesh: its nodes as cards, the controller first. It reads once, when it
 * is made; when the mesh turns out to be off it opens the on/off page over itself at once. The
 * on/off page tells it the switch the router holds after each switch.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useBlocListener, useBlocState } from '../../../../core/bloc';
import { MaterialIcon } from '../../../../design_system/corvane_icons';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { Routes } from '../../../../navigation/routes';
import { TranslationUtil } from '../../../../translation/translation_util';
import { CrvCentredProgressIndicator } from '../../../../widget/animation/crv_circular_progress_indicator';
import { SettingsAppBar } from '../../../../widget/app_bar/settings_app_bar';
import { CrvButton } from '../../../../widget/button/crv_button';
import { showCrvSnackbar } from '../../../../widget/crv_snackbar';
import type { PlexaNeighbor } from '../../domain/entity/plexa_entity';
import { ErrorPlexaState, IsPlexaEnabledState, LoadedPlexaState } from '../bloc/plexa_state';
import { NodeNetworkTile_TWO } from '../widget/node_network_tile_two';
import { usePlexaBlocCubit } from './use_plexa_bloc_cubit';

/**
 * Draws one tile per node in the order given; it does no sorting of its own. The list key joins
 * the MAC with the position, so two entries with the same MAC still get different keys, for
 * instance one ending in -0 and the other in -1.
 */
export function PlexaNetworkList(props: { nodes: readonly PlexaNeighbor[] }): ReactElement {
  return (
    <FlatList
      testID="plexa-network-list"
      data={props.nodes}
      keyExtractor={(node, index) => `${node.mac}-${index}`}
      renderItem={({ item }) => (
        <NodeNetworkTile_TWO
          node={item}
          onTap={() => void AppNavigator.push(Routes.nodeDetailsScreen_TWO(item))}
        />
      )}
    />
  );
}

/**
 * The cubit state decides between list and spinner, while the on/off value is kept apart in local
 * state, because it has to outlive the state that carried it and can also be changed by the on/off
 * page above.
 */
export function NodeNetworkDetailsScreen_TWO(): ReactElement {
  const cubit = usePlexaBlocCubit();
  const state = useBlocState(cubit);
  // Starts as false and is corrected by the first IsPlexaEnabledState. The settings action hands
  // over this value, so it must be current by the time the list is loaded.
  const [enabled, setEnabled] = useState(false);

  useEffect(() => {
    // Runs on mount and again only if the cubit instance changes; coming back from a page above
    // does not start another read from here.
    void cubit.plexaFetchInformation();
  }, [cubit]);

  useBlocListener(cubit, (next) => {
    if (next instanceof IsPlexaEnabledState) {
      setEnabled(next.enabled);
      // Passes false literally, since the setEnabled call just above does not change the enabled
      // variable of the current render. Handing over setEnabled as the callback lets a switch made
      // on that page reach the settings action here.
      if (!next.enabled) void AppNavigator.push(Routes.plexaIsDisabledPage(false, setEnabled));
    } else if (next instanceof ErrorPlexaState) {
      // Only the snack bar reports the failure. As ErrorPlexaState is not a loaded state, the
      // spinner remains in the page behind it.
      showCrvSnackbar(next.message, { backgroundColor: CorvanePalette.errorRed });
    }
  });

  // Narrows the state once for the whole page. Without a loaded state the settings action, the
  // list and the add button are all left out, so no node can be added before the mesh has been
  // read.
  const loaded = state instanceof LoadedPlexaState ? state : undefined;
  return (
    <View style={styles.page} testID="NodeNetworkDetailsScreen_TWO">
      <SettingsAppBar
        title={TranslationUtil.labelMyNetworkMesh}
        actions={
          loaded ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={TranslationUtil.titleMeshNetwork}
              testID="plexa-settings"
              onPress={() =>
                void AppNavigator.push(Routes.plexaIsDisabledPage(enabled, setEnabled))
              }
              style={styles.action}
            >
              <MaterialIcon name="settings" size={24} />
            </Pressable>
          ) : undefined
        }
      />
      {loaded ? (
        <>
          <View style={styles.list}>
            <PlexaNetworkList nodes={loaded.nodes} />
          </View>
          <View style={styles.bottom}>
            <CrvButton.filled
              text={TranslationUtil.addNewRouter}
              testID="plexa-add-node"
              onPressed={() => void AppNavigator.push(Routes.addNodeInstructionsScreen())}
            />
          </View>
        </>
      ) : (
        <CrvCentredProgressIndicator />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  list: { flex: 1 },
  bottom: { padding: 16 },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
