import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CorvaneColors } from './corvane_colors';

/** The white content area whose rounded top lets the green of the app bar run around it. */
export function Body(props: { children: ReactNode }): ReactElement {
  return (
    <View style={styles.green} testID="frame-body">
      <View style={styles.white}>{props.children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  green: { flex: 1, backgroundColor: CorvaneColors.statusColorOk.base },
  white: {
    flex: 1,
    backgroundColor: CorvaneColors.neutralColor.light,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
  },
});
