import { useNavigation } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBarBackButtom } from './app_bar_back_buttom';
import { AppBarTitle } from './app_bar_title';
import { CorvaneColors } from './corvane_colors';
import { useScreenSize } from './screen_size';

export const appBarHeight = 67.2;

/**
 * The green app bar of the sign-in pages. A page that can be popped gets the back arrow and
 * the logo moves towards it; `alwaysShowBack` gives a page whose back action leads elsewhere
 * (`onBack`) the arrow also when nothing is under it.
 */
export function AppBarComponent(props: {
  actions?: ReactNode;
  onBack?: () => void;
  alwaysShowBack?: boolean;
}): ReactElement {
  const navigation = useNavigation();
  const { wp } = useScreenSize();
  const canPop = props.alwaysShowBack === true || navigation.canGoBack();
  return (
    <View style={styles.bar} testID="app-bar">
      {canPop ? <AppBarBackButtom onPressed={props.onBack} /> : null}
      <View style={[styles.title, { marginLeft: canPop ? -wp(5) : 0 }]}>
        <AppBarTitle />
      </View>
      {props.actions !== undefined ? <View style={styles.actions}>{props.actions}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: appBarHeight,
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: CorvaneColors.statusColorOk.base,
  },
  title: { flex: 1, flexDirection: 'row' },
  actions: { flexDirection: 'row', alignItems: 'center', height: appBarHeight },
});
