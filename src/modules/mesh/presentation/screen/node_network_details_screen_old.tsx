/**
 * The entry page of the EasyMesh network: its nodes, the placeholder while the router has none
 * of its own, or the mesh's switch while the mesh is off. It reads the mesh when opened and again
 * after every completed action and node-details answer, so that it follows the pages above it.
 */
import { type ReactElement, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { CorvaneColors } from '../../../../design_system/corvane_colors';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { AppNavigator, useIsCurrentRoute } from '../../../../navigation/app_navigator';
import { Routes } from '../../../../navigation/routes';
import { CrvCentredProgressIndicator } from '../../../../widget/animation/crv_circular_progress_indicator';
import { showCrvSnackbar } from '../../../../widget/crv_snackbar';
import { EasymeshBloc } from '../bloc/easymesh_bloc';
import { EasymeshEventFetchInfo } from '../bloc/easymesh_event';
import { EasymeshNodeState, type EasymeshState } from '../bloc/easymesh_state';
import { MeshAppBar } from '../widget/mesh_app_bar';
import { MeshNetworkList } from '../widget/node_tile';
import { AddNodeButton, EmptyNetworkTab } from './empty_network_tab';
import { MeshSettingsScreen } from './mesh_settings_screen';

const isSet = (text: string | undefined): text is string => text !== undefined && text !== '';

type View_ = 'loading' | 'settings' | 'empty' | 'list';

/** What the page shows for a state: the first case that holds. */
export function nodeListViewOf(state: EasymeshState): View_ {
  const count = state.nodesNetwork?.length ?? 0;
  if (state.isLoading && count === 0) return 'loading';
  if (state.meshIsEnabled === false) return 'settings';
  // The controller alone is no network yet.
  if (count <= 1) return 'empty';
  return 'list';
}

export function NodeNetworkDetailsScreenOld(): ReactElement {
  const mesh = useBloc(EasymeshBloc);
  const state = useBlocState(mesh);
  const isCurrent = useIsCurrentRoute();

  useEffect(() => {
    mesh.add(new EasymeshEventFetchInfo());
  }, [mesh]);

  useBlocListener(mesh, (next) => {
    if (next instanceof EasymeshNodeState) mesh.add(new EasymeshEventFetchInfo());
    // The pages opened over this one tell their own outcomes; the same text twice would repeat.
    if (isCurrent()) {
      if (isSet(next.message)) {
        showCrvSnackbar(next.message, { backgroundColor: CorvaneColors.brandColorPrimary.base });
      }
      if (isSet(next.error)) {
        showCrvSnackbar(next.error, { backgroundColor: CorvanePalette.errorRed });
      }
    }
    if (next.actionHasBeenCompleted === true) mesh.add(new EasymeshEventFetchInfo());
  });

  const view = nodeListViewOf(state);
  if (view === 'settings') return <MeshSettingsScreen />;
  if (view === 'empty') return <EmptyNetworkTab />;
  return (
    <View style={styles.page} testID="NodeNetworkDetailsScreenOld">
      <MeshAppBar meshIsEnabled={state.meshIsEnabled} />
      {view === 'loading' ? (
        <CrvCentredProgressIndicator />
      ) : (
        <>
          <View style={styles.list}>
            <MeshNetworkList
              state={state}
              onTap={(node) => void AppNavigator.push(Routes.nodeDetailsScreen(node))}
            />
          </View>
          <AddNodeButton />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  list: { flex: 1 },
});
