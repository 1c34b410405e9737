import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { TranslationUtil } from '../../../../translation/translation_util';
import { SettingsAppBar } from '../../../../widget/app_bar/settings_app_bar';
import { DialogTextButton } from '../../../../widget/dialog/crv_alert_dialog';

/**
 * The frame of a settings editor: a flat app bar with the title, a close control that leaves
 * without saving and "SALVAR", over the editor's body.
 */
export function SettingsEditPage(props: {
  testID: string;
  title: string;
  canSave: boolean;
  onSave: () => void;
  children: ReactNode;
}): ReactElement {
  return (
    <View style={styles.page} testID={props.testID}>
      <SettingsAppBar
        title={props.title}
        leading="close"
        elevation={0}
        actions={
          <DialogTextButton
            text={TranslationUtil.buttonSaveCaps}
            onPress={props.onSave}
            disabled={!props.canSave}
          />
        }
      />
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
});
