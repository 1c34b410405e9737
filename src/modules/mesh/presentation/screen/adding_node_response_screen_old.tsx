/**
 * The end of the add flow: the node was added, or it was not; either way the flow goes home. An
 * added node that did not take everything it was given is named so.
 */
import type { ReactElement } from 'react';

import { useBloc } from '../../../../core/bloc';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { Routes } from '../../../../navigation/routes';
import { TranslationUtil } from '../../../../translation/translation_util';
import { AddNodeResult } from '../../../shared/presentation/widget/mesh/add_node_result';
import { EasymeshBloc } from '../bloc/easymesh_bloc';
import { EasymeshEventFetchInfo } from '../bloc/easymesh_event';
import { AddNodeShortfall } from '../../../../navigation/route_arguments';

const shortfallTexts: Record<AddNodeShortfall, () => string> = {
  [AddNodeShortfall.name]: () => TranslationUtil.labelAddedNodeNotNamed,
  [AddNodeShortfall.login]: () => TranslationUtil.labelAddedNodeKeptLogin,
  [AddNodeShortfall.wizard]: () => TranslationUtil.labelAddedNodeWizardOn,
};

export function AddingNodeResponseScreenOld(props: {
  success: boolean;
  shortfalls?: readonly AddNodeShortfall[];
}): ReactElement {
  const mesh = useBloc(EasymeshBloc);
  return (
    <AddNodeResult
      success={props.success}
      notes={(props.shortfalls ?? []).map((shortfall) => shortfallTexts[shortfall]())}
      testID="AddingNodeResponseScreenOld"
      onFinish={() => {
        mesh.add(new EasymeshEventFetchInfo());
        void AppNavigator.replaceAll(Routes.homeScreen());
      }}
    />
  );
}
