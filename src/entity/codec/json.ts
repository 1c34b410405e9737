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
  // Whole numbers from 1e21 on are written in exponent form, which takes no point.
  if (Number.isInteger(value)) return Math.abs(value) < 1e21 ? `${value}.0` : `${value}`;
  return Number.isFinite(value) ? `${value}` : 'null';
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

// Value equality and hashing belong to the core types; the codec hands them on with the rest.
export { hashOf, jsonEquals, valueEquals } from '../../core/type/value_equality';
