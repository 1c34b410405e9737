/*
 * Draws a router as a tappable row with a second button for deletion inside it. Reachability and
 * online state come in as separate flags: the first colours the border, the second the delete
 * icon. The tile keeps no state and passes both kinds of tap to its owner.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { CorvaneColors } from '../../../../design_system/corvane_colors';
import { MaterialIcon } from '../../../../design_system/corvane_icons';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import type { RouterEntity } from '../../../../session';
import { CrvAssets } from '../../../../shared/crv_assets';
import { CrvAssetImage } from '../../../../widget/asset_image';

/** One router of the account: green while it answered through the cloud, red when it did not. */
export function DeviceTile(props: {
  router: RouterEntity;
  isReachable: boolean;
  /**
   * Affects only the colour of the delete icon, red when true and grey-blue when false; onDelete
   * is called in both cases.
   */
  userIsOnline: boolean;
  onDelete: () => void;
  onTap: () => void;
}): ReactElement {
  const { router } = props;
  // The delete button is nested in the tile's own Pressable. React Native gives a touch to the
  // innermost one, so a tap on the icon calls onDelete and not onTap. Both test ids are built from
  // the MAC address, which tells the tiles of a list apart.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={router.model}
      onPress={props.onTap}
      testID={`device-tile-${router.macAddress}`}
      style={[
        styles.tile,
        {
          borderColor: props.isReachable
            ? CorvaneColors.brandColorPrimary.base
            : CorvaneColors.statusColorCritical.base,
        },
      ]}
    >
      <CrvAssetImage path={CrvAssets.getRouterFromModel(router.model)} width={40} height={40} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {router.model}
        </Text>
        <Text style={CorvaneTextStyles.labelRegularStyle} numberOfLines={1}>
          {router.alias}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Deletar dispositivo"
        testID={`device-delete-${router.macAddress}`}
        onPress={props.onDelete}
        hitSlop={8}
        style={styles.delete}
      >
        <MaterialIcon
          name="delete"
          size={24}
          color={props.userIsOnline ? CorvanePalette.errorRed : CorvanePalette.greyBlue}
        />
      </Pressable>
    </Pressable>
  );
}

/**
 * The icon of 24 with a padding of 8 on each side makes a button of 40, and the hitSlop of 8
 * widens its touch area to 56, the tile's minimum height.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
    minHeight: 56,
  },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 16, color: CorvanePalette.black },
  delete: { padding: 8 },
});
