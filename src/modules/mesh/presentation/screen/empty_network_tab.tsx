/** The mesh without a secondary node: what a node would bring, and the way to add one. */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc } from '../../../../core/bloc';
import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { useScreenSize } from '../../../../design_system/screen_size';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { Routes } from '../../../../navigation/routes';
import { CrvAssets } from '../../../../shared/crv_assets';
import { TranslationUtil } from '../../../../translation/translation_util';
import { CrvAssetImage } from '../../../../widget/asset_image';
import { CrvButton } from '../../../../widget/button/crv_button';
import { EasymeshBloc } from '../bloc/easymesh_bloc';
import { MeshAppBar } from '../widget/mesh_app_bar';

/**
 * Draws the placeholder page for a mesh without secondary nodes, and the button that starts adding
 * one. The button is exported on its own because the node list page puts the same one under its
 * rows, so both pages enter the add flow through one route. The placeholder takes no props: it
 * reads the mesh flag from the app-wide state holder and hands it to the app bar, which decides
 * whether to offer the settings.
 */
export function AddNodeButton(): ReactElement {
  return (
    <View style={styles.bottom}>
      <CrvButton.filled
        text={TranslationUtil.addNewRouter}
        testID="mesh-add-node"
        onPressed={() => void AppNavigator.push(Routes.addNodeInstructionsScreenOld())}
      />
    </View>
  );
}

/**
 * An unknown mesh flag counts as off here, so the bar then has no settings button.
 */
export function EmptyNetworkTab(): ReactElement {
  // The picture's width is derived from its height at 9 to 5: if hp(13) gives 100, it is drawn 180
  // wide.
  const { hp, wp } = useScreenSize();
  // Read when built: the page that shows the placeholder rebuilds it on every state.
  const meshIsEnabled = useBloc(EasymeshBloc).state.meshIsEnabled ?? false;
  // The button stands outside the scroll view, so it stays at the bottom however long the texts
  // grow.
  return (
    <View style={styles.page} testID="EmptyNetworkTab">
      <MeshAppBar meshIsEnabled={meshIsEnabled} />
      <ScrollView contentContainerStyle={[styles.body, { paddingHorizontal: wp(7) }]}>
        <CrvAssetImage path={CrvAssets.meshRouters} width={(hp(13) * 9) / 5} height={hp(13)} />
        <Text style={[CorvaneTextStyles.titleLargeBoldStyle, styles.heading]}>
          {TranslationUtil.labelNotAddedRouter}
        </Text>
        <Text style={[CorvaneTextStyles.labelRegularStyle, styles.centred]}>
          {TranslationUtil.hasntAnyRouterLabel}
        </Text>
        <View style={{ height: hp(2) }} />
        <Text style={[CorvaneTextStyles.labelRegularStyle, styles.centred]}>
          {TranslationUtil.coverageAreaButton}
        </Text>
      </ScrollView>
      <AddNodeButton />
    </View>
  );
}

/**
 * The body's flexGrow lets short content be centred in the free height, while longer content can
 * still scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  heading: { textAlign: 'center', marginTop: 24, marginBottom: 12 },
  centred: { textAlign: 'center' },
  bottom: { padding: 16 },
});
