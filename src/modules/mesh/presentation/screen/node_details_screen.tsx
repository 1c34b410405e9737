/**
 * One node of the EasyMesh network: its state, signal, addresses, role, location name and LEDs,
 * and for a secondary node its reboot and removal. Every request goes to the app-wide state
 * holder; its outcomes come back through the listener.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { useBloc, useBlocListener } from '../../../../core/bloc';
import { CorvaneColors } from '../../../../design_system/corvane_colors';
import { MaterialIcon } from '../../../../design_system/corvane_icons';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { useScreenSize } from '../../../../design_system/screen_size';
import { useAppTheme } from '../../../../design_system/app_theme';
import { startTimeout } from '../../../../platform/clock';
import { AppNavigator, useIsCurrentRoute } from '../../../../screen/app_navigator';
import { Routes } from '../../../../screen/routes';
import { session } from '../../../../session';
import { TranslationUtil } from '../../../../translation/translation_util';
import { RssiUtil } from '../../../../shared/rssi_util';
import { SettingsAppBar } from '../../../../widget/app_bar/settings_app_bar';
import { CrvButton } from '../../../../widget/button/crv_button';
import { showCrvSnackbar } from '../../../../widget/crv_snackbar';
import { openAnchoredMenu } from '../../../../widget/overlay/anchored_menu';
import type { OverlayHandle } from '../../../../widget/overlay/overlay_store';
import { useSwitchColours } from '../../../../widget/tile/crv_switch_list_tile';
import { AppPopupMenuItem } from '../../../../widget/tile/ordered_label';
import { DetailTile } from '../../../shared/presentation/widget/mesh/detail_tile';
import {
  confirmNodeAction,
  showDeletingNodeDialog,
} from '../../../shared/presentation/widget/mesh/node_dialogs';
import { NodeOfflineHelp } from '../../../shared/presentation/widget/mesh/node_offline_help';
import type {
  EasymeshNeighbor,
  EasymeshNodeDeviceDetails,
} from '../../domain/entity/easymesh_entity';
import { EasymeshBloc } from '../bloc/easymesh_bloc';
import {
  EasymeshEventCheckNodeCredentials,
  EasymeshEventDeleteNode,
  EasymeshEventFetchInfo,
  EasymeshEventFetchNodeInfo,
  EasymeshEventRebootNode,
  EasymeshEventResetInfo,
  EasymeshEventSetLedsStatus,
  EasymeshEventSetLocalLedsStatus,
} from '../bloc/easymesh_event';
import { EasymeshNodeState } from '../bloc/easymesh_state';
import { LocationFieldInfo } from '../widget/location_field_info';

export const NodeDetailsTexts = {
  rebootTitle: 'Reiniciar nó',
  rebootMessage:
    'Ao prosseguir com a ação, o nó será reiniciado, podendo ficar indisponível por um tempo. Deseja continuar?',
  deleteTitle: 'Deletar nó da rede',
  deleteMessage:
    'Ao prosseguir com a ação, o nó será deletado da rede e deixará a conexão com a rede mesh. Deseja continuar?',
  rebootStarted: 'Reinicialização iniciada.',
} as const;

/** How long the removal's wait stays after the node has gone, while the router settles. */
export const AFTER_DELETION_MS = 10_000;

const green = CorvaneColors.brandColorPrimary.base;
const isSet = (text: string | undefined): text is string => text !== undefined && text !== '';

function Divider(): ReactElement {
  const { dividerColor } = useAppTheme();
  return <View style={[styles.divider, { backgroundColor: dividerColor }]} />;
}

function NodeMenu(props: { onDelete: () => void; onReboot: () => void }): ReactElement {
  const button = useRef<View>(null);
  const entries = [
    { text: TranslationUtil.deleteNode, icon: 'delete' as const, run: props.onDelete },
    { text: NodeDetailsTexts.rebootTitle, icon: 'refresh' as const, run: props.onReboot },
  ];
  const open = () =>
    openAnchoredMenu(button, 'end', (menu) => (
      <>
        {entries.map((entry) => (
          <Pressable
            key={entry.text}
            accessibilityRole="menuitem"
            accessibilityLabel={entry.text}
            style={styles.menuEntry}
            onPress={() => {
              menu.close();
              entry.run();
            }}
          >
            <AppPopupMenuItem
              text={entry.text}
              icon={<MaterialIcon name={entry.icon} size={24} />}
            />
          </Pressable>
        ))}
      </>
    ));
  return (
    <Pressable
      ref={button}
      accessibilityRole="button"
      accessibilityLabel="menu"
      testID="node-menu"
      onPress={open}
      style={styles.menuButton}
    >
      <MaterialIcon name="more-vert" size={24} />
    </Pressable>
  );
}

function LedLine(props: {
  details: EasymeshNodeDeviceDetails | undefined;
  ledsOn: boolean;
  onChanged: (on: boolean) => void;
}): ReactElement {
  const { wp } = useScreenSize();
  const colours = useSwitchColours(props.ledsOn, false);
  return (
    <View style={styles.ledLine}>
      <View style={styles.grow}>
        <DetailTile label={TranslationUtil.ledLabel} topGap bottomGap />
      </View>
      <View style={{ marginRight: wp(7) }}>
        {props.details === undefined ? (
          <ActivityIndicator color={green} testID="leds-loading" />
        ) : (
          <Switch
            testID="leds-switch"
            value={props.ledsOn}
            onValueChange={props.onChanged}
            {...colours}
          />
        )}
      </View>
    </View>
  );
}

