/**
 * The declarative entity codec. An entity is its key table:
 *
 * ```ts
 * export class RouterDns extends entity(
 *   'RouterDns',
 *   {
 *     automatic: f.bool(),
 *     dns1: f.text(),
 *     // JSON key differs from the field name; left out of the JSON while empty
 *     clientModeRssi: f.int('client_mode_rssi').omitWhenNull(),
 *     mode: f.code(WirelessMode).required(), // enumeration as its integer code
 *     dualband: f.bool().omitWhenNull().withDefault(true), // reader default
 *     rxBytes: f.float(), // written as 1000.0
 *   },
 *   { equalBy: ['id', 'automatic', 'dns1'] },
 * ) {}
 * ```
 *
 * - Every field is `T | null`; `new RouterDns({ dns1: 'x' })` sets the rest to null (or to
 *   `.initially(v)`), `RouterDns.fromJson(json)` reads (throws only `CodecError`),
 *   `toJson()` / `toJsonText()` write, `toString()` gives `{id: 1, dns1: x, …}`.
 * - `record(name, schema)` for plain records (no id, equal only to themselves); the option
 *   `{ id: false }` for entities whose id is never read or written.
 * - Other kinds: `f.json()`, `f.entityList(() => T)`, `f.date()`, `f.timeOfDay()`,
 *   `f.textSet(':')`, `f.embedded(() => T)` (an entity kept as JSON text); `.secret()` masks a
 *   password in `toString()`.
 * - A type that `BaseEntity.copy` and the database rows rebuild is listed in `converters.ts`.
 *
 * See `base.ts` for `entity`/`record` and `field.ts` for the kinds.
 */
export { CodecError } from './codec_error';
export { EntityCodec, listToJsonText } from './codec';
export { f, Field, type FieldsOf, type Schema } from './field';
export {
  BaseEntity,
  ConversionNotFoundError,
  JsonRecord,
  installReaderLookup,
  entity,
  record,
  typeNameOf,
  type EntityInit,
  type EntityOptions,
  type EntityType,
  type RecordInit,
  type RecordType,
} from './base';
export {
  floatText,
  hashOf,
  isJsonObject,
  jsonEquals,
  mapText,
  valueEquals,
  type JsonObject,
  type JsonValue,
} from './json';
export type { CodedTable } from './kinds';
export * from './text_forms';
