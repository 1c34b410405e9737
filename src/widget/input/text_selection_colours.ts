import type { TextInputProps } from 'react-native';

import type { AppTheme } from '../../design_system/app_theme';

/** The props that colour a text field's cursor, selection and selection handles. */
export function textSelectionProps(theme: AppTheme): Partial<TextInputProps> {
  const { cursorColor, selectionHandleColor } = theme.textSelection;
  return { cursorColor, selectionHandleColor, selectionColor: cursorColor };
}
