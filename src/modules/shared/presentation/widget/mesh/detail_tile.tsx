/** One row of a mesh node's details page: a label with the node's status or a value. */
import type { ReactElement, Ref } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { CorvaneTextStyles } from '../../../../../core/corvane_text_styles';
import { CorvaneColors } from '../../../../../design_system/corvane_colors';
import { CorvanePalette } from '../../../../../design_system/corvane_palette';
import { useScreenSize } from '../../../../../design_system/screen_size';
import { TranslationUtil } from '../../../../../translation/translation_util';
import { withoutBrowserFocusRing } from '../../../../../widget/input/browser_focus_ring';

/**
 * A part is left out only when its prop is undefined: a `status` of false still draws the offline
 * word, and an empty `value` still draws its text or field. Both may be given, and then the status
 * comes first.
 */
export interface DetailTileProps {
  label: string;
  value?: string;
  /** The node's online state, shown as a dot and its word. */
  status?: boolean;
  /** The parts on one line, pushed to its two ends; else stacked. */
  inRow?: boolean;
  /** The value in a borderless field instead of plain text. */
  editable?: boolean;
  /**
   * The field is controlled by `value`, so the owner must pass the new text back in or the typing
   * does not stay.
   */
  onChanged?: (text: string) => void;
  /**
   * Gets the text from the submit event itself, not from `value`. Like `onChanged`, it has no
   * effect unless `editable` is set and a value is given.
   */
  onSubmitted?: (text: string) => void;
  /** The editable field. */
  ref?: Ref<TextInput>;
  topGap?: boolean;
  bottomGap?: boolean;
  /**
   * The editable field gets this id with `-field` added, so "name" gives "name-field"; without an
   * id the field has none either.
   */
  testID?: string;
}

/**
 * `ref` is split off because it belongs to the inner text field, not to the row. It stays
 * unattached while the value is plain text or missing.
 */
export function DetailTile({ ref, ...props }: DetailTileProps): ReactElement {
  const { wp, hp } = useScreenSize();
  return (
    <View
      testID={props.testID}
      style={[
        props.inRow ? styles.row : styles.stacked,
        {
          marginHorizontal: wp(7),
          marginTop: props.topGap ? wp(4) : 0,
          marginBottom: props.bottomGap ? hp(4) : 0,
        },
      ]}
    >
      <Text style={[CorvaneTextStyles.labelMediumStyle, styles.label]}>{props.label}</Text>
      {props.status !== undefined ? <NodeStatus online={props.status} /> : null}
      {props.value !== undefined ? (
        props.editable ? (
          <TextInput
            ref={ref}
            value={props.value}
            onChangeText={props.onChanged}
            onSubmitEditing={(event) => props.onSubmitted?.(event.nativeEvent.text)}
            autoCorrect={false}
            style={[CorvaneTextStyles.labelRegularStyle, styles.field, withoutBrowserFocusRing]}
            testID={props.testID ? `${props.testID}-field` : undefined}
          />
        ) : (
          <Text
            style={[
              CorvaneTextStyles.labelRegularStyle,
              styles.value,
              props.inRow && styles.endValue,
            ]}
          >
            {props.value}
          </Text>
        )
      ) : null}
    </View>
  );
}

/**
 * Drawn for true and false alike; the caller leaves it out when the status is unknown.
 */
function NodeStatus({ online }: { online: boolean }): ReactElement {
  // One colour for both the dot and the word, so the two cannot disagree.
  const colour = online ? CorvaneColors.brandColorPrimary.base : CorvanePalette.greyBlue;
  return (
    <View style={styles.status}>
      <View style={[styles.dot, { backgroundColor: colour }]} />
      <Text style={[CorvaneTextStyles.labelRegularStyle, { color: colour }]}>
        {online ? TranslationUtil.onlineLabel : TranslationUtil.offlineLabel}
      </Text>
    </View>
  );
}

/**
 * `flexShrink` lets a long value wrap beside its label instead of running out of the row. The
 * field stretches itself because `stacked` aligns its children to the start, which would otherwise
 * leave it only as wide as its content. The dot's radius is half its size, 4 of 8, which makes it
 * a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  stacked: { alignItems: 'flex-start' },
  label: { color: CorvanePalette.black },
  value: { color: CorvanePalette.grey, flexShrink: 1 },
  endValue: { textAlign: 'right', marginLeft: 16 },
  field: { color: CorvanePalette.grey, padding: 0, outlineWidth: 0, alignSelf: 'stretch' },
  status: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
});
