/** The end of the add flow: the node was added, or it was not; either way the flow goes home. */
import type { ReactElement } from 'react';

import { useBloc } from '../../../../core/bloc';
import { AppNavigator } from '../../../../screen/app_navigator';
import { Routes } from '../../../../screen/routes';
import { AddNodeResult } from '../../../shared/presentation/widget/mesh/add_node_result';
import { EasymeshBloc } from '../bloc/easymesh_bloc';
import { EasymeshEventFetchInfo } from '../bloc/easymesh_event';

export function AddingNodeResponseScreenOld(props: { success: boolean }): ReactElement {
  const mesh = useBloc(EasymeshBloc);
  return (
    <AddNodeResult
      success={props.success}
      testID="AddingNodeResponseScreenOld"
      onFinish={() => {
        mesh.add(new EasymeshEventFetchInfo());
        void AppNavigator.replaceAll(Routes.homeScreen());
      }}
    />
  );
}
