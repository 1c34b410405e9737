/**
 * The app's look: a default light theme, created on first use, and the app theme derived from
 * it, handed to the controls below by a provider (the navigator's theme is taken from the same
 * values: navigation_theme.ts).
 */
import { createContext, useContext } from 'react';
import type { TextStyle } from 'react-native';

import { CorvaneTextStyles } from '../core/corvane_text_styles';
import { CorvaneColors } from './corvane_colors';
import { CorvanePalette } from './corvane_palette';

export interface AppTheme {
  /** Material Design 2 look (the Material Design 3 look switched off). */
  useMaterial3: boolean;
  primaryColor: string;
  primaryColorDark: string;
  colorScheme: {
    primary: string;
    secondary: string;
    background: string;
    error: string;
    outlineVariant: string;
  };
  dividerColor: string;
  splashColor: string;
  disabledColor: string;
  scaffoldBackgroundColor: string;
  iconColor: string;
  appBar: {
    elevation: number;
    backgroundColor: string;
    iconColor: string;
    actionsIconColor: string;
    /** Toolbar and title text. */
    titleTextStyle: TextStyle | undefined;
  };
  /** A raised button's background for its states: the first state decides. */
  raisedButtonBackground(states: readonly string[], defaultColor: string): string;
  textSelection: { cursorColor: string; selectionHandleColor: string };
  themeAnimationDurationMs: number;
}

let lightTheme: AppTheme | undefined;

/** The default light theme, created on first use (the app root's `theme`). */
export function defaultLightTheme(): AppTheme {
  lightTheme ??= {
    useMaterial3: true,
    primaryColor: '#2196F3',
    primaryColorDark: '#1976D2',
    colorScheme: {
      primary: '#2196F3',
      secondary: '#2196F3',
      background: '#FFFFFF',
      error: '#D32F2F',
      outlineVariant: '#CAC4D0',
    },
    dividerColor: 'rgba(0, 0, 0, 0.12)',
    splashColor: 'rgba(200, 200, 200, 0.4)',
    disabledColor: 'rgba(0, 0, 0, 0.38)',
    scaffoldBackgroundColor: '#FAFAFA',
    iconColor: '#000000',
    appBar: {
      elevation: 4,
      backgroundColor: '#2196F3',
      iconColor: '#FFFFFF',
      actionsIconColor: '#FFFFFF',
      titleTextStyle: undefined,
    },
    raisedButtonBackground: (_states, defaultColor) => defaultColor,
    textSelection: { cursorColor: '#2196F3', selectionHandleColor: '#2196F3' },
    themeAnimationDurationMs: 200,
  };
  return lightTheme;
}

/** The app theme: the default light theme with the brand's settings. */
export function appTheme(): AppTheme {
  const green = CorvaneColors.brandColorPrimary.base;
  const disabled = CorvanePalette.disabledGrey;
  return {
    ...defaultLightTheme(),
    useMaterial3: false,
    primaryColor: green,
    primaryColorDark: CorvaneColors.brandColorSecondary.base,
    colorScheme: {
      primary: green,
      secondary: green,
      background: CorvanePalette.white,
      error: CorvanePalette.errorRed,
      outlineVariant: CorvanePalette.dividerGrey,
    },
    dividerColor: CorvanePalette.dividerGrey,
    splashColor: CorvanePalette.splashGreen,
    disabledColor: disabled,
    scaffoldBackgroundColor: CorvanePalette.white,
    iconColor: CorvaneColors.brandColorSecondary.base,
    appBar: {
      elevation: 1,
      backgroundColor: CorvanePalette.white,
      iconColor: CorvanePalette.grey,
      actionsIconColor: CorvanePalette.grey,
      // Read here, after start-up has chosen the platform's font family.
      titleTextStyle: CorvaneTextStyles.titleAppbarStyle,
    },
    raisedButtonBackground(states, defaultColor) {
      const first = states[0];
      if (first === undefined) return defaultColor;
      return first === 'disabled' ? disabled : green;
    },
    textSelection: { cursorColor: green, selectionHandleColor: green },
    themeAnimationDurationMs: 200,
  };
}

const AppThemeContext = createContext<AppTheme | null>(null);

/** Hands the app theme to the controls below (the root widget puts it above everything). */
export const AppThemeProvider = AppThemeContext.Provider;

let fallbackTheme: AppTheme | undefined;

/**
 * The app theme of the nearest provider; the app theme itself where there is none (widgets
 * shown on their own), created on first use so that the text styles have their platform.
 */
export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext) ?? (fallbackTheme ??= appTheme());
}
