/*
 * Draws a list row above a divider, with a picture and a menu button that appear only when their
 * props are given. Tapping the row calls `onTap`; tapping the button opens an overlay anchored to
 * that button and filled from `menuItemBuilder`. The chosen entry's value goes to
 * `onMenuSelected`, and the row itself keeps no record of the choice.
 */
import { type ReactElement, type ReactNode, useRef } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { CorvaneTextStyles } from '../../core/corvane_text_styles';
import { MaterialIcon } from '../../design_system/corvane_icons';
import { CorvanePalette } from '../../design_system/corvane_palette';
import { CrvAssetImage } from '../asset_image';
import { openAnchoredMenu } from '../overlay/anchored_menu';
import { Divider } from './crv_info_list_tile';

/**
 * One choice of the menu: `child` is what is drawn, `value` is what `onMenuSelected` receives.
 */
export interface PopupMenuEntry<T> {
  value: T;
  child: ReactNode;
}

/** A row with a leading picture, its texts and an optional pop-up menu. */
export function CrvIconInfoListTile<T = unknown>(props: {
  onTap?: () => void;
  title?: string;
  /**
   * Path of the picture. Without it the picture and the gap before it are dropped, and the texts
   * start 16 from the row's edge.
   */
  icon?: string;
  isSvg?: boolean;
  titleStyle?: TextStyle;
  subtitle?: string;
  subtitleStyle?: TextStyle;
  /**
   * Called from the menu's render callback, not while the row is drawn. The menu button appears
   * only if `onMenuSelected` is given as well.
   */
  menuItemBuilder?: () => readonly PopupMenuEntry<T>[];
  onMenuSelected?: (value: T) => void;
  /**
   * Undefined lets the subtitle wrap over as many lines as it needs; the title is held to one.
   */
  subtitleMaxLines?: number;
  testID?: string;
}): ReactElement {
  const { menuItemBuilder, onMenuSelected } = props;
  const menuButton = useRef<View>(null);
  const openMenu = () => {
    // The button is drawn under the same condition; the check here also narrows both types for the
    // callback below.
    if (!menuItemBuilder || !onMenuSelected) return;
    openAnchoredMenu(menuButton, 'end', (menu) => (
      <>
        {menuItemBuilder().map((entry, index) => (
          <Pressable
            key={index}
            accessibilityRole="menuitem"
            style={styles.menuEntry}
            onPress={() => {
              // The menu is told to close before the callback runs, so a callback that opens
              // another overlay does so after this request.
              menu.close();
              onMenuSelected(entry.value);
            }}
          >
            {entry.child}
          </Pressable>
        ))}
      </>
    ));
  };
  return (
    <Pressable testID={props.testID} onPress={props.onTap} android_ripple={{}} style={styles.row}>
      {props.icon !== undefined ? (
        <>
          <View style={{ width: 16 }} />
          <CrvAssetImage
            path={props.icon}
            isSvg={props.isSvg}
            width={44}
            height={44}
            style={styles.icon}
          />
        </>
      ) : null}
      <View style={{ width: 16 }} />
      <View style={styles.texts}>
        <View style={styles.textRow}>
          <View style={styles.grow}>
            <Text numberOfLines={1} style={props.titleStyle ?? CorvaneTextStyles.titleMediumStyle}>
              {props.title ?? ''}
            </Text>
            {props.subtitle !== undefined ? (
              <Text
                numberOfLines={props.subtitleMaxLines}
                style={[
                  props.subtitleStyle ?? [
                    CorvaneTextStyles.labelButtonStyle,
                    { color: CorvanePalette.faintBlack },
                  ],
                  styles.subtitle,
                ]}
              >
                {props.subtitle}
              </Text>
            ) : null}
          </View>
          {menuItemBuilder && onMenuSelected ? (
            <Pressable
              ref={menuButton}
              accessibilityRole="button"
              accessibilityLabel="menu"
              onPress={openMenu}
            >
              <MaterialIcon name="more-vert" size={24} />
            </Pressable>
          ) : null}
        </View>
        <View style={{ height: 8 }} />
        <Divider />
      </View>
    </Pressable>
  );
}

/**
 * `texts` and `grow` take the width left over, which keeps the menu button at the row's far end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 8 },
  icon: { marginTop: 8 },
  texts: { flex: 1 },
  textRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  subtitle: { paddingRight: 8 },
  menuEntry: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
});