/** The controller's address is the router's own, as the app reaches it. */
function addressOf(node: EasymeshNeighbor): string {
  return node.isController ? (session.currentRouter.get()?.router.ip ?? '') : node.ip;
}

export function NodeDetailsScreen(props: { node: EasymeshNeighbor }): ReactElement {
  const { node } = props;
  // The app-wide state holder, taken once for the page's life.
  const [meshBloc] = useState(useBloc(EasymeshBloc));
  const [ledsOn, setLedsOn] = useState(false);
  const [details, setDetails] = useState<EasymeshNodeDeviceDetails>();
  const deleting = useRef<OverlayHandle>(undefined);
  const isCurrent = useIsCurrentRoute();

  useEffect(() => {
    meshBloc.add(new EasymeshEventFetchNodeInfo(node));
    meshBloc.add(new EasymeshEventCheckNodeCredentials(node.ip));
  }, [meshBloc, node]);

  /**
   * Closes the removal's wait if it is still open, else this page if nothing was opened over it;
   * an outcome that arrives late never closes another page.
   */
  const closeTop = () => {
    if (deleting.current?.isOpen === true) {
      deleting.current.close();
      return;
    }
    if (isCurrent()) AppNavigator.pop();
  };

  const afterDeletion = () => {
    meshBloc.add(new EasymeshEventFetchInfo());
    if (deleting.current?.isOpen === true) deleting.current.close();
    if (isCurrent()) AppNavigator.pop();
  };

  useBlocListener(meshBloc, (next) => {
    if (next instanceof EasymeshNodeState) {
      setDetails(next.nodeDeviceDetails);
      setLedsOn(next.nodeDeviceDetails?.leds ?? false);
    }
    if (next.deletedSuccessfully === true) {
      showCrvSnackbar(TranslationUtil.deletedNodeLabel, { backgroundColor: green });
      meshBloc.add(new EasymeshEventResetInfo());
      requestAnimationFrame(() => startTimeout(afterDeletion, AFTER_DELETION_MS));
    } else if (isSet(next.error)) {
      closeTop();
      showCrvSnackbar(next.error, { backgroundColor: CorvanePalette.errorRed });
      meshBloc.add(new EasymeshEventResetInfo());
    } else if (isSet(next.message)) {
      const message = next.message;
      requestAnimationFrame(() => showCrvSnackbar(message, { backgroundColor: green }));
      meshBloc.add(new EasymeshEventResetInfo());
    }
  });

  const confirmReboot = async () => {
    if (!(await confirmNodeAction(NodeDetailsTexts.rebootTitle, NodeDetailsTexts.rebootMessage)))
      return;
    meshBloc.add(new EasymeshEventRebootNode(node.ip));
    showCrvSnackbar(NodeDetailsTexts.rebootStarted, { backgroundColor: green });
    void AppNavigator.replaceAll(Routes.homeScreen());
  };
  const confirmDelete = async () => {
    if (!(await confirmNodeAction(NodeDetailsTexts.deleteTitle, NodeDetailsTexts.deleteMessage)))
      return;
    deleting.current = showDeletingNodeDialog({ barrierDismissible: true });
    meshBloc.add(new EasymeshEventDeleteNode(node, TranslationUtil.deletingNodeLabel));
  };
  const changeLeds = (on: boolean) => {
    meshBloc.add(new EasymeshEventSetLocalLedsStatus(on));
    meshBloc.add(new EasymeshEventSetLedsStatus(node.ip, on, node.isController));
    meshBloc.add(new EasymeshEventFetchInfo());
    setLedsOn(on);
  };

  const row = { inRow: true, topGap: true, bottomGap: true } as const;
  return (
    <View style={styles.page} testID="NodeDetailsScreen">
      <SettingsAppBar
        title={node.name}
        actions={
          node.isController ? undefined : (
            <NodeMenu onDelete={() => void confirmDelete()} onReboot={() => void confirmReboot()} />
          )
        }
      />
      <ScrollView testID="node-details-list">
        <DetailTile
          label={TranslationUtil.statusLabel}
          status={node.isOnline}
          testID="node-status"
          {...row}
        />
        {node.isOnline ? null : <NodeOfflineHelp />}
        {node.isController ? null : (
          <DetailTile
            label={TranslationUtil.connectionQualityLabel}
            value={RssiUtil.conectionState(node.rssi)[2]}
            testID="node-quality"
            {...row}
          />
        )}
        <DetailTile label="MAC" value={node.mac.toUpperCase()} testID="node-mac" {...row} />
        <DetailTile label="IPv4" value={addressOf(node)} testID="node-ipv4" {...row} />
        <DetailTile
          label={TranslationUtil.nodeTypeLabel}
          value={node.isController ? TranslationUtil.mainLabel : TranslationUtil.secondaryLabel}
          testID="node-type"
          {...row}
        />
        <Divider />
        <LocationFieldInfo node={node} />
        <LedLine details={details} ledsOn={ledsOn} onChanged={changeLeds} />
        <Divider />
        {node.isController ? null : (
          <View style={styles.reboot}>
            <CrvButton.outlined testID="node-reboot" onPressed={() => void confirmReboot()} />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  divider: { height: 1 },
  grow: { flex: 1 },
  ledLine: { flexDirection: 'row', alignItems: 'center' },
  reboot: { padding: 16 },
  menuButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  menuEntry: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
});
