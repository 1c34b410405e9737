import type { ReactElement } from 'react';
import { ActivityIndicator } from 'react-native';

import { CorvaneColors } from '../../design_system/corvane_colors';

/** The app's spinner, in the brand green. */
export function CrvCircularProgressIndicator(): ReactElement {
  return (
    <ActivityIndicator
      color={CorvaneColors.brandColorPrimary.base}
      size="large"
      testID="crv-spinner"
    />
  );
}
