/**
 * The six-letter word that the maker's routers expect in a probe. It is a build setting shared
 * with the routers, never shown, changed or logged.
 */
const WORD = /^[a-z]{6}$/;

export const PROBE_WORD_SETTING = 'EXPO_PUBLIC_DISCOVERY_WORD';

export class ProbeWordError extends Error {
  override name = 'ProbeWordError';
}

/** The build's word; a build without a valid one cannot discover and says which setting is missing. */
export function probeWord(): string {
  // Read as written so that the bundler can put the build's value in its place.
  const word = process.env.EXPO_PUBLIC_DISCOVERY_WORD;
  if (word === undefined || !WORD.test(word)) {
    throw new ProbeWordError(
      `The build setting ${PROBE_WORD_SETTING} must be six lower-case letters`,
    );
  }
  return word;
}
