/**
 * One instance per class, for the classes whose constructor hands back the instance made first:
 * `new X()` gives the same object every time, as their callers (and the service locator) expect.
 *
 *   constructor() {
 *     return singleInstance(X, this);
 *   }
 */
const instances = new WeakMap<abstract new (...args: never[]) => object, object>();

export function singleInstance<T extends object>(
  type: abstract new (...args: never[]) => T,
  made: T,
): T {
  const first = instances.get(type);
  if (first !== undefined) return first as T;
  instances.set(type, made);
  return made;
}
