import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

/** Lengths relative to the screen: shares of its width or height, and text units. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
  /** `percent` % of the screen width. */
  wp(percent: number): number;
  /** `percent` % of the screen height. */
  hp(percent: number): number;
  /** A text size in units of one three-hundredth of the screen width. */
  sp(units: number): number;
}

export function screenSizeOf(width: number, height: number): ScreenSize {
  return {
    width,
    height,
    wp: (percent) => (width * percent) / 100,
    hp: (percent) => (height * percent) / 100,
    sp: (units) => (width * units) / 300,
  };
}

/** The screen-relative sizes of the current window; follows rotations and window resizes. */
export function useScreenSize(): ScreenSize {
  const { width, height } = useWindowDimensions();
  return useMemo(() => screenSizeOf(width, height), [width, height]);
}
