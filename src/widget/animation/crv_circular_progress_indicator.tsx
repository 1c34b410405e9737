import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CorvaneColors } from '../../design_system/corvane_colors';

/** The app's spinner, in the brand green unless a flow has a colour of its own. */
export function CrvCircularProgressIndicator(props: { color?: string } = {}): ReactElement {
  return (
    <ActivityIndicator
      color={props.color ?? CorvaneColors.brandColorPrimary.base}
      size="large"
      testID="crv-spinner"
    />
  );
}

/** The spinner in the middle of the space left to it: a page body that is still loading. */
export function CrvCentredProgressIndicator(): ReactElement {
  return (
    <View style={styles.centred}>
      <CrvCircularProgressIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
