/**
 * The default light theme of the start-up: the design system's, created on first use. The app
 * theme derived from it, and the hook that hands it to the controls, are the design system's
 * (design_system/app_theme.ts).
 */
import { defaultLightTheme, type AppTheme } from './design_system/app_theme';

export function theme(): AppTheme {
  return defaultLightTheme();
}
