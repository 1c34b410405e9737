/*
 * Shows the chosen entry in a bordered field and offers all entries in an anchored menu. The
 * caller owns the choice: it comes in as `value`, a tap on an entry is merely reported through
 * `onChanged`, and the box changes once the parent passes the new value back. The component itself
 * remembers whether an entry was ever tapped, which decides if the validator's message may show.
 */
import { type ReactElement, type ReactNode, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles, ToolkitTextStyles } from '../../core/corvane_text_styles';
import { MaterialIcon } from '../../design_system/corvane_icons';
import { CorvanePalette } from '../../design_system/corvane_palette';
import { openAnchoredMenu } from '../overlay/anchored_menu';
import { borderColourOf } from './field_borders';

export interface DropdownItem<T> {
  /**
   * Compared with `===`, so an object has to be the same reference as the field's `value`, not an
   * equal copy.
   */
  value: T;
  /**
   * Drawn in two places: as a row of the menu and, once chosen, inside the box.
   */
  child: ReactNode;
  /** False for a heading among the entries: shown, never chosen. */
  enabled?: boolean;
}

/** A drop-down field: the chosen entry in a bordered box; a tap opens the entries over it. */
export function CorvaneDropdown<T>(props: {
  label: string;
  /** Shown in the box while no entry is chosen. */
  hint?: string;
  onChanged?: (value: T | undefined) => void;
  value?: T;
  items: readonly DropdownItem<T>[];
  validator?: (value: T | undefined) => string | null | undefined;
  testID?: string;
}): ReactElement {
  // Set by a tap on an entry; opening the menu and closing it without a choice leaves it false, so
  // no error appears.
  const [interacted, setInteracted] = useState(false);
  // Headings are passed over even if their value matches, and the first of several equal values
  // wins. Without a match the box falls back to the hint.
  const selected = props.items.find((item) => item.enabled !== false && item.value === props.value);
  // Validates the value held by the parent, not the entry just tapped. Null and an empty message
  // both become undefined, so neither colours the border.
  const error =
    interacted && props.validator ? props.validator(props.value) || undefined : undefined;

  const field = useRef<View>(null);
  const open = () =>
    openAnchoredMenu(field, 'cover', (menu) => (
      <>
        {props.items.map((item, index) => (
          <Pressable
            key={index}
            accessibilityRole="menuitem"
            accessibilityState={{ disabled: item.enabled === false }}
            disabled={item.enabled === false}
            style={styles.entry}
            onPress={() => {
              // The menu closes before the parent hears of the choice. Tapping the entry that is
              // already chosen is reported as well.
              menu.close();
              setInteracted(true);
              props.onChanged?.(item.value);
            }}
          >
            {item.child}
          </Pressable>
        ))}
      </>
    ));

  return (
    <View style={styles.holder} testID={props.testID}>
      <Pressable
        ref={field}
        accessibilityRole="button"
        accessibilityLabel={props.label}
        testID={props.testID ? `${props.testID}-field` : undefined}
        onPress={open}
        style={[
          styles.box,
          { borderColor: borderColourOf({ error: error !== undefined, focused: false }) },
        ]}
      >
        <View style={styles.value}>
          {selected?.child ??
            (props.hint !== undefined ? (
              <Text style={[CorvaneTextStyles.titleRegularStyle, styles.hint]}>{props.hint}</Text>
            ) : null)}
        </View>
        <MaterialIcon name="arrow-drop-down" size={24} color={CorvanePalette.darkGrey} />
        {props.label !== '' ? (
          <Text
            style={[
              CorvaneTextStyles.titleRegularStyle,
              ToolkitTextStyles.floatingLabelStyle,
              styles.label,
            ]}
          >
            {props.label}
          </Text>
        ) : null}
      </Pressable>
      {error ? <Text style={[ToolkitTextStyles.captionStyle, styles.error]}>{error}</Text> : null}
    </View>
  );
}

/**
 * With content no taller than the 24 px arrow the box measures 16 + 24 + 16 plus 2 of border, 58
 * in all, so the holder's minimum of 76 keeps 18 free for the error. The label sits across the top
 * border, and its white background interrupts the line behind it.
 */
const styles = StyleSheet.create({
  holder: { minHeight: 76, alignSelf: 'stretch' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    padding: 16,
    backgroundColor: CorvanePalette.white,
  },
  value: { flex: 1 },
  label: {
    position: 'absolute',
    top: -9,
    left: 8,
    paddingHorizontal: 4,
    backgroundColor: CorvanePalette.white,
  },
  hint: { color: CorvanePalette.paleBlueGrey },
  entry: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  error: { color: CorvanePalette.errorRed, marginTop: 4, marginHorizontal: 12 },
});
