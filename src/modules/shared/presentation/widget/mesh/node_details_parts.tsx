/** The parts that both mesh families' node details pages are made of, beside the rows. */
import { type ReactElement, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Switch, View } from 'react-native';

import { useAppTheme } from '../../../../../design_system/app_theme';
import { CorvaneColors } from '../../../../../design_system/corvane_colors';
import { MaterialIcon, type MaterialIconName } from '../../../../../design_system/corvane_icons';
import { useScreenSize } from '../../../../../design_system/screen_size';
import type { MeshNode } from '../../../../../entity/mesh_node';
import { session } from '../../../../../session';
import { RssiUtil } from '../../../../../shared/rssi_util';
import { TranslationUtil } from '../../../../../translation/translation_util';
import { openAnchoredMenu } from '../../../../../widget/overlay/anchored_menu';
import { useSwitchColours } from '../../../../../widget/tile/crv_switch_list_tile';
import { AppPopupMenuItem } from '../../../../../widget/tile/ordered_label';
import { DetailTile } from './detail_tile';
import { NodeOfflineHelp } from './node_offline_help';

/** The confirmations of a node's reboot and removal, and what a reboot that began says. */
export const NodeActionTexts = {
  rebootTitle: 'Reiniciar nó',
  rebootMessage:
    'Ao prosseguir com a ação, o nó será reiniciado, podendo ficar indisponível por um tempo. Deseja continuar?',
  deleteTitle: 'Deletar nó da rede',
  deleteMessage:
    'Ao prosseguir com a ação, o nó será deletado da rede e deixará a conexão com a rede mesh. Deseja continuar?',
  rebootStarted: 'Reinicialização iniciada.',
} as const;

export interface NodeMenuEntry {
  text: string;
  icon: MaterialIconName;
  run: () => void;
}

/** The app bar's menu of a secondary node: each entry an icon and its text. */
export function NodeMenu(props: { entries: readonly NodeMenuEntry[] }): ReactElement {
  const button = useRef<View>(null);
  const open = () =>
    openAnchoredMenu(button, 'end', (menu) => (
      <>
        {props.entries.map((entry) => (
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

/** The node's LEDs: a spinner until its details are read, then the switch. */
export function LedLine(props: {
  detailsRead: boolean;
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
        {props.detailsRead ? (
          <Switch
            testID="leds-switch"
            value={props.ledsOn}
            onValueChange={props.onChanged}
            {...colours}
          />
        ) : (
          <ActivityIndicator color={CorvaneColors.brandColorPrimary.base} testID="leds-loading" />
        )}
      </View>
    </View>
  );
}

export function ThickDivider(): ReactElement {
  const { dividerColor } = useAppTheme();
  return <View style={[styles.divider, { backgroundColor: dividerColor }]} />;
}

/** The address a node's page shows: the controller's is the router's own, as the app reaches it. */
export function nodeAddressOf(node: Pick<MeshNode, 'isController' | 'ip'>): string {
  return node.isController ? (session.currentRouter.get()?.router.ip ?? '') : node.ip;
}

/**
 * The rows of what the node is, from its state to its role: the help of an offline node under its
 * state, and the connection's quality for a node other than the controller. `mac` is the MAC
 * address as the page writes it.
 */
export function NodeInfoRows(props: { node: MeshNode; mac: string }): ReactElement {
  const { node } = props;
  const row = { inRow: true, topGap: true, bottomGap: true } as const;
  return (
    <>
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
      <DetailTile label="MAC" value={props.mac} testID="node-mac" {...row} />
      <DetailTile label="IPv4" value={nodeAddressOf(node)} testID="node-ipv4" {...row} />
      <DetailTile
        label={TranslationUtil.nodeTypeLabel}
        value={node.isController ? TranslationUtil.mainLabel : TranslationUtil.secondaryLabel}
        testID="node-type"
        {...row}
      />
    </>
  );
}

const styles = StyleSheet.create({
  divider: { height: 2 },
  grow: { flex: 1 },
  ledLine: { flexDirection: 'row', alignItems: 'center' },
  menuButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  menuEntry: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
});
