/*
 * Lays the app theme's colours over React Navigation's default theme, so anything not named here
 * keeps the library's value. The text colour comes from the palette rather than from `app`, and
 * `dark` is fixed to false.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';

import { CorvanePalette } from '../design_system/corvane_palette';
import type { AppTheme } from '../design_system/app_theme';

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
