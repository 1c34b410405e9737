import type { TextInputProps } from 'react-native';

import type { AppTheme } from '../../main_theme';

/** The props that colour a text field's cursor, selection and selection handles. */
export function textSelectionProps(theme: AppTheme): Partial<TextInputProps> {
  const { cursorColor, selectionHandleColor } = theme.textSelection;
  return { cursorColor, selectionHandleColor, selectionColor: cursorColor };
}
