/** One node of the mesh as a card: its picture, name, state and, while online, its signal. */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { CorvaneColors, withOpacity } from '../../../../design_system/corvane_colors';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { CrvAssets } from '../../../../shared/crv_assets';
import { TranslationUtil } from '../../../../translation/translation_util';
import { RssiUtil } from '../../../../shared/rssi_util';
import { CrvAssetImage } from '../../../../widget/asset_image';
import { NodePicture } from '../../../shared/presentation/widget/mesh/node_picture';
import type { PlexaNeighbor } from '../../domain/entity/plexa_entity';

/** A node reached by cable reports -1 or more. */
const CABLE_RSSI = -1;

/**
 * The order of the tests matters: an offline node is reported as offline even if it is the
 * controller, and an online controller gets the plain online label. Only the remaining nodes have
 * the signal's wording added after a comma.
 */
export function nodeSubtitle(node: PlexaNeighbor): string {
  if (!node.isOnline) return TranslationUtil.offlineLabel;
  if (node.isController) return TranslationUtil.onlineLabel;
  // `conectionState` yields a pair for a signal strength: the wording at index 0, used here, and
  // the image path at index 1, used by `SignalColumn`.
  return `${TranslationUtil.onlineLabel}, ${RssiUtil.conectionState(node.rssi)[0]}`;
}

/**
 * Shows either the cable or the radio signal. With -1 or 0 the cable icon and 'Cabo' appear; with
 * -60 the test fails, so the image comes from `conectionState(-60)` and the text reads '-60 dBm'.
 */
function SignalColumn({ rssi }: { rssi: number }): ReactElement {
  const cable = rssi >= CABLE_RSSI;
  return (
    <View style={styles.signal} testID="node-signal">
      <CrvAssetImage
        path={cable ? CrvAssets.icCable : RssiUtil.conectionState(rssi)[1]}
        width={22}
        height={22}
      />
      <Text style={[CorvaneTextStyles.labelSmallStyle, styles.grey]}>
        {cable ? 'Cabo' : `${rssi} dBm`}
      </Text>
    </View>
  );
}

/**
 * Draws the card and leaves the tap to the caller. The `mac` makes the test id distinct where two
 * nodes share a name. The signal column is left out for an offline node, so its `rssi` is not
 * shown; an online controller does have the column, though its subtitle names no signal quality.
 */
export function NodeNetworkTile_TWO(props: {
  node: PlexaNeighbor;
  onTap: () => void;
}): ReactElement {
  const { node } = props;
  const shadow = node.isOnline ? CorvaneColors.brandColorPrimary.base : CorvanePalette.errorRed;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={node.name}
      testID={`node-tile-${node.mac}`}
      onPress={props.onTap}
      // The shadow of a card raised 3 above the page, in the node's state colour.
      style={[styles.card, { boxShadow: `0px 2px 6px ${withOpacity(shadow, 0.45)}` }]}
    >
      <NodePicture node={node} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={CorvaneTextStyles.titleMediumStyle}>
          {node.name}
        </Text>
        <Text style={[CorvaneTextStyles.labelRegularStyle, styles.grey]}>{nodeSubtitle(node)}</Text>
      </View>
      {node.isOnline ? <SignalColumn rssi={node.rssi} /> : null}
    </Pressable>
  );
}

/**
 * `texts` takes the width left between picture and signal, which pushes the signal to the card's
 * right edge and lets a long name be cut to one line. The minimum width of `signal` keeps short
 * and long readings equally placed.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: CorvanePalette.dividerGrey,
    backgroundColor: CorvanePalette.white,
  },
  texts: { flex: 1, marginHorizontal: 16 },
  grey: { color: CorvanePalette.grey },
  signal: { alignItems: 'center', minWidth: 48 },
});
