/** The mesh's nodes as flat rows, the controller first: picture, name and state, and signal. */
import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { CorvaneColors } from '../../../../design_system/corvane_colors';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { useScreenSize } from '../../../../design_system/screen_size';
import { CrvAssets } from '../../../../shared/crv_assets';
import { TranslationUtil } from '../../../../translation/translation_util';
import { RssiUtil } from '../../../../shared/rssi_util';
import { CrvAssetImage } from '../../../../widget/asset_image';
import { NodePicture } from '../../../shared/presentation/widget/mesh/node_picture';
import type { EasymeshNeighbor } from '../../domain/entity/easymesh_entity';
import type { EasymeshState } from '../bloc/easymesh_state';

/**
 * Renders the mesh's nodes as a scrolling list in which a tap hands the row's node back to the
 * caller. The list builds a tile for each node, and the tile adds the badge, the role and the
 * signal column according to the node's fields. Signal strength is read through one helper whose
 * result is used as a pair: the first item is the wording for the status line, the second the
 * picture for the signal column.
 */
export const NodeTileTexts = {
  controller: 'Nó principal',
  cable: 'Cabo\nconectado',
  giga: 'Giga',
} as const;

/** A node on a cable reports -1 or more. */
const CABLE_RSSI = -1;

/**
 * The controller shows its online state alone. A secondary node also gets the wording for its
 * signal, even while offline.
 */
export function nodeStatusLine(node: EasymeshNeighbor): string {
  const status = node.isOnline ? TranslationUtil.onlineLabel : TranslationUtil.offlineLabel;
  if (node.isController) return status;
  return `${status}, ${RssiUtil.conectionState(node.rssi)[0]}`;
}

/** A node the router can tell the signal of: a secondary node of a known model, online. */
function showsSignal(node: EasymeshNeighbor): boolean {
  // All three conditions must hold. An offline secondary node therefore has no signal column,
  // though its status line still carries the signal wording.
  return !node.isController && node.model !== '' && node.isOnline;
}

function SignalColumn({ rssi }: { rssi: number }): ReactElement {
  // For example, -1 and 0 give the cable picture and text, while -60 gives the picture for that
  // strength and the text '-60 dBm'.
  const cable = rssi >= CABLE_RSSI;
  return (
    <View style={styles.signal} testID="node-signal">
      <CrvAssetImage
        path={cable ? CrvAssets.icCable : RssiUtil.conectionState(rssi)[1]}
        width={22}
        height={22}
      />
      <Text style={[CorvaneTextStyles.miniTextRegularStyle, styles.signalText]}>
        {cable ? NodeTileTexts.cable : `${rssi} dBm`}
      </Text>
    </View>
  );
}

/**
 * An outlined label that the tile places under the node's picture.
 */
function GigaBadge(): ReactElement {
  return (
    <View style={styles.badge} testID="node-giga">
      <Text style={[CorvaneTextStyles.miniTextStyle, styles.badgeText]}>{NodeTileTexts.giga}</Text>
    </View>
  );
}

/**
 * The giga badge depends on the model's text with case ignored, so a model containing 'GIGA' or
 * 'Giga' gets it. The role line is added for the controller alone.
 */
export function NodeTile(props: { node: EasymeshNeighbor; onTap: () => void }): ReactElement {
  const { node } = props;
  const { wp } = useScreenSize();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={node.name}
      testID={`node-tile-${node.mac}`}
      onPress={props.onTap}
    >
      <View style={styles.row}>
        <View style={[styles.picture, { width: wp(13) }]}>
          <NodePicture node={node} />
          {node.model.toLowerCase().includes('giga') ? <GigaBadge /> : null}
        </View>
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[CorvaneTextStyles.titleRegularStyle]}>
            {node.name}
          </Text>
          {node.isController ? (
            <Text style={[CorvaneTextStyles.labelRegularStyle, styles.controller]}>
              {NodeTileTexts.controller}
            </Text>
          ) : null}
          <Text style={CorvaneTextStyles.labelRegularStyle}>{nodeStatusLine(node)}</Text>
        </View>
        {showsSignal(node) ? <SignalColumn rssi={node.rssi} /> : null}
      </View>
      <View style={[styles.separator, { marginLeft: wp(23) }]} />
    </Pressable>
  );
}

/** One row per node of the state's list, in its order; no list gives no rows. */
export function MeshNetworkList(props: {
  state: EasymeshState;
  onTap: (node: EasymeshNeighbor) => void;
}): ReactElement {
  // The index is part of the key because keys must be unique in a list: two nodes reporting the
  // same or an empty MAC address would otherwise clash. A node that moves to another position gets
  // a new key, so its row is mounted anew.
  return (
    <FlatList
      testID="mesh-network-list"
      data={props.state.nodesNetwork ?? []}
      keyExtractor={(node, index) => `${node.mac}-${index}`}
      renderItem={({ item }) => <NodeTile node={item} onTap={() => props.onTap(item)} />}
    />
  );
}

/**
 * The texts take the width left between picture and signal, so a long name is cut to one line and
 * does not push the signal out. The signal's minimum width keeps short and long readings in a
 * column of similar size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  picture: { alignItems: 'center' },
  texts: { flex: 1, marginHorizontal: 16 },
  controller: { fontWeight: '700', color: CorvanePalette.blackText },
  signal: { alignItems: 'center', minWidth: 56 },
  signalText: { textAlign: 'center' },
  badge: {
    marginTop: 4,
    paddingHorizontal: 4,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: CorvaneColors.brandColorPrimary.base,
  },
  badgeText: { color: CorvaneColors.brandColorPrimary.base },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: CorvanePalette.dividerGrey },
});
