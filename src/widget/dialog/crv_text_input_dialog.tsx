/*
 * Edits a single text in the common dialog frame and hands it to the caller on save. Each
 * keystroke comes back from the input into local state, and from that state the render works out
 * whether saving is allowed and feeds the optional password rule list. The two exported checks are
 * pure functions: one asks the validator, the other compares with the initial text, and the save
 * button needs both to agree.
 */
import { type ReactElement, type ReactNode, useState } from 'react';
import { type KeyboardTypeOptions, StyleSheet, View } from 'react-native';

import { AdminValidator } from '../../validator/admin_validator';
import { CorvaneInput } from '../input/corvane_input';
import type { InputFormatter } from '../input/input_rules';
import { PasswordValidatorWidget } from '../input/password_validator_widget';
import { useOverlayHandle } from '../overlay/crv_overlay_host';
import { CrvAlertDialog, DialogTextButton } from './crv_alert_dialog';

export interface CrvTextInputDialogProps {
  title: string;
  /**
   * Leaving this out differs from passing an empty text: without it the text always counts as
   * changed, so an untouched field can be saved if the validator accepts it.
   */
  initialText?: string;
  keyboardType?: KeyboardTypeOptions;
  inputFormatters?: readonly InputFormatter[];
  maxTextLength?: number;
  allowAnyCharacters?: boolean;
  /**
   * Runs during rendering as well as on confirm, so it should be quick and free of side effects.
   */
  validator?: (text: string) => string | null | undefined;
  onSave: (text: string) => void;
  obscureText?: boolean;
  suffixButton?: ReactNode;
  showPasswordRules?: boolean;
}

// One checker for the rule lines of every text dialog.
const passwordRules = new AdminValidator();

/** Valid: no validator, or one that answers nothing at all (an empty answer still blocks). */
export function isInputValid(
  validator: CrvTextInputDialogProps['validator'],
  text: string,
): boolean {
  if (!validator) return true;
  const error = validator(text);
  // Not a falsiness test: an empty string is still an error here, one that blocks saving without
  // giving any words.
  return error === undefined || error === null;
}

/** Changed: the trimmed text differs from the trimmed initial text; no initial text always is. */
export function hasChanges(initialText: string | undefined, text: string): boolean {
  if (initialText === undefined) return true;
  // With the initial text "Sala", typing "  Sala " is no change, while "Sala 2" is.
  return text.trim() !== initialText.trim();
}

/** Edits one text; "SALVAR" is offered only for a valid, changed text. */
export function CrvTextInputDialog(props: CrvTextInputDialogProps): ReactElement {
  const dialog = useOverlayHandle();
  const [text, setText] = useState(props.initialText ?? '');
  const canSave = isInputValid(props.validator, text) && hasChanges(props.initialText, text);

  const onConfirmPressed = () => {
    // Asks the validator again at the moment of the press, independently of the button's disabled
    // state.
    if (!isInputValid(props.validator, text)) return;
    // The text goes out as typed; trimming serves only the comparison, so surrounding spaces reach
    // the caller.
    props.onSave(text);
    dialog?.close();
  };

  return (
    <CrvAlertDialog
      title={props.title}
      actions={
        <View style={styles.actions}>
          <DialogTextButton text="CANCELAR" onPress={() => dialog?.close()} />
          <DialogTextButton text="SALVAR" onPress={onConfirmPressed} disabled={!canSave} />
        </View>
      }
    >
      <View style={styles.content}>
        <CorvaneInput
          label=""
          initialValue={props.initialText ?? ''}
          validator={props.validator}
          onChanged={setText}
          maxLength={props.maxTextLength ?? 256}
          keyboardType={props.keyboardType}
          obscureText={props.obscureText}
          inputFormatters={props.inputFormatters}
          allowAnyCharacters={props.allowAnyCharacters}
          textCapitalization="none"
          suffix={props.suffixButton}
          testID="text-input-dialog-field"
        />
        {props.showPasswordRules ? (
          <View style={styles.rules}>
            <PasswordValidatorWidget
              validator={passwordRules}
              credentials={{ password: text }}
              showSymbolRule={false}
            />
          </View>
        ) : null}
      </View>
    </CrvAlertDialog>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 32 },
  rules: { marginVertical: 10 },
  actions: { flexDirection: 'row', marginRight: 8 },
});
