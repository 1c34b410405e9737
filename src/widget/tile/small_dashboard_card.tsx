/*
 * Draws a square dashboard tile and decides what a press on it does. The optional flags are
 * resolved once at the top, and the colour, the tap handler and the lower part of the card all
 * read that resolved set. The lower part shows nothing, the description alone, or the description
 * with a placeholder or a value. A press runs the caller's action on an enabled card and opens a
 * bottom sheet through the overlay store on a disabled one.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../core/corvane_text_styles';
import { CorvaneColors } from '../../design_system/corvane_colors';
import { CorvanePalette } from '../../design_system/corvane_palette';
import { type ScreenSize, useScreenSize } from '../../design_system/screen_size';
import { CrvAssetImage } from '../asset_image';
import { openOverlay } from '../overlay/overlay_store';
import { FitText } from '../text/fit_text';
import { ShimmerLine } from './shimmer_line';

export interface SmallDashboardCardProps {
  title: string;
  description: string;
  badge?: string;
  value?: string;
  image: string;
  isActive: boolean;
  isRowLayout: boolean;
  onTap: () => void;
  /** True unless told. */
  isEnabled?: boolean;
  disabledMessage?: string;
  /** False unless told, as are `showValue` and `hideWhileLoading`. */
  isLoading?: boolean;
  showValue?: boolean;
  hideWhileLoading?: boolean;
}

/**
 * The intersection makes the four flags required, so code behind `withDefaults` needs no check for
 * undefined. `badge`, `value` and `disabledMessage` stay optional and are handled where they are
 * drawn.
 */
type CardProps = SmallDashboardCardProps & Required<Pick<SmallDashboardCardProps, Flag>>;
type Flag = 'isEnabled' | 'isLoading' | 'showValue' | 'hideWhileLoading';

/** The card's own defaults, so that a card sets only what differs. */
function withDefaults(props: SmallDashboardCardProps): CardProps {
  // The spread must come first, so that the resolved flags overwrite it. With `??` an explicit
  // false survives, while a flag passed as undefined still gets its default.
  return {
    ...props,
    isEnabled: props.isEnabled ?? true,
    isLoading: props.isLoading ?? false,
    showValue: props.showValue ?? false,
    hideWhileLoading: props.hideWhileLoading ?? false,
  };
}

const white = CorvanePalette.white;

/**
 * Reads the screen size itself, because the overlay store renders it later from a callback and the
 * card hands over just the message.
 */
function UnavailableSheet(props: { message: string }): ReactElement {
  const { wp, hp } = useScreenSize();
  return (
    <View style={[styles.sheet, { paddingHorizontal: wp(7), paddingVertical: hp(3) }]}>
      <Text style={CorvaneTextStyles.titleAppbarStyle}>Função indisponível</Text>
      <View style={{ height: hp(2) }} />
      <Text style={[CorvaneTextStyles.labelRegularStyle, styles.centred]}>{props.message}</Text>
    </View>
  );
}

function Details(props: CardProps & { size: ScreenSize }): ReactElement | null {
  const { size } = props;
  // Both flags are needed to hide the details. A loading card without `hideWhileLoading` keeps its
  // description and swaps only the figure.
  if (props.isLoading && props.hideWhileLoading) return null;
  const description = (
    <Text
      style={[
        CorvaneTextStyles.labelRegularStyle,
        { color: white, fontSize: size.sp(8) },
        props.isRowLayout ? styles.grow : null,
      ]}
    >
      {props.description}
    </Text>
  );
  // `showValue` is tested first, so a loading card that shows no value gets no placeholder either.
  // With `showValue` and `isLoading` both true the shimmer bar stands in for the value, in either
  // layout.
  const figure = !props.showValue ? null : props.isLoading ? (
    <ShimmerLine width={size.wp(8)} height={size.hp(4)} />
  ) : props.isRowLayout ? (
    <Text
      style={[CorvaneTextStyles.textExtraLargeStyle, { fontWeight: '700', fontSize: size.sp(16) }]}
    >
      {props.value}
    </Text>
  ) : (
    <FitText
      style={[CorvaneTextStyles.textExtraLargeStyle, { fontWeight: '700', fontSize: size.sp(10) }]}
    >
      {props.value}
    </FitText>
  );
  // In a row the description has `flex: 1` and takes the free width, which pushes the figure to
  // the right. Both spacers stay even when the figure is null.
  if (props.isRowLayout) {
    return (
      <View style={styles.detailsRow}>
        {description}
        <View style={{ width: size.wp(4) }} />
        {figure}
        <View style={{ width: size.wp(4) }} />
      </View>
    );
  }
  return (
    <View>
      {description}
      {figure}
    </View>
  );
}

/** A square card of the home dashboard; a disabled one explains itself on a tap. */
export function SmallDashboardCard(given: SmallDashboardCardProps): ReactElement {
  const props = withDefaults(given);
  const size = useScreenSize();
  const { wp, hp, sp } = size;
  // `isEnabled` is tested before `isActive`, so a card that is disabled and active is grey-blue,
  // not green.
  const colour = !props.isEnabled
    ? CorvanePalette.greyBlue
    : props.isActive
      ? CorvanePalette.activeGreen
      : CorvaneColors.brandColorPrimary.light;
  // The Pressable is never disabled itself, since a disabled card must still receive the press
  // that opens the sheet. Without a `disabledMessage` the sheet shows its heading over an empty
  // text.
  const tap = () => {
    if (props.isEnabled) props.onTap();
    else
      openOverlay('bottomSheet', () => <UnavailableSheet message={props.disabledMessage ?? ''} />);
  };
  // Width and height both come from `wp(43)`, so the card stays square whatever the screen's
  // height. A missing or empty badge draws no pill, but the spacers around it remain.
  return (
    <Pressable
      testID="dashboard-card"
      onPress={tap}
      style={[
        styles.card,
        { width: wp(43), height: wp(43), padding: wp(4), backgroundColor: colour },
      ]}
    >
      <CrvAssetImage path={props.image} width={hp(4)} height={hp(4)} tintColor={white} />
      <View style={{ height: hp(2) }} />
      <FitText
        testID="dashboard-card-title"
        style={[
          CorvaneTextStyles.titleAppbarStyle,
          { color: white, fontWeight: '700', fontSize: sp(12) },
        ]}
      >
        {props.title}
      </FitText>
      <View style={{ height: hp(1) }} />
      {props.badge ? (
        <View style={styles.badge}>
          <Text style={CorvaneTextStyles.labelMediumBoldStyle}>{props.badge}</Text>
        </View>
      ) : null}
      <View style={{ height: hp(1) }} />
      <Details {...props} size={size} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 5, justifyContent: 'space-evenly', alignItems: 'flex-start' },
  badge: { backgroundColor: CorvanePalette.white, borderRadius: 50, paddingHorizontal: 5 },
  detailsRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  grow: { flex: 1 },
  sheet: { alignItems: 'center' },
  centred: { textAlign: 'center' },
});
