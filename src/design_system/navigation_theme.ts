/*
 * Translates the app theme into the navigator's theme. The library's defaults are spread first, so
 * the entries set here win and the rest stays; the text colour comes straight from the palette.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';

import { CorvanePalette } from './corvane_palette';
import type { AppTheme } from './app_theme';

/** The navigator's colours, from the app theme. */
export function navigationTheme(app: AppTheme): Theme {
  return {
    ...DefaultTheme,
    dark: false,
    colors: {
      ...DefaultTheme.colors,
      primary: app.primaryColor,
      background: app.scaffoldBackgroundColor,
      card: app.appBar.backgroundColor,
      border: app.dividerColor,
      notification: app.colorScheme.error,
      text: CorvanePalette.blackText,
    },
  };
}
