import type { ReactElement } from 'react';
import { Pressable } from 'react-native';

import { MaterialIcon } from '../../../../design_system/corvane_icons';

/** Shows or hides a pass phrase field's text: an open lock while shown, a closed one while hidden. */
export function PassPhraseVisibilityButton(props: {
  shown: boolean;
  onToggle: () => void;
  testID: string;
}): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.shown ? 'hide' : 'show'}
      testID={props.testID}
      onPress={props.onToggle}
    >
      <MaterialIcon name={props.shown ? 'lock-open' : 'lock'} size={22} />
    </Pressable>
  );
}
