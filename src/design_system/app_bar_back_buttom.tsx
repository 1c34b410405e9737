/*
 * Draws a pressable arrow that decides its action at the moment of the press: the caller's
 * callback when there is one, otherwise a pop of the navigator.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CorvaneIcons } from './corvane_icons';

/** The white back arrow of the green app bar; without a callback it pops the current page. */
export function AppBarBackButtom(props: { onPressed?: () => void }): ReactElement {
  const navigation = useNavigation();
  const press = () => {
    // A callback replaces the pop entirely, so it has to leave the page itself; with no callback
    // and nothing to go back to, the press does nothing.
    if (props.onPressed) props.onPressed();
    else if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        testID="app-bar-back"
        onPress={press}
        hitSlop={0}
        android_ripple={{ radius: 22.5, borderless: true }}
        style={styles.button}
      >
        {CorvaneIcons.turn.small}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingLeft: 5.6, paddingTop: 22.4 },
  button: { minWidth: 45, minHeight: 45, alignItems: 'center', justifyContent: 'center' },
});
