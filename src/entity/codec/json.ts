/** JSON values as `JSON.parse` gives them; objects keep their keys in insertion order. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON type of an outside value, for error messages. */
export function jsonTypeOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'object') return 'object';
  return typeof value;
}

/**
 * A floating field keeps its point in the JSON text (`1000.0`), as the routers and the stored
 * rows have it; `JSON.stringify` would write `1000`.
 */
export function floatText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/**
 * The map-style text form: `{key: value, …}` and `[a, b]`, texts unquoted, null as null.
 */
export function mapText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(mapText).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.keys(value).map(
      (key) => `${key}: ${mapText((value as Record<string, unknown>)[key])}`,
    );
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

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
