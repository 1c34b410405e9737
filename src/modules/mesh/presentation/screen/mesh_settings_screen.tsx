/**
 * The mesh's switch. It is offered only while the Wi-Fi meets what the mesh needs; a save writes
 * the switch with the router as the mesh's controller, and the page closes once the write ends.
 */
import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { EasymeshType } from '../../../../entity/code/easymesh_type';
import { CorvaneColors } from '../../../../design_system/corvane_colors';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { AppNavigator, useIsCurrentRoute } from '../../../../navigation/app_navigator';
import { TranslationUtil } from '../../../../translation/translation_util';
import { CrvCentredProgressIndicator } from '../../../../widget/animation/crv_circular_progress_indicator';
import { SettingsAppBar } from '../../../../widget/app_bar/settings_app_bar';
import { CrvButton } from '../../../../widget/button/crv_button';
import { showCrvSnackbar } from '../../../../widget/crv_snackbar';
import { CrvSwitchListTile } from '../../../../widget/tile/crv_switch_list_tile';
import { WifiNetworksSource } from '../../../shared/presentation/bloc/wifi_networks_source';
import { EasymeshBloc } from '../bloc/easymesh_bloc';
import {
  EasymeshEventChangeStatusLocally,
  EasymeshEventChangeTypeLocally,
  EasymeshEventFetchInfo,
  EasymeshEventResetInfo,
  EasymeshEventUpdateInfo,
} from '../bloc/easymesh_event';

export const MESH_REQUIREMENTS_MESSAGE =
  'Para habilitar o mesh, você deve configurar a criptografia da rede no modo WPA2 e ter o WPS e Dualband ativados.';

export function MeshSettingsScreen(): ReactElement {
  const mesh = useBloc(EasymeshBloc);
  const state = useBlocState(mesh);
  const meetsRequirements = useBlocState(
    useBloc(WifiNetworksSource),
    (wifi) => wifi.hasMeshRequirements,
  );
  const [enabled, setEnabled] = useState(() => mesh.state.meshIsEnabled ?? false);
  const isCurrent = useIsCurrentRoute();

  useBlocListener(mesh, (next) => {
    // Covered, it leaves the outcome to the page on top: the list page that puts this page in its
    // place while the mesh is off also holds it beneath the settings page opened as a route.
    if (next.actionHasBeenCompleted !== true || !isCurrent()) return;
    const failed = next.error !== undefined && next.error !== '';
    showCrvSnackbar(
      failed ? TranslationUtil.bugDetectedLabel : TranslationUtil.configsAppliedLabel,
      {
        backgroundColor: failed ? CorvanePalette.errorRed : CorvaneColors.brandColorPrimary.base,
      },
    );
    mesh.add(new EasymeshEventResetInfo());
    mesh.add(new EasymeshEventFetchInfo());
    // The page's own route, or the node list's when the page stands in its place; never a page
    // opened over it meanwhile.
    requestAnimationFrame(() => {
      if (isCurrent()) AppNavigator.pop();
    });
  });

  const save = () => {
    mesh.add(new EasymeshEventChangeStatusLocally(enabled));
    mesh.add(new EasymeshEventChangeTypeLocally(EasymeshType.CONTROLLER));
    mesh.add(new EasymeshEventUpdateInfo(true));
  };

  return (
    <View style={styles.page} testID="MeshSettingsScreen">
      <SettingsAppBar title={TranslationUtil.plexaSettingsLabel} />
      <View style={styles.body}>
        <CrvSwitchListTile
          title={TranslationUtil.meshTitle}
          value={enabled}
          onChanged={setEnabled}
          toggleOnTap
          isDisabled={!meetsRequirements}
          disabledMessage={MESH_REQUIREMENTS_MESSAGE}
          testID="mesh-switch"
        />
      </View>
      <View style={styles.bottom}>
        {state.isLoading ? (
          <CrvCentredProgressIndicator />
        ) : (
          <CrvButton.filled text={TranslationUtil.buttonSave} testID="mesh-save" onPressed={save} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  body: { flex: 1 },
  bottom: { padding: 16, minHeight: 80, justifyContent: 'center' },
});
