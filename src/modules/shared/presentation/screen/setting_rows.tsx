/**
 * The rows of the network settings screens: a setting's value under its title, drawn in italics
 * while it fails its check, whose tap opens a text dialog that checks the entered text.
 */
import type { ReactElement } from 'react';
import type { KeyboardTypeOptions } from 'react-native';

import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { CrvTextInputDialog } from '../../../../widget/dialog/crv_text_input_dialog';
import type { InputFormatter } from '../../../../widget/input/input_rules';
import { openOverlay } from '../../../../widget/overlay/overlay_store';
import { CrvInfoListTile } from '../../../../widget/tile/crv_info_list_tile';

export interface SettingDialog {
  keyboardType: KeyboardTypeOptions;
  maxTextLength: number;
  inputFormatters?: readonly InputFormatter[];
  obscureText?: boolean;
  /** The error of the entered text, checked as part of the setting; none: any text. */
  validator?: (text: string) => string | undefined;
}

/** Addresses and masks: the URL keyboard, up to 256 printable characters. */
export const ADDRESS_DIALOG: SettingDialog = { keyboardType: 'url', maxTextLength: 256 };

export const digitsOnly: InputFormatter = (_before, after) => after.replace(/\D/g, '');

/** Opens the dialog that edits one setting; "SALVAR" hands the entered text to `onSave`. */
export function editSetting(
  title: string,
  initialText: string,
  dialog: SettingDialog,
  onSave: (text: string) => void,
): void {
  openOverlay('dialog', () => (
    <CrvTextInputDialog title={title} initialText={initialText} onSave={onSave} {...dialog} />
  ));
}

export function SettingValueRow(props: {
  title: string;
  /** What the row shows (a placeholder when the value is empty, a mask for a password). */
  shown: string;
  invalid: boolean;
  onTap: () => void;
  testID?: string;
}): ReactElement {
  return (
    <CrvInfoListTile
      title={props.title}
      subtitle={props.shown}
      subtitleStyle={props.invalid ? CorvaneTextStyles.labelItalicStyle : undefined}
      onTap={props.onTap}
      testID={props.testID}
    />
  );
}
