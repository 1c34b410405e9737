/** The app bar of the mesh's node list and its placeholder: the title and, while on, the settings. */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { MaterialIcon } from '../../../../design_system/corvane_icons';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { Routes } from '../../../../navigation/routes';
import { TranslationUtil } from '../../../../translation/translation_util';
import { SettingsAppBar } from '../../../../widget/app_bar/settings_app_bar';

/**
 * Wraps the common settings bar with the mesh's title and an optional button that opens the mesh's
 * settings page. The flag is compared with true, so a mesh that is off and one whose state is
 * still unknown both leave the button out.
 */
export function MeshAppBar(props: { meshIsEnabled: boolean | undefined }): ReactElement {
  return (
    <SettingsAppBar
      title={TranslationUtil.labelMyNetworkMesh}
      actions={
        props.meshIsEnabled === true ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={TranslationUtil.plexaSettingsLabel}
            testID="mesh-settings"
            onPress={() => void AppNavigator.push(Routes.meshConfigScreen())}
            style={styles.action}
          >
            <MaterialIcon name="settings" size={24} />
          </Pressable>
        ) : undefined
      }
    />
  );
}

/**
 * A 48 by 48 box around the 24-wide icon leaves 12 on each side, which makes the touch area larger
 * than the picture.
 */
const styles = StyleSheet.create({
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
