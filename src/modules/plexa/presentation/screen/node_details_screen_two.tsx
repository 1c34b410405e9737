/**
 * One node of the mesh: its state, signal, addresses, role, location name and LEDs, and for a
 * secondary node its reboot and removal. An offline node is not asked anything.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { useBlocListener } from '../../../../core/bloc';
import { CorvaneColors } from '../../../../design_system/corvane_colors';
import { MaterialIcon } from '../../../../design_system/corvane_icons';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { useScreenSize } from '../../../../design_system/screen_size';
import { useAppTheme } from '../../../../design_system/app_theme';
import { AppNavigator } from '../../../../screen/app_navigator';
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
import { toMacFormatted } from '../../../shared/extensions/string_extensions';
import type { PlexaNeighbor, PlexaNodeDeviceDetailsEntity } from '../../domain/entity/plexa_entity';
import type { PlexaBlocCubit } from '../bloc/plexa_bloc_cubit';
import {
  DeleteNodePlexaErrorState,
  DeleteNodePlexaSuccessState,
  PlexaNodeState,
  RebootNodeErrorState,
  RebootNodeSuccessState,
  SetNodeLedSuccessState,
} from '../bloc/plexa_state';
import { LocationFieldInfo } from '../widget/location_field_info';
import { usePlexaBlocCubit } from './use_plexa_bloc_cubit';

export const NodeDetailsTexts = {
  rebootTitle: 'Reiniciar nó',
  rebootMessage:
    'Ao prosseguir com a ação, o nó será reiniciado, podendo ficar indisponível por um tempo. Deseja continuar?',
  deleteTitle: 'Deletar nó da rede',
  deleteMessage:
    'Ao prosseguir com a ação, o nó será deletado da rede e deixará a conexão com a rede mesh. Deseja continuar?',
  deleteOfflineMessage:
    'Você está deletando um nó offline da rede mesh. Ele será readicionado automaticamente se voltar a ficar online. Para uma exclusão definitiva, remova-o enquanto estiver conectado. Deseja continuar?',
  rebootStarted: 'Reinicialização iniciada.',
  rebootFailed: 'Um erro inesperado ocorreu ao tentar reiniciar nó.',
  deleted: 'Nó deletado com sucesso.',
  deleteFailed: 'Um erro inesperado ocorreu ao tentar deletar nó.',
} as const;

/** This page and the node list beneath it. */
const PAGES_OF_THE_NODE = 2;

function ThickDivider(): ReactElement {
  const { dividerColor } = useAppTheme();
  return <View style={[styles.divider, { backgroundColor: dividerColor }]} />;
}

/** The actions of a secondary node's menu: its removal, and while it answers, its reboot. */
function NodeMenu(props: {
  node: PlexaNeighbor;
  onDelete: () => void;
  onReboot: () => void;
}): ReactElement {
  const button = useRef<View>(null);
  const entries = [
    { text: TranslationUtil.deleteNode, icon: 'delete' as const, run: props.onDelete },
    ...(props.node.isOnline
      ? [{ text: NodeDetailsTexts.rebootTitle, icon: 'refresh' as const, run: props.onReboot }]
      : []),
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
  details: PlexaNodeDeviceDetailsEntity | undefined;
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
          <ActivityIndicator color={CorvaneColors.brandColorPrimary.base} testID="leds-loading" />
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
function addressOf(node: PlexaNeighbor): string {
  return node.isController ? (session.currentRouter.get()?.router.ip ?? '') : node.ip;
}

export function NodeDetailsScreen_TWO(props: { node: PlexaNeighbor }): ReactElement {
  const { node } = props;
  const cubit: PlexaBlocCubit = usePlexaBlocCubit();
  const [ledsOn, setLedsOn] = useState(false);
  const [details, setDetails] = useState<PlexaNodeDeviceDetailsEntity>();
  const deleting = useRef<OverlayHandle>(undefined);

  useEffect(() => {
    if (node.isOnline) void cubit.fetchNodeInfo(node);
  }, [cubit, node]);

  const leave = (text: string) => {
    showCrvSnackbar(text);
    deleting.current?.close();
    deleting.current = undefined;
    AppNavigator.popAtMost(PAGES_OF_THE_NODE);
  };

  useBlocListener(cubit, (next) => {
    if (next instanceof PlexaNodeState) {
      setDetails(next.details);
      setLedsOn(next.details?.leds ?? false);
    } else if (next instanceof SetNodeLedSuccessState) {
      void cubit.fetchNodeInfo(node);
    } else if (next instanceof RebootNodeSuccessState) {
      showCrvSnackbar(NodeDetailsTexts.rebootStarted, {
        backgroundColor: CorvaneColors.brandColorPrimary.base,
      });
      void AppNavigator.replaceAll(Routes.homeScreen());
    } else if (next instanceof RebootNodeErrorState) {
      showCrvSnackbar(NodeDetailsTexts.rebootFailed);
    } else if (next instanceof DeleteNodePlexaSuccessState) {
      leave(NodeDetailsTexts.deleted);
    } else if (next instanceof DeleteNodePlexaErrorState) {
      leave(NodeDetailsTexts.deleteFailed);
    }
  });

  const confirmReboot = async () => {
    if (await confirmNodeAction(NodeDetailsTexts.rebootTitle, NodeDetailsTexts.rebootMessage)) {
      void cubit.rebootNode(node.ip);
    }
  };
  const confirmDelete = async () => {
    const message = node.isOnline
      ? NodeDetailsTexts.deleteMessage
      : NodeDetailsTexts.deleteOfflineMessage;
    if (!(await confirmNodeAction(NodeDetailsTexts.deleteTitle, message))) return;
    // The removal takes minutes; the dialog stays until its outcome.
    deleting.current = showDeletingNodeDialog({ barrierDismissible: false });
    void cubit.deleteNode(node);
  };
  const changeLeds = (on: boolean) => {
    void cubit.setLedsStatus(node.ip, on, node.isController);
    setLedsOn(on);
  };

  const row = { inRow: true, topGap: true, bottomGap: true } as const;
  return (
    <View style={styles.page} testID="NodeDetailsScreen_TWO">
      <SettingsAppBar
        title={node.name}
        actions={
          node.isController ? undefined : (
            <NodeMenu
              node={node}
              onDelete={() => void confirmDelete()}
              onReboot={() => void confirmReboot()}
            />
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
        <DetailTile label="MAC" value={toMacFormatted(node.mac)} testID="node-mac" {...row} />
        <DetailTile label="IPv4" value={addressOf(node)} testID="node-ipv4" {...row} />
        <DetailTile
          label={TranslationUtil.nodeTypeLabel}
          value={node.isController ? TranslationUtil.mainLabel : TranslationUtil.secondaryLabel}
          testID="node-type"
          {...row}
        />
        <ThickDivider />
        <LocationFieldInfo node={node} stateHolder={cubit} />
        {node.isOnline ? (
          <>
            <LedLine details={details} ledsOn={ledsOn} onChanged={changeLeds} />
            <ThickDivider />
            {node.isController ? null : (
              <View style={styles.reboot}>
                <CrvButton.outlined testID="node-reboot" onPressed={() => void confirmReboot()} />
              </View>
            )}
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  divider: { height: 2 },
  grow: { flex: 1 },
  ledLine: { flexDirection: 'row', alignItems: 'center' },
  reboot: { padding: 16 },
  menuButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  menuEntry: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
});
