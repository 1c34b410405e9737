/*
 * Shows the preparation hints in a scrolling area above a button that opens the node-location
 * page. It holds no cubit and starts no mesh work; the run begins later, when `AddNodePlexaScreen`
 * is mounted. The button pushes rather than replaces, so this page stays on the stack and is one
 * of the three that a failed run pops.
 */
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

/** What to do before a node is added: the first page of the add-node flow. */
export function AddNodePlexaInstructionsScreen(): ReactElement {
  // Only the hints' padding follows the screen size; the button bar keeps a fixed 16.
  const { wp } = useScreenSize();
  return (
    <View style={styles.page} testID="AddNodePlexaInstructionsScreen">
      <SettingsAppBar title={TranslationUtil.addNewRouter} elevation={0} />
      <ScrollView contentContainerStyle={{ padding: wp(7) }}>
        <AddNodeHints pictureWidth={240} />
      </ScrollView>
      <View style={styles.bottom}>
        <CrvButton.filled
          text={TranslationUtil.beginLabel}
          testID="add-node-begin"
          onPressed={() => void AppNavigator.push(Routes.nodeLocationScreen())}
        />
      </View>
    </View>
  );
}

/**
 * `flex: 1` bounds the page to the height it is given, so long hints scroll while the button stays
 * visible below them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  bottom: { padding: 16 },
});
