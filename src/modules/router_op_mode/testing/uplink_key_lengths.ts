/** Key lengths around WPA2's pass-phrase bounds, and whether a repeater takes each. */
export const UPLINK_KEY_LENGTHS: readonly (readonly [number, boolean])[] = [
  [0, false],
  [7, false],
  [8, true],
  [63, true],
  [64, false],
  [256, false],
];
