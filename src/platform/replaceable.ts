/**
 * The replaceable holder of a platform port: the platform's own implementation, made on first
 * use, unless a test (or a start-up step) has put another in its place.
 */
export interface Replaceable<T> {
  /** The implementation in use. */
  get(): T;
  /** Puts `replacement` in place; `undefined` goes back to a fresh one of the platform's own. */
  set(replacement: T | undefined): void;
}

export function replaceable<T>(platformOwn: () => T): Replaceable<T> {
  let current: T | undefined;
  return {
    get: () => (current ??= platformOwn()),
    set: (replacement) => {
      current = replacement;
    },
  };
}
