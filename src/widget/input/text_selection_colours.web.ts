import type { TextInputProps } from 'react-native';

import { withOpacity } from '../../design_system/corvane_colors';
import type { AppTheme } from '../../design_system/app_theme';

let selectionRule: HTMLStyleElement | undefined;

/**
 * The browser's text field takes its caret colour from the style and its selection from the
 * page's style sheet, where one rule colours the selection of every field.
 */
export function textSelectionProps(theme: AppTheme): Partial<TextInputProps> {
  const { cursorColor, selectionHandleColor } = theme.textSelection;
  if (selectionRule === undefined && typeof document !== 'undefined') {
    selectionRule = document.createElement('style');
    selectionRule.textContent = `input::selection, textarea::selection { background-color: ${withOpacity(selectionHandleColor, 0.4)}; }`;
    document.head.appendChild(selectionRule);
  }
  return { style: { caretColor: cursorColor } as TextInputProps['style'] };
}
