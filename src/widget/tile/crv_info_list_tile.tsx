/*
 * Draws the basic settings row, together with the badge and the divider, which other tiles use
 * too. The row's height and the default title and subtitle sizes follow the screen through `hp`
 * and `sp`. It keeps no state: a parent that makes it expandable must change `isExpanded` itself.
 * `isDisabled` only greys the default text colours and the arrow; whether the row reacts to a tap
 * depends on `onTap`.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { CorvaneTextStyles, ToolkitTextStyles } from '../../core/corvane_text_styles';
import { MaterialIcon } from '../../design_system/corvane_icons';
import { CorvanePalette } from '../../design_system/corvane_palette';
import { useScreenSize } from '../../design_system/screen_size';
import { useAppTheme } from '../../design_system/app_theme';
import { CrvAssetImage } from '../asset_image';

/**
 * An undefined `subtitle`, `trailing`, `badge` or `image` is left out along with its spacing; an
 * empty string still counts as given, so an empty badge draws its outline.
 */
export interface CrvInfoListTileProps {
  onTap?: () => void;
  title: string;
  /**
   * A given style replaces the default as a whole, so the scaled font size and the disabled grey
   * no longer apply. The same holds for `subtitleStyle`.
   */
  titleStyle?: TextStyle;
  subtitle?: string;
  subtitleStyle?: TextStyle;
  subtitleMaxLines?: number;
  trailing?: string;
  trailingStyle?: TextStyle;
  showDivider?: boolean;
  isExpandable?: boolean;
  /**
   * Read only when `isExpandable` is set; it picks the arrow and the state told to screen readers.
   */
  isExpanded?: boolean;
  /**
   * Added below the row as a margin, outside its fixed height.
   */
  bottomPadding?: number;
  isDisabled?: boolean;
  image?: string;
  badge?: string;
  testID?: string;
}

export function TileBadge(props: { text: string }): ReactElement {
  return (
    <View style={styles.badge}>
      <Text style={[ToolkitTextStyles.badgeStyle, styles.badgeText]}>{props.text}</Text>
    </View>
  );
}

/**
 * Brings its own margin of 8 above the line, which adds to any gap the caller leaves: after the
 * icon tile's spacer of 8 the line stands 16 below the texts.
 */
export function Divider(): ReactElement {
  const { dividerColor } = useAppTheme();
  return <View style={[styles.divider, { backgroundColor: dividerColor }]} testID="divider" />;
}

/** A settings row: title (with badge and picture), subtitle, trailing text. */
export function CrvInfoListTile(props: CrvInfoListTileProps): ReactElement {
  const { hp, sp } = useScreenSize();
  const disabled = props.isDisabled ?? false;
  // Picks the row's height: `hp(7)` without a subtitle or with one held to a single line, `hp(11)`
  // otherwise, also when `subtitleMaxLines` is undefined.
  const oneLine = props.subtitle === undefined || props.subtitleMaxLines === 1;
  // Later entries win in a style list, so the disabled grey must come last to override the text
  // style's colour.
  const titleStyle = props.titleStyle ?? [
    CorvaneTextStyles.titleMediumStyle,
    { fontSize: sp(14) },
    disabled ? { color: CorvanePalette.greyBlue } : null,
  ];
  const subtitleStyle = props.subtitleStyle ?? [
    CorvaneTextStyles.titleRegularStyle,
    { fontSize: sp(11), color: disabled ? CorvanePalette.greyBlue : CorvanePalette.faintBlack },
  ];
  const trailingStyle = props.trailingStyle ?? [
    CorvaneTextStyles.labelButtonStyle,
    { color: disabled ? CorvanePalette.greyBlue : CorvanePalette.faintBlack },
  ];
  // A missing `onTap` switches the press off, `isDisabled` does not: the switch tile passes a
  // handler even when disabled and decides there.
  return (
    <Pressable
      testID={props.testID ?? 'info-tile'}
      onPress={props.onTap}
      disabled={props.onTap === undefined}
      accessibilityState={props.isExpandable ? { expanded: props.isExpanded ?? false } : undefined}
      style={[styles.row, { height: hp(oneLine ? 7 : 11), marginBottom: props.bottomPadding ?? 0 }]}
    >
      <View style={styles.texts}>
        <View style={[styles.titleLine, props.isExpandable ? styles.spread : null]}>
          <View style={styles.titleStart}>
            <Text numberOfLines={1} style={[titleStyle, styles.shrink]}>
              {props.title}
            </Text>
            {props.badge !== undefined ? <TileBadge text={props.badge} /> : null}
            {props.image !== undefined ? (
              <CrvAssetImage path={props.image} width={hp(5)} height={hp(5)} />
            ) : null}
          </View>
          {props.isExpandable ? (
            <MaterialIcon
              name={props.isExpanded ? 'keyboard-arrow-up' : 'keyboard-arrow-right'}
              size={hp(4.5)}
              color={disabled ? CorvanePalette.greyBlue : CorvanePalette.grey}
            />
          ) : null}
        </View>
        {props.subtitle !== undefined ? (
          <>
            <View style={{ height: 4 }} />
            <Text numberOfLines={props.subtitleMaxLines} style={subtitleStyle}>
              {props.subtitle}
            </Text>
          </>
        ) : null}
        {props.showDivider ? <Divider /> : null}
      </View>
      {props.trailing !== undefined ? (
        <>
          <View style={{ width: 4 }} />
          <Text style={trailingStyle}>{props.trailing}</Text>
        </>
      ) : null}
    </Pressable>
  );
}

/**
 * `titleStart` and `shrink` let a long title give way, so it is cut with an ellipsis before it
 * pushes the badge, picture or arrow out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  texts: { flex: 1, justifyContent: 'center' },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  titleStart: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  shrink: { flexShrink: 1 },
  badge: {
    marginHorizontal: 5,
    paddingHorizontal: 4,
    paddingVertical: 2,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: CorvanePalette.greyBlue,
    backgroundColor: CorvanePalette.white,
  },
  badgeText: { color: CorvanePalette.greyBlue },
  divider: { height: 1, marginTop: 8 },
});
