import { ReadFailure, toCodecError } from './codec_error';
import type { Field, Schema } from './field';
import { isJsonObject, jsonTypeOf, type JsonObject } from './json';
import { jsonKind, type Kind } from './kinds';

interface CompiledField {
  readonly name: string;
  readonly key: string;
  /** `"key":`, ready for the text writer, and the same after a comma. */
  readonly keyText: string;
  readonly commaKeyText: string;
  readonly kind: Kind<unknown>;
  readonly required: boolean;
  readonly omitWhenNull: boolean;
  readonly hasDefault: boolean;
  readonly defaultValue: unknown;
  readonly initialValue: unknown;
  readonly secret: boolean;
  readonly neverWritten: boolean;
}

export interface CodecOptions {
  /** Whether the type has the entity id (written first, left out when empty). */
  readonly withId: boolean;
  /** Field names in the order the reader takes them, when it differs from the writer's. */
  readonly readOrder?: readonly string[];
  /** Field names that equality and hash compare (`id` included where it counts). */
  readonly equalBy?: readonly string[];
}

type Fields = Record<string, unknown>;

const SECRET_MASK = '********';

function compile(name: string, field: Field<unknown>): CompiledField {
  const key = field.key ?? name;
  const { options } = field;
  return {
    name,
    key,
    keyText: `${JSON.stringify(key)}:`,
    commaKeyText: `,${JSON.stringify(key)}:`,
    kind: field.kind,
    required: options.required,
    omitWhenNull: options.omitWhenNull,
    hasDefault: options.hasDefault,
    defaultValue: options.defaultValue,
    initialValue: options.hasInitial ? options.initialValue : null,
    secret: options.secret,
    neverWritten: options.neverWritten,
  };
}

const idField: CompiledField = compile('id', {
  kind: jsonKind as Kind<unknown>,
  key: 'id',
  options: {
    required: false,
    omitWhenNull: true,
    hasDefault: false,
    hasInitial: false,
    secret: false,
    neverWritten: false,
  },
} as Field<unknown>);

function copyDefault(value: unknown): unknown {
  if (Array.isArray(value)) return value.slice();
  if (value instanceof Set) return new Set(value);
  return value;
}

/**
 * The reader and writers of one entity type, compiled once from its key table. Everything
 * about key order, null handling, defaults, required keys and type checks lives here.
 */
export class EntityCodec {
  readonly fields: readonly CompiledField[];
  /** The fields the writers and the text form take, in the writer's order. */
  private readonly writtenFields: readonly CompiledField[];
  private readonly readFields: readonly CompiledField[];
  private readonly equalFields: readonly CompiledField[];
  private readonly writtenLeavingOut = new WeakMap<ReadonlySet<string>, readonly CompiledField[]>();

  constructor(
    readonly typeName: string,
    schema: Schema,
    options: CodecOptions,
  ) {
    const own = Object.keys(schema).map((name) => compile(name, schema[name] as Field<unknown>));
    if (options.withId && own.some((field) => field.name === 'id')) {
      throw new globalThis.Error(`${typeName}: "id" is implied; do not declare it`);
    }
    this.fields = options.withId ? [idField, ...own] : own;
    const byName = new Map(this.fields.map((field) => [field.name, field]));
    const pick = (names: readonly string[]) =>
      names.map((name) => {
        const field = byName.get(name);
        if (field === undefined) throw new globalThis.Error(`${typeName}: no field ${name}`);
        return field;
      });
    this.readFields = options.readOrder ? pick(options.readOrder) : this.fields;
    if (this.readFields.length !== this.fields.length) {
      throw new globalThis.Error(`${typeName}: readOrder must name every field`);
    }
    this.equalFields = pick(options.equalBy ?? []);
    this.writtenFields = this.fields.filter((field) => !field.neverWritten);
  }

  /** Sets every field of a new instance from the constructor's values or the initial ones. */
  assign(target: object, values: Fields | undefined): void {
    const into = target as Fields;
    for (const field of this.fields) {
      const given = values?.[field.name];
      into[field.name] =
        given === undefined || given === null ? copyDefault(field.initialValue) : given;
    }
  }

