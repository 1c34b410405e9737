/**
 * Fixed values of the credential scrambling shared with the router firmware: the router only
 * understands a scrambled credential built with exactly these values.
 */

/** XOR mask for each position of a scrambled sequence. */
export const SCRAMBLE_POSITION_TABLE: readonly number[] = [
  86, 66, 38, 93, 94, 85, 4, 59, 77, 31, 12, 104, 91, 76, 21, 46, 31, 7, 51, 83, 0, 60, 76, 77, 106,
  102, 53, 118, 95, 105, 63, 14, 66, 94, 71, 96, 58, 55, 38, 109, 14, 96, 7, 84, 103, 92, 24, 106,
  112, 84, 15, 29, 46, 15, 74, 83, 53, 2, 85, 4, 60, 63, 92, 95, 109, 11, 37, 19, 64, 67, 2, 116,
  67, 34, 22,
];

/** Stand in for the first four and the next four characters of a text shorter than eight. */
export const SCRAMBLE_PREFIX_FILLERS: readonly string[] = ['K', 'e', 's', 't'];
export const SCRAMBLE_SUFFIX_FILLERS: readonly string[] = ['r', 'a', 'N', 'v'];

/** [below the threshold, at or above it] for the marker after the prefix and before the suffix. */
export const SCRAMBLE_FIRST_MARKERS: readonly [string, string] = ['m', 'M'];
export const SCRAMBLE_SECOND_MARKERS: readonly [string, string] = ['z', 'Z'];

/** Compared with the average character code of the prefix, and of the suffix. */
export const SCRAMBLE_MARKER_THRESHOLD = 77.5;

/** Elements around the text: four fillers and a marker on each side. */
export const SCRAMBLE_FRAME_LENGTH = 10;

/** The longest text (in UTF-16 code units) that the position table can cover. */
export const SCRAMBLE_MAX_PLAIN_LENGTH = SCRAMBLE_POSITION_TABLE.length - SCRAMBLE_FRAME_LENGTH;
