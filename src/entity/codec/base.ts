import { EntityCodec } from './codec';
import type { FieldsOf, Schema } from './field';
import type { JsonObject, JsonValue } from './json';

interface WithCodec {
  readonly codec: EntityCodec;
}

type Constructed<T> = (abstract new (...args: never[]) => T) & WithCodec;

function codecOf(instance: object): EntityCodec {
  return (instance.constructor as unknown as WithCodec).codec;
}

let nextIdentityHash = 1;
const identityHashes = new WeakMap<object, number>();

/**
 * A type with a JSON form: readers and writers come from its codec. Plain records (no id,
 * equal only to themselves) derive from this directly.
 */
export abstract class JsonRecord {
  /** Reads a JSON object; throws `CodecError` (naming the type and the key) and nothing else. */
  static fromJson<T>(this: Constructed<T>, value: unknown): T {
    return this.codec.decode<T>(this.prototype as object, value);
  }

  /** Reads a JSON list of objects of this type; a failure names the element (`[3].mac`). */
  static fromJsonList<T>(this: Constructed<T>, value: unknown): T[] {
    return this.codec.decodeList<T>(this.prototype as object, value);
  }

  /** A fresh JSON object with the keys in the writer's order. */
  toJson(): JsonObject {
    return codecOf(this).writeJson(this);
  }

  /**
   * `toJson` without the keys in `leftOut`, which are never written at all. Pass the same set
   * each time: the fields it leaves are worked out once for it.
   */
  toJsonWithout(leftOut: ReadonlySet<string>): JsonObject {
    return codecOf(this).writeJson(this, leftOut);
  }

  /** The exact JSON text; floating fields keep their point (`1000.0`). */
  toJsonText(): string {
    return codecOf(this).writeText(this);
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    let hash = identityHashes.get(this);
    if (hash === undefined) {
      hash = nextIdentityHash++;
      identityHashes.set(this, hash);
    }
    return hash;
  }

  /** The map-style form of the JSON: `{id: 1, enabled: true, ip4: 192.168.0.10}`. */
  toString(): string {
    return codecOf(this).show(this);
  }
}

/** The error of `BaseEntity.copy` (and the registry lookups) for a type not registered. */
export class ConversionNotFoundError extends Error {
  override name = 'ConversionNotFoundError';

  constructor(readonly typeName: string) {
    super(`Conversion function not found for ${typeName}`);
  }
}

export type EntityReader = (json: JsonObject) => unknown;
let readerLookup: ((type: unknown) => EntityReader | undefined) | undefined;

/** Set once by the `Converters` registry, which `BaseEntity.copy` consults. */
export function installReaderLookup(lookup: (type: unknown) => EntityReader | undefined): void {
  readerLookup = lookup;
}

export function typeNameOf(type: unknown): string {
  const named = type as Partial<WithCodec> & { name?: string };
  return named.codec?.typeName ?? named.name ?? String(type);
}

/**
 * The base of the resource entities: an `id` of any JSON type, and equality by concrete type
 * and id unless the entity's table says which fields compare.
 */
export abstract class BaseEntity extends JsonRecord {
  readonly id: JsonValue | null = null;

  override equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof BaseEntity) || other.constructor !== this.constructor) return false;
    return codecOf(this).fieldsEqual(this, other);
  }

  override hashCode(): number {
    return codecOf(this).hashFields(this);
  }

  /**
   * A new entity of the same type rebuilt through its JSON, with the keys of `fields` (JSON
   * keys and JSON-form values) replaced or added. Throws `ConversionNotFoundError` for a type
   * outside the registry, and `CodecError` when a replaced value does not fit.
   */
  static copy<T extends BaseEntity>(entity: T, fields: JsonObject = {}): T {
    const reader = readerLookup?.(entity.constructor);
    if (reader === undefined) throw new ConversionNotFoundError(typeNameOf(entity.constructor));
    const json = entity.toJson();
    for (const key of Object.keys(fields)) json[key] = fields[key] ?? null;
    return reader(json) as T;
  }
}

export type EntityInit<S extends Schema> = { -readonly [K in keyof S]?: FieldsOf<S>[K] } & {
  id?: JsonValue | null;
};
export type RecordInit<S extends Schema> = { -readonly [K in keyof S]?: FieldsOf<S>[K] };

interface ReadStatics {
  readonly codec: EntityCodec;
  fromJson<T>(this: Constructed<T>, value: unknown): T;
  fromJsonList<T>(this: Constructed<T>, value: unknown): T[];
}

export type EntityType<S extends Schema> = ReadStatics & {
  new (init?: EntityInit<S>): BaseEntity & FieldsOf<S>;
  readonly prototype: BaseEntity & FieldsOf<S>;
  copy: typeof BaseEntity.copy;
};

export type RecordType<S extends Schema> = ReadStatics & {
  new (init?: RecordInit<S>): JsonRecord & FieldsOf<S>;
  readonly prototype: JsonRecord & FieldsOf<S>;
};

export interface EntityOptions<S extends Schema> {
  /** `false` for the few entities whose id is never read or written. */
  readonly id?: boolean;
  /**
   * The fields that equality and hash compare; `id` counts only when listed. Without it:
   * the base equality (concrete type and id).
   */
  readonly equalBy?: readonly (keyof S | 'id')[];
  /** The reader's key order when it differs from the writer's (field names, `id` included). */
  readonly readOrder?: readonly (keyof S | 'id')[];
}

/**
 * Declares an entity derived from `BaseEntity` from its key table. Keys are written in the
 * table's order, after "id". Subclasses may add methods and getters but no instance fields
 * (the readers build instances without running constructors).
 *
 * ```ts
 * export class RouterDMZ extends entity(
 *   'RouterDMZ',
 *   { enabled: f.bool(), ip4: f.text() },
 *   { equalBy: ['enabled', 'ip4'] },
 * ) {}
 * RouterDMZ.fromJson({ id: 1, enabled: true, ip4: '192.168.0.10' }).toJsonText();
 * new RouterDMZ({ enabled: false }).toJson(); // { enabled: false, ip4: null }
 * ```
 */
export function entity<S extends Schema>(
  typeName: string,
  schema: S,
  options: EntityOptions<S> = {},
): EntityType<S> {
  const withId = options.id ?? true;
  const codec = new EntityCodec(typeName, schema, {
    withId,
    readOrder: options.readOrder as readonly string[] | undefined,
    equalBy: (options.equalBy ?? (withId ? ['id'] : [])) as readonly string[],
  });
  class Entity extends BaseEntity {
    static readonly codec = codec;

    constructor(init?: EntityInit<S>) {
      super();
      codec.assign(this, init as Record<string, unknown> | undefined);
    }
  }
  return Entity as unknown as EntityType<S>;
}

/** Declares a plain record (no id, equal only to itself) from its key table. */
export function record<S extends Schema>(
  typeName: string,
  schema: S,
  options: Pick<EntityOptions<S>, 'readOrder'> = {},
): RecordType<S> {
  const codec = new EntityCodec(typeName, schema, {
    withId: false,
    readOrder: options.readOrder as readonly string[] | undefined,
  });
  class Record extends JsonRecord {
    static readonly codec = codec;

    constructor(init?: RecordInit<S>) {
      super();
      codec.assign(this, init as { [key: string]: unknown } | undefined);
    }
  }
  return Record as unknown as RecordType<S>;
}
