/**
 * The app's look: a default light theme, created on first use, and the app theme derived from
 * it, with the navigator's theme taken from the same values.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';

import { CorvaneTextStyles } from './core/corvane_text_styles';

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

let defaultLightTheme: AppTheme | undefined;

/** The default light theme, created on first use. */
export function theme(): AppTheme {
  defaultLightTheme ??= {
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
  return defaultLightTheme;
}

/** The app theme: the default light theme with the brand's settings. */
export function appTheme(): AppTheme {
  return {
    ...theme(),
    useMaterial3: false,
    primaryColor: '#00A335',
    primaryColorDark: '#3E5055',
    colorScheme: {
      primary: '#00A335',
      secondary: '#00A335',
      background: '#FFFFFF',
      error: '#D72735',
      outlineVariant: '#CFD8DC',
    },
    dividerColor: '#CFD8DC',
    splashColor: '#33FF77',
    disabledColor: '#E0E0E0',
    scaffoldBackgroundColor: '#FFFFFF',
    iconColor: '#3E5055',
    appBar: {
      elevation: 1,
      backgroundColor: '#FFFFFF',
      iconColor: '#646464',
      actionsIconColor: '#646464',
      // Read here, after start-up has chosen the platform's font family.
      titleTextStyle: CorvaneTextStyles.titleAppbarStyle,
    },
    raisedButtonBackground(states, defaultColor) {
      const first = states[0];
      if (first === undefined) return defaultColor;
      return first === 'disabled' ? '#E0E0E0' : '#00A335';
    },
    textSelection: { cursorColor: '#00A335', selectionHandleColor: '#00A335' },
    themeAnimationDurationMs: 200,
  };
}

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
      text: 'rgba(0, 0, 0, 0.87)',
    },
  };
}
