/*
 * Joins the settings row and a platform switch, both fed from the parent's `value`. A tap on the
 * row and a flip of the switch take separate paths, which can both end in `onChanged`; when
 * disabled, the row does nothing and the switch opens a bottom sheet. The colours come from a hook
 * that returns props ready to spread on a `Switch`.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Switch, Text, View, type SwitchProps } from 'react-native';

import { CorvaneTextStyles } from '../../core/corvane_text_styles';
import { withOpacity } from '../../design_system/corvane_colors';
import { CorvanePalette } from '../../design_system/corvane_palette';
import { useScreenSize } from '../../design_system/screen_size';
import { useAppTheme } from '../../design_system/app_theme';
import { openOverlay } from '../overlay/overlay_store';
import { CrvInfoListTile } from './crv_info_list_tile';

/**
 * Used for the thumb and both tracks, so a disabled switch has the same colours on and off.
 */
const disabledLook = CorvanePalette.greyBlueHalf;

/** The switch in the theme's secondary colour, on the web as on the device. */
export function useSwitchColours(value: boolean, disabled: boolean): Partial<SwitchProps> {
  const on = useAppTheme().colorScheme.secondary;
  // Disabled wins over the value; the theme colour is left for an enabled switch that is on.
  const thumb = disabled ? disabledLook : value ? on : CorvanePalette.cardSurface;
  const track = disabled
    ? { false: disabledLook, true: disabledLook }
    : { false: CorvanePalette.faintBlack, true: withOpacity(on, 0.5) };
  // The web's switch takes the colour of its thumb when on from a prop of its own.
  const webThumb = { activeThumbColor: thumb } as Partial<SwitchProps>;
  return { ...webThumb, thumbColor: thumb, trackColor: track };
}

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
  /**
   * Wins over `toggleOnTap`: with both given, a tap on the row does not change the value.
   */
  onTap?: () => void;
  title: string;
  subtitle?: string;
  /**
   * Without it no switch is drawn and `toggleOnTap` has no effect.
   */
  onChanged?: (value: boolean) => void;
  value: boolean;
  toggleOnTap?: boolean;
  showDivider?: boolean;
  isDisabled?: boolean;
  disabledMessage?: string;
  image?: string;
  badge?: string;
  testID?: string;
}): ReactElement {
  const disabled = props.isDisabled ?? false;
  const switchColours = useSwitchColours(props.value, disabled);

  // The row gets this handler in every case, so the choice falls at tap time. With `value` true
  // and just `toggleOnTap` set, `onChanged` receives false.
  const onTileTap = () => {
    if (disabled) return;
    if (props.onTap) props.onTap();
    else if (props.toggleOnTap) props.onChanged?.(!props.value);
  };

  // The switch is not given `disabled`, since one that ignores touches could not open this
  // message. `onChanged` is not called, so `value` stays and the controlled switch keeps showing
  // it.
  const showDisabledModal = () => {
    openOverlay('bottomSheet', () => <DisabledMessage message={props.disabledMessage ?? ''} />);
  };

  // A `testID` of `wps` names the row `wps` and the switch `wps-switch`; without one they are
  // `info-tile` and `tile-switch`.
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
          testID={props.testID}
        />
      </View>
      {props.onChanged ? (
        <Switch
          testID={props.testID === undefined ? 'tile-switch' : `${props.testID}-switch`}
          value={props.value}
          onValueChange={(next) => (disabled ? showDisabledModal() : props.onChanged?.(next))}
          {...switchColours}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  grow: { flex: 1 },
});
