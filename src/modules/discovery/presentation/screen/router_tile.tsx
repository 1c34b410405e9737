/*
 * Draws one entry of the router selection list and holds the two rules that the list applies to a
 * router. One rule decides whether a router appears at all, the other whether a visible router is
 * refused when tapped. They are independent: a router that passes the first can still fail the
 * second, and its tile then turns grey but stays pressable. The tile only reports the tap; the
 * page that owns the list decides what follows.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { CorvaneColors } from '../../../../design_system/corvane_colors';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { MaterialIcon } from '../../../../design_system/corvane_icons';
import type { RouterEntity } from '../../../../session';
import { CrvAssets } from '../../../../shared/crv_assets';
import { CrvAssetImage } from '../../../../widget/asset_image';

/** The address of a router whose address is not known. */
export const ADDRESS_NOT_FOUND = 'Não encontrado';

// These models at this one firmware cannot be managed by the app.
const UNMANAGEABLE_MODELS: readonly string[] = ['Pelmo Strata AX', 'QG-2770'];
/**
 * Compared as an exact string, not as a lower or upper bound: '1.25.5' on the same model is not
 * caught.
 */
const UNMANAGEABLE_FIRMWARE = '1.25.4';

/**
 * Needs both the model and the firmware to match. 'QG-2770' at '1.25.4' gives true; 'KR-1200' at
 * '1.25.4' gives false because its model is not in the list.
 */
export function isUnmanageableVersion(router: RouterEntity): boolean {
  return UNMANAGEABLE_MODELS.includes(router.model) && router.fwVersion === UNMANAGEABLE_FIRMWARE;
}

/** Whether the selection page offers the router at all. */
export function isListable(router: RouterEntity): boolean {
  // The strict comparison also drops routers whose isManageable was never filled in. Entries with
  // the placeholder address have to go because the list uses the address as its key and the tap
  // passes it on to select the router.
  return router.ip !== ADDRESS_NOT_FOUND && router.isManageable === true;
}

const { greyBlue, mediumGrey: grey, black } = CorvanePalette;

/** One router of the selection list: picture, model and name, in a rounded frame. */
export function RouterTile(props: { router: RouterEntity; onPressed: () => void }): ReactElement {
  const { router } = props;
  // Affects colours only: a grey-blue frame and a grey model name in place of the brand colour and
  // black. The press handler is the same either way.
  const unmanageable = isUnmanageableVersion(router);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${router.model} ${router.alias}`}
      testID={`router-tile-${router.ip}`}
      onPress={props.onPressed}
      style={[
        styles.tile,
        { borderColor: unmanageable ? greyBlue : CorvaneColors.brandColorPrimary.base },
      ]}
    >
      <CrvAssetImage path={CrvAssets.getRouterFromModel(router.model)} width={40} height={40} />
      <View style={styles.texts}>
        <Text
          style={[
            CorvaneTextStyles.titleRegularStyle,
            styles.model,
            { color: unmanageable ? grey : black },
          ]}
        >
          {router.model}
        </Text>
        <Text style={CorvaneTextStyles.labelRegularStyle}>{router.alias}</Text>
      </View>
      <MaterialIcon name="chevron-right" size={24} color={greyBlue} />
    </Pressable>
  );
}

/**
 * The height is a minimum, so a long model name that wraps makes the tile grow instead of being
 * cut off.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderWidth: 1,
    borderRadius: 10,
  },
  texts: { flex: 1, marginLeft: 16 },
  model: { fontSize: 16 },
});
