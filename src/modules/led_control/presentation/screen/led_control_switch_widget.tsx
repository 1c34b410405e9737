import type { ReactElement } from 'react';

import { CrvSwitchListTile } from '../../../../widget/tile/crv_switch_list_tile';

export const LED_SWITCH_TITLE = 'Habilitar LEDs';

/** The LED row: the switch and its title alike flip the LEDs. */
export function LedControlSwitchWidget(props: {
  isOn: boolean;
  onChanged: (isOn: boolean) => void;
  /** The LEDs' state is not known: the switch is greyed and explains why instead. */
  disabledMessage?: string;
}): ReactElement {
  return (
    <CrvSwitchListTile
      title={LED_SWITCH_TITLE}
      value={props.isOn}
      toggleOnTap
      onChanged={props.onChanged}
      isDisabled={props.disabledMessage !== undefined}
      disabledMessage={props.disabledMessage}
      testID="led-switch"
    />
  );
}