  /** Reads a JSON object into a new instance of `prototype`'s class; throws `ReadFailure`. */
  readObject<T>(prototype: object, value: JsonObject): T {
    const target = Object.create(prototype) as Fields;
    const fields = this.readFields;
    let index = 0;
    try {
      for (; index < fields.length; index++) {
        const field = fields[index] as CompiledField;
        const raw: unknown = value[field.key];
        if (raw === undefined || raw === null) {
          if (field.required) throw new ReadFailure('required key is missing or null');
          target[field.name] = field.hasDefault
            ? copyDefault(field.defaultValue)
            : field.kind.readNull();
        } else {
          target[field.name] = field.kind.read(raw);
        }
      }
    } catch (thrown) {
      if (thrown instanceof ReadFailure) thrown.prepend((fields[index] as CompiledField).key);
      throw thrown;
    }
    return target as T;
  }

  /** The public entry point: an entity, or a `CodecError` naming this type and the key. */
  decode<T>(prototype: object, value: unknown): T {
    try {
      if (!isJsonObject(value)) throw new ReadFailure(`expected object, got ${jsonTypeOf(value)}`);
      return this.readObject<T>(prototype, value);
    } catch (thrown) {
      throw toCodecError(this.typeName, thrown);
    }
  }

  decodeList<T>(prototype: object, value: unknown): T[] {
    try {
      if (!Array.isArray(value)) throw new ReadFailure(`expected list, got ${jsonTypeOf(value)}`);
      const list = new Array<T>(value.length);
      for (let index = 0; index < value.length; index++) {
        const item: unknown = value[index];
        try {
          if (!isJsonObject(item))
            throw new ReadFailure(`expected object, got ${jsonTypeOf(item)}`);
          list[index] = this.readObject<T>(prototype, item);
        } catch (thrown) {
          if (thrown instanceof ReadFailure) thrown.prepend(`[${index}]`);
          throw thrown;
        }
      }
      return list;
    } catch (thrown) {
      throw toCodecError(this.typeName, thrown);
    }
  }

  /** The JSON object; without the keys in `leftOut` when it is given. */
  writeJson(source: object, leftOut?: ReadonlySet<string>): JsonObject {
    const values = source as Fields;
    const out: JsonObject = {};
    for (const field of leftOut === undefined ? this.writtenFields : this.writtenWithout(leftOut)) {
      const value = values[field.name] ?? null;
      if (value === null && field.omitWhenNull) continue;
      out[field.key] = field.kind.write(value);
    }
    return out;
  }

  /** The written fields without those keys, worked out once for each set of keys. */
  private writtenWithout(leftOut: ReadonlySet<string>): readonly CompiledField[] {
    let fields = this.writtenLeavingOut.get(leftOut);
    if (fields === undefined) {
      fields = this.writtenFields.filter((field) => !leftOut.has(field.key));
      this.writtenLeavingOut.set(leftOut, fields);
    }
    return fields;
  }

  writeText(source: object): string {
    const values = source as Fields;
    let text = '{';
    let first = true;
    for (const field of this.writtenFields) {
      const value = values[field.name] ?? null;
      if (value === null && field.omitWhenNull) continue;
      text += (first ? field.keyText : field.commaKeyText) + field.kind.text(value);
      first = false;
    }
    return `${text}}`;
  }

  /** The map-style text form of the written JSON: `{id: 1, enabled: true, ip4: 192.168.0.10}`. */
  show(source: object): string {
    const values = source as Fields;
    const entries: string[] = [];
    for (const field of this.writtenFields) {
      const value = values[field.name] ?? null;
      if (value === null && field.omitWhenNull) continue;
      const shown = field.secret && value !== null ? SECRET_MASK : field.kind.show(value);
      entries.push(`${field.key}: ${shown}`);
    }
    return `{${entries.join(', ')}}`;
  }

  fieldsEqual(a: object, b: object): boolean {
    const left = a as Fields;
    const right = b as Fields;
    return this.equalFields.every((field) =>
      field.kind.equals(left[field.name] ?? null, right[field.name] ?? null),
    );
  }

  hashFields(source: object): number {
    const values = source as Fields;
    return this.equalFields.reduce(
      (hash, field) => hash ^ field.kind.hash(values[field.name] ?? null),
      0,
    );
  }
}

/** The JSON text of a list of entities, each written by its own text writer. */
export function listToJsonText(list: readonly ({ toJsonText(): string } | null)[]): string {
  let text = '[';
  for (let index = 0; index < list.length; index++) {
    if (index > 0) text += ',';
    text += list[index]?.toJsonText() ?? 'null';
  }
  return `${text}]`;
}
