import type { ReactElement } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../core/corvane_text_styles';
import { useScreenSize } from '../../design_system/screen_size';
import { openOverlay } from '../overlay/overlay_store';
import { CrvInfoListTile } from './crv_info_list_tile';

const disabledTrack = 'rgba(120,144,156,0.5)';

function DisabledMessage(props: { message: string }): ReactElement {
  const { wp, hp } = useScreenSize();
  return (
    <View style={{ paddingHorizontal: wp(7), paddingVertical: hp(2) }}>
      <Text style={CorvaneTextStyles.labelRegularStyle}>{props.message}</Text>
    </View>
  );
}

/** A settings row with a switch; a disabled one explains itself instead of switching. */
export function CrvSwitchListTile(props: {
  onTap?: () => void;
  title: string;
  subtitle?: string;
  onChanged?: (value: boolean) => void;
  value: boolean;
  toggleOnTap?: boolean;
  showDivider?: boolean;
  isDisabled?: boolean;
  disabledMessage?: string;
  image?: string;
  badge?: string;
}): ReactElement {
  const disabled = props.isDisabled ?? false;

  const onTileTap = () => {
    if (disabled) return;
    if (props.onTap) props.onTap();
    else if (props.toggleOnTap) props.onChanged?.(!props.value);
  };

  const showDisabledModal = () => {
    openOverlay('bottomSheet', () => <DisabledMessage message={props.disabledMessage ?? ''} />);
  };

  return (
    <View style={styles.row}>
      <View style={styles.grow}>
        <CrvInfoListTile
          title={props.title}
          subtitle={props.subtitle}
          showDivider={props.showDivider}
          isDisabled={disabled}
          image={props.image}
          badge={props.badge}
          onTap={onTileTap}
        />
      </View>
      {props.onChanged ? (
        <Switch
          testID="tile-switch"
          value={props.value}
          onValueChange={(next) => (disabled ? showDisabledModal() : props.onChanged?.(next))}
          thumbColor={disabled ? disabledTrack : undefined}
          trackColor={disabled ? { false: disabledTrack, true: disabledTrack } : undefined}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  grow: { flex: 1 },
});
