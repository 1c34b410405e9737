import type { ReactElement, ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { CorvaneTextStyles } from '../../core/corvane_text_styles';
import { MaterialIcon } from '../../design_system/corvane_icons';
import { CorvanePalette } from '../../design_system/corvane_palette';
import { useAppTheme } from '../../design_system/app_theme';
import { AppNavigator, useIsFullScreenDialog } from '../../navigation/app_navigator';
import { FitText } from '../text/fit_text';

export const settingsAppBarHeight = 56;

/**
 * The white app bar of the signed-in pages: a leading control (close on a page that rose from
 * below, a back arrow on one that slid in), the title, and the actions at the right.
 */
export function SettingsAppBar(props: {
  title?: string;
  /** 'none' leaves the place empty; absent: close or back by how the page opened. */
  leading?: 'back' | 'close' | 'none';
  /** The leading control's action; leaving the page by default. */
  onLeading?: () => void;
  actions?: ReactNode;
  elevation?: number;
}): ReactElement {
  const theme = useAppTheme();
  const isDialog = useIsFullScreenDialog();
  const leading = props.leading ?? (isDialog ? 'close' : 'back');
  const elevation = props.elevation ?? theme.appBar.elevation;
  return (
    <View
      testID="settings-app-bar"
      style={[
        styles.bar,
        { backgroundColor: theme.appBar.backgroundColor },
        elevation > 0 ? shadowOf(elevation) : null,
      ]}
    >
      {leading === 'none' ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={leading}
          testID={`app-bar-${leading}`}
          onPress={props.onLeading ?? (() => AppNavigator.pop())}
          style={styles.leading}
        >
          <MaterialIcon
            name={leading === 'close' ? 'close' : 'arrow-back'}
            size={24}
            color={theme.appBar.iconColor}
          />
        </Pressable>
      )}
      <FitText
        style={[
          theme.appBar.titleTextStyle ?? CorvaneTextStyles.titleAppbarStyle,
          styles.title,
          leading === 'none' ? styles.titleAlone : null,
        ]}
      >
        {props.title ?? ''}
      </FitText>
      {props.actions !== undefined ? <View style={styles.actions}>{props.actions}</View> : null}
    </View>
  );
}

function shadowOf(elevation: number) {
  return Platform.OS === 'android'
    ? { elevation }
    : {
        shadowColor: CorvanePalette.black,
        shadowOpacity: 0.2,
        shadowRadius: elevation,
        shadowOffset: { width: 0, height: elevation / 2 },
        zIndex: 1,
      };
}

const styles = StyleSheet.create({
  bar: { height: settingsAppBarHeight, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  titleAlone: { marginLeft: 16 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
});
