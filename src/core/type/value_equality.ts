/**
 * Equality by value and a hash consistent with it, for JSON values and for values that define
 * their own `equals` and `hashCode` (entities, states).
 */
export function jsonEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((element, index) => jsonEquals(element, b[index]));
  }
  if (typeof a === 'object' && typeof b === 'object' && !Array.isArray(b)) {
    const keysA = Object.keys(a);
    const keysB = Object.keys(b);
    if (keysA.length !== keysB.length) return false;
    return keysA.every(
      (key) =>
        Object.prototype.hasOwnProperty.call(b, key) &&
        jsonEquals((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
    );
  }
  return false;
}

const NULL_HASH = 2011;

function stringHash(text: string): number {
  let hash = 0;
  for (let index = 0; index < text.length; index++) {
    hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0;
  }
  return hash;
}

/** A hash consistent with `jsonEquals` (and with `equals`/`hashCode` of values that have them). */
export function hashOf(value: unknown): number {
  if (value === null || value === undefined) return NULL_HASH;
  switch (typeof value) {
    case 'boolean':
      return value ? 1231 : 1237;
    case 'number':
      return Number.isInteger(value) ? value | 0 : stringHash(String(value));
    case 'string':
      return stringHash(value);
    case 'object': {
      const withHash = value as { hashCode?: () => number };
      if (typeof withHash.hashCode === 'function') return withHash.hashCode();
      if (Array.isArray(value)) {
        return value.reduce<number>(
          (hash, element) => (Math.imul(hash, 31) + hashOf(element)) | 0,
          1,
        );
      }
      return Object.keys(value).reduce(
        (hash, key) => hash ^ stringHash(key) ^ hashOf((value as Record<string, unknown>)[key]),
        0,
      );
    }
    default:
      return stringHash(String(value));
  }
}

/** Equality of field values: `equals` where the value has it, else JSON value equality. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  const withEquals = a as { equals?: (other: unknown) => boolean };
  if (typeof withEquals.equals === 'function') return withEquals.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((element, index) => valueEquals(element, b[index]));
  }
  return jsonEquals(a, b);
}
