/**
 * The add-node run, started when the page is made: its current step while it runs, then the
 * success page in its place, or back to the node list with the reason.
 */
import { type ReactElement, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocListener, useBlocState } from '../../../../core/bloc';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { Routes } from '../../../../navigation/routes';
import { showCrvSnackbar } from '../../../../widget/crv_snackbar';
import {
  ErrorWhenAddNewNodePlexaState,
  NoMeshNodesFoundState,
  SucessAddNewNodePlexaState,
  SucessStepPlexaState,
} from '../bloc/plexa_state';
import { AddNodeStatusWidget } from '../widget/add_node_status_widget';
import { usePlexaBlocCubit } from './use_plexa_bloc_cubit';

export const AddNodeTexts = {
  waiting: 'Buscando rede mesh',
  failed: 'Um erro inesperado ocorreu ao tentar adicionar nó.',
  noNode: 'Nenhum nó mesh econtrado.',
} as const;

/** This page, the room-name page and the hints page. */
const PAGES_OF_THE_FLOW = 3;

export function AddNodePlexaScreen(props: { location: string }): ReactElement {
  const cubit = usePlexaBlocCubit();
  const state = useBlocState(cubit);

  useEffect(() => {
    void cubit.addNewNode(props.location);
    // The run starts once, with the name the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);

  useBlocListener(cubit, (next) => {
    if (next instanceof SucessAddNewNodePlexaState) {
      void AppNavigator.replace(Routes.addingNodeResponseScreen());
    } else if (next instanceof ErrorWhenAddNewNodePlexaState) {
      showCrvSnackbar(AddNodeTexts.failed);
      AppNavigator.popAtMost(PAGES_OF_THE_FLOW);
    } else if (next instanceof NoMeshNodesFoundState) {
      showCrvSnackbar(AddNodeTexts.noNode);
      AppNavigator.popAtMost(PAGES_OF_THE_FLOW);
    }
  });

  const message = state instanceof SucessStepPlexaState ? state.step.message : AddNodeTexts.waiting;
  return (
    <View style={styles.page} testID="AddNodePlexaScreen">
      <AddNodeStatusWidget message={message} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: CorvanePalette.white } });
