import type { ReactElement } from 'react';

import { RouterOpModeType } from '../../../../entity/code/router_op_mode_type';
import { TranslationUtil } from '../../../../translation/translation_util';
import { CrvSingleInputDialog } from '../../../../widget/dialog/crv_single_input_dialog';
import { openOverlay } from '../../../../widget/overlay/overlay_store';
import { CrvInfoListTile } from '../../../../widget/tile/crv_info_list_tile';

/** The modes a user may choose; a mode the router reports that the app does not know is not one. */
export const CHOOSABLE_MODES: readonly RouterOpModeType[] = [
  RouterOpModeType.wireless,
  RouterOpModeType.access_point,
  RouterOpModeType.repeater,
];

/** The operation-mode row: shows the mode and opens the choice of another. */
export function RouterOpModeSelectorWidget(props: {
  type: RouterOpModeType;
  onChanged: (type: RouterOpModeType) => void;
}): ReactElement {
  const choose = () =>
    openOverlay('dialog', () => (
      <CrvSingleInputDialog<RouterOpModeType>
        title={TranslationUtil.labelOperationMode}
        confirmText=""
        cancelText=""
        options={CHOOSABLE_MODES}
        initialValue={props.type}
        labelOf={(mode) => mode.label ?? ''}
        onSave={props.onChanged}
      />
    ));
  return (
    <CrvInfoListTile
      title={TranslationUtil.labelOperationMode}
      subtitle={props.type.label}
      onTap={choose}
      testID="op-mode-row"
    />
  );
}
