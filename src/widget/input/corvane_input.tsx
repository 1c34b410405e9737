/*
 * Holds the text of a controlled input in local state and passes every edit through the input
 * rules before accepting it. An edit goes to `change`, which filters it against the text before,
 * stores the result, hands it to the optional controller and then tells the caller. The controller
 * also works in the other direction: a text it announces replaces the local one. The focus and
 * edit flags affect only how the field looks, that is, its border colour and whether an error
 * shows.
 */
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import {
  type KeyboardTypeOptions,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  View,
} from 'react-native';

import { CorvaneTextStyles, ToolkitTextStyles } from '../../core/corvane_text_styles';
import { CorvanePalette } from '../../design_system/corvane_palette';
import { useAppTheme } from '../../design_system/app_theme';
import { withoutBrowserFocusRing } from './browser_focus_ring';
import { borderColourOf } from './field_borders';
import { applyInputRules, type InputFormatter, validationError } from './input_rules';
import type { CorvaneTextController } from './text_controller';
import { textSelectionProps } from './text_selection_colours';

export interface CorvaneInputProps {
  label: string;
  hint?: string;
  /**
   * Read once, on mount, and only without a controller; later changes of this prop have no effect
   * on the text.
   */
  initialValue?: string;
  obscureText?: boolean;
  validator?: (text: string) => string | null | undefined;
  onChanged?: (text: string) => void;
  style?: TextStyle;
  labelStyle?: TextStyle;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  textCapitalization?: 'none' | 'sentences' | 'words' | 'characters';
  inputFormatters?: readonly InputFormatter[];
  /** Skips the character filter and `inputFormatters`; only the length limit stays. */
  allowAnyCharacters?: boolean;
  readOnly?: boolean;
  suffix?: ReactNode;
  onSubmitted?: (text: string) => void;
  /** The form checks the field now: its error shows also before the user edited it. */
  showError?: boolean;
  controller?: CorvaneTextController;
  testID?: string;
}

/**
 * One shared array for the default, so that the rules get the same object on every render instead
 * of a new empty one.
 */
const noFormatters: readonly InputFormatter[] = [];

/**
 * The app's text field: at most `maxLength` characters (256 unless told) and, unless told
 * otherwise, printable ASCII only. Errors show once the user has edited the field; a help
 * line is always reserved so that an error does not move the layout.
 */
export function CorvaneInput(props: CorvaneInputProps): ReactElement {
  // These defaults replace undefined only: a `maxLength` of 0 stays 0 and does not become 256.
  const {
    maxLength = 256,
    allowAnyCharacters = false,
    inputFormatters = noFormatters,
    controller,
  } = props;
  // `??` lets the controller win even when its text is empty; `initialValue` counts only if there
  // is no controller.
  const [text, setText] = useState(() => controller?.text ?? props.initialValue ?? '');
  const [interacted, setInteracted] = useState(false);
  const [focused, setFocused] = useState(false);

  // Spread into the input as props, but the input's own `style` comes later and would override the
  // one in here. That is why `selection.style` is listed again, last in that array.
  const selection = textSelectionProps(useAppTheme());

  // The function returned by `subscribe` becomes the cleanup, so a replaced controller or an
  // unmounted field stops listening. Text arriving this way goes straight into the state: the
  // input rules are not run here, `onChanged` is not called, and the field does not count as
  // edited.
  useEffect(() => controller?.subscribe(setText), [controller]);

  // Runs for edits made in the input. An edit the rules refuse entirely still marks the field as
  // edited and still calls `onChanged`, with the old text.
  const change = (typed: string) => {
    const kept = applyInputRules(text, typed, { maxLength, allowAnyCharacters, inputFormatters });
    setInteracted(true);
    setText(kept);
    // If the controller announces this text back to the field, it is the string just stored, so
    // nothing changes.
    controller?.setText(kept);
    props.onChanged?.(kept);
  };

  // Worked out on every render from the current text, so a message disappears with the edit that
  // makes the text valid. Before the first edit the validator isn't run unless `showError` asks
  // for it.
  const error = interacted || props.showError ? validationError(props.validator, text) : undefined;

  // The floating label ignores touches, so a tap on it isn't caught there. A single space stands
  // in the help line while there is no error, which keeps one line of height; a message that wraps
  // to a second line still makes the field taller.
  return (
    <View style={styles.field} testID={props.testID}>
      <View
        style={[
          styles.box,
          { borderColor: borderColourOf({ error: error !== undefined, focused }) },
        ]}
        testID={props.testID ? `${props.testID}-box` : undefined}
      >
        <TextInput
          accessibilityLabel={props.label}
          testID={props.testID ? `${props.testID}-input` : undefined}
          value={text}
          onChangeText={change}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onSubmitEditing={() => props.onSubmitted?.(text)}
          secureTextEntry={props.obscureText}
          keyboardType={props.keyboardType}
          autoCapitalize={props.textCapitalization ?? 'none'}
          autoCorrect={false}
          editable={!props.readOnly}
          placeholder={props.hint}
          placeholderTextColor={CorvanePalette.paleBlueGrey}
          {...selection}
          style={[
            styles.input,
            withoutBrowserFocusRing,
            CorvaneTextStyles.titleRegularStyle,
            props.style,
            selection.style,
          ]}
        />
        {props.suffix !== undefined ? <View style={styles.suffix}>{props.suffix}</View> : null}
        {props.label ? (
          <Text
            style={[
              styles.label,
              CorvaneTextStyles.titleRegularStyle,
              ToolkitTextStyles.floatingLabelStyle,
              props.labelStyle,
            ]}
            pointerEvents="none"
          >
            {props.label}
          </Text>
        ) : null}
      </View>
      <Text
        style={[ToolkitTextStyles.captionStyle, styles.help, error ? styles.error : null]}
        numberOfLines={2}
      >
        {error ?? ' '}
      </Text>
    </View>
  );
}

/**
 * The label is lifted 9 px above the box so that it lies across the border, and its white
 * background covers the line behind the words. `error` changes just the colour of `help`, so the
 * margins stay the same with and without a message.
 */
const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    backgroundColor: CorvanePalette.white,
    paddingHorizontal: 12,
  },
  input: { flex: 1, paddingVertical: 10, outlineWidth: 0 },
  suffix: { marginLeft: 4 },
  label: {
    position: 'absolute',
    top: -9,
    left: 8,
    paddingHorizontal: 4,
    backgroundColor: CorvanePalette.white,
  },
  help: { color: CorvanePalette.blackMedium, marginTop: 4, marginHorizontal: 12 },
  error: { color: CorvanePalette.errorRed },
});
