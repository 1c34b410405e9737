/**
 * The app theme's standard app bar: white, a faint shadow, the title in the app bar's text style
 * and grey icons; a back arrow on a page that can go back (a close control on a page opened as
 * a full-screen dialog), and the given actions at the end.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcon } from '../design_system/corvane_icons';
import { CorvanePalette } from '../design_system/corvane_palette';
import { appTheme } from '../design_system/app_theme';
import { useIsFullScreenDialog } from '../navigation/app_navigator';

export const standardAppBarHeight = 56;

export function CrvAppBar(props: { title: string; actions?: ReactNode }): ReactElement {
  const navigation = useNavigation();
  const asDialog = useIsFullScreenDialog();
  const { appBar } = appTheme();
  const canGoBack = navigation.canGoBack();
  return (
    <View
      testID="standard-app-bar"
      style={[styles.bar, { backgroundColor: appBar.backgroundColor, elevation: appBar.elevation }]}
    >
      {canGoBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={asDialog ? 'Fechar' : 'Voltar'}
          onPress={() => navigation.goBack()}
          style={styles.leading}
        >
          <MaterialIcon
            name={asDialog ? 'close' : 'arrow-back'}
            size={24}
            color={appBar.iconColor}
          />
        </Pressable>
      ) : null}
      <Text numberOfLines={1} style={[appBar.titleTextStyle, styles.title]}>
        {props.title}
      </Text>
      {props.actions}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: standardAppBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: CorvanePalette.black,
    shadowOpacity: 0.15,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
    zIndex: 1,
  },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 16 },
});
