/*
 * Lets the user pick an icon for a device and hands the choice to ConnectedDevicesBloc. A tap in
 * the grid only changes the local selection. Saving builds a copy of the device with that icon,
 * asks the bloc whether it can be kept, starts the update and tells the parent the answer. An icon
 * is known by its position in the asset lists, so the plain and focused lists have to stay in the
 * same order.
 */
import { type ReactElement, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBloc } from '../../../../core/bloc';
import { CorvaneColors } from '../../../../design_system/corvane_colors';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { BaseEntity } from '../../../../entity/base_entity';
import type { ConnectedDevice } from '../../../../entity/connected_device';
import { CrvAssets } from '../../../../shared/crv_assets';
import { TranslationUtil } from '../../../../translation/translation_util';
import { CrvAssetImage } from '../../../../widget/asset_image';
import { CrvButton } from '../../../../widget/button/crv_button';
import { CrvInfoListTile } from '../../../../widget/tile/crv_info_list_tile';
import { ConnectedDevicesBloc } from '../bloc/connected_devices_bloc';

const ICON_SIZE = 56;

/** One icon of the chooser, framed green when it is the chosen one. */
export function DeviceIconWidget(props: {
  icon: string;
  /**
   * Drawn in place of icon while isSelected is true.
   */
  selectedIcon: string;
  isSelected: boolean;
  onTap: () => void;
  testID?: string;
}): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: props.isSelected }}
      onPress={props.onTap}
      style={[styles.box, props.isSelected ? styles.selected : styles.normal]}
      testID={props.testID}
    >
      <CrvAssetImage
        path={props.isSelected ? props.selectedIcon : props.icon}
        width={ICON_SIZE}
        height={ICON_SIZE}
        isSvg
      />
    </Pressable>
  );
}

/**
 * The device's icon on this phone: a header that opens a grid of the six icons, and a save
 * button once one is chosen. The icon is kept only in the phone's database.
 */
export function ChangeDeviceIconWidget(props: {
  device: ConnectedDevice;
  /** Told whether the icon can be kept on this phone. */
  onUpdated: (kept: boolean) => void;
}): ReactElement {
  const devices = useBloc(ConnectedDevicesBloc);
  // Seeded from the prop once, then replaced after each save that can be kept, so a second save
  // builds on the first.
  const [device, setDevice] = useState(props.device);
  // A position in CrvAssets.deviceIcons, not an asset path: reordering that list would change what
  // stored icons show. A null icon becomes undefined, the one value that means nothing is chosen.
  const [chosen, setChosen] = useState<number | undefined>(props.device.icon ?? undefined);
  const [expanded, setExpanded] = useState(false);

  const save = () => {
    // Compared with undefined because 0 is a valid choice, the first icon of the grid.
    if (chosen === undefined) return;
    const updated = BaseEntity.copy(device, { icon: chosen });
    // canKeep answers at once from the MAC, so the parent is told without waiting for the database
    // write and the poll that follows it.
    const kept = devices.canKeep(updated);
    void devices.updateDeviceIcon(updated);
    // A device that cannot be stored keeps its earlier icon here, though the grid still marks the
    // tapped one.
    if (kept) setDevice(updated);
    props.onUpdated(kept);
  };

  return (
    <View style={styles.column}>
      <CrvInfoListTile
        title={TranslationUtil.labelChangeIcon}
        isExpandable
        isExpanded={expanded}
        onTap={() => setExpanded(!expanded)}
        testID="device-change-icon"
      />
      {expanded ? (
        <>
          <View style={styles.grid}>
            {CrvAssets.deviceIcons.map((icon, index) => (
              <View key={icon} style={styles.cell}>
                <DeviceIconWidget
                  icon={icon}
                  selectedIcon={CrvAssets.deviceIconsFocused[index]!}
                  isSelected={chosen === index}
                  onTap={() => setChosen(index)}
                  testID={`device-icon-${index}`}
                />
              </View>
            ))}
          </View>
          {chosen !== undefined ? (
            <View style={styles.save}>
              <CrvButton.filled
                text={TranslationUtil.buttonSave}
                onPressed={save}
                testID="device-icon-save"
              />
            </View>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 16, paddingTop: 8 },
  cell: { width: '33.33%', alignItems: 'center', paddingVertical: 8 },
  box: { padding: 12, borderRadius: 8, borderWidth: 1 },
  normal: { backgroundColor: CorvanePalette.white, borderColor: CorvanePalette.lightGrey },
  selected: {
    backgroundColor: CorvaneColors.brandColorPrimary.light,
    borderColor: CorvaneColors.brandColorPrimary.base,
  },
  save: { paddingHorizontal: 16, paddingVertical: 16 },
});
