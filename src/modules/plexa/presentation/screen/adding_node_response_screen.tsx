import type { ReactElement } from 'react';

import { AppNavigator } from '../../../../navigation/app_navigator';
import { Routes } from '../../../../navigation/routes';
import { AddNodeResult } from '../../../shared/presentation/widget/mesh/add_node_result';

/** The end of an add-node run that found the node and named it. */
export function AddingNodeResponseScreen(): ReactElement {
  return (
    <AddNodeResult
      success
      testID="AddingNodeResponseScreen"
      onFinish={() => void AppNavigator.replaceAll(Routes.homeScreen())}
    />
  );
}
