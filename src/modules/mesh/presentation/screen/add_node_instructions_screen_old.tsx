/** What to do before a node is added to the EasyMesh network: the first page of the add flow. */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { useScreenSize } from '../../../../design_system/screen_size';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { Routes } from '../../../../navigation/routes';
import { TranslationUtil } from '../../../../translation/translation_util';
import { SettingsAppBar } from '../../../../widget/app_bar/settings_app_bar';
import { CrvButton } from '../../../../widget/button/crv_button';
import { AddNodeHints } from '../../../shared/presentation/widget/mesh/add_node_hints';

/**
 * The hints scroll while the button sits in its own view below them, so a long list of hints never
 * pushes the way forward off the screen. The page keeps no state and starts no procedure: pressing
 * the button only pushes the location page, and this page stays beneath it on the stack.
 */
export function AddNodeInstructionsScreen(): ReactElement {
  const { wp } = useScreenSize();
  return (
    <View style={styles.page} testID="AddNodeInstructionsScreen">
      <SettingsAppBar title={TranslationUtil.addNewRouter} elevation={0} />
      <ScrollView contentContainerStyle={{ padding: wp(7) }}>
        <AddNodeHints pictureWidth={wp(60)} />
      </ScrollView>
      <View style={styles.bottom}>
        <CrvButton.filled
          text={TranslationUtil.beginLabel}
          testID="add-node-begin"
          onPressed={() => void AppNavigator.push(Routes.nodeLocationScreenOld())}
        />
      </View>
    </View>
  );
}

/** The flow's root page, which the node list and its placeholder open. */
export function AddNodeInstructionsScreenOld(): ReactElement {
  // Adds nothing of its own, so the page opened under this name still carries the test id
  // AddNodeInstructionsScreen.
  return <AddNodeInstructionsScreen />;
}

/**
 * The page fills the height it is given, which lets the scroll view take whatever the bottom bar
 * leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  bottom: { padding: 16 },
});
