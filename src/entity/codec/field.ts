import type { DateTime } from '../../core/type/date_time';
import type { TimeOfDay } from '../../core/type/time_of_day';
import {
  boolKind,
  codeKind,
  dateKind,
  embeddedKind,
  entityKind,
  floatKind,
  intKind,
  jsonKind,
  truncatedIntKind,
  listKind,
  rangeKind,
  textKind,
  textSetKind,
  timeOfDayKind,
  type CodedTable,
  type Kind,
  type ReadableType,
  type Writable,
} from './kinds';
import type { JsonValue } from './json';

interface FieldOptions<T> {
  readonly required: boolean;
  readonly omitWhenNull: boolean;
  readonly hasDefault: boolean;
  readonly defaultValue?: T;
  readonly hasInitial: boolean;
  readonly initialValue?: T;
  readonly secret: boolean;
  readonly neverWritten: boolean;
}

const plain: FieldOptions<never> = {
  required: false,
  omitWhenNull: false,
  hasDefault: false,
  hasInitial: false,
  secret: false,
  neverWritten: false,
};

/** One row of an entity's key table. Build it with `f`; each modifier returns a new field. */
export class Field<T> {
  constructor(
    readonly kind: Kind<T>,
    /** The JSON key; the field's own name when not given. */
    readonly key: string | undefined,
    readonly options: FieldOptions<T> = plain,
  ) {}

  private with(changes: Partial<FieldOptions<T>>): Field<T> {
    return new Field(this.kind, this.key, { ...this.options, ...changes });
  }

  /** Absent or null fails the read. */
  required(): Field<T> {
    return this.with({ required: true });
  }

  /** The writer leaves the key out while the field is empty (else it writes the kind's null). */
  omitWhenNull(): Field<T> {
    return this.with({ omitWhenNull: true });
  }

  /** What the reader takes when the key is absent or null. Lists are copied per read. */
  withDefault(value: T): Field<T> {
    return this.with({ hasDefault: true, defaultValue: value });
  }

  /** A password or key: the text form (`toString`, which ends up in logs) masks it. */
  secret(): Field<T> {
    return this.with({ secret: true });
  }

  /** Read from the device but never sent back: the writers and the text form leave it out. */
  neverWritten(): Field<T> {
    return this.with({ neverWritten: true });
  }

  /** What a newly built entity holds when the constructor is not given the field. */
  initially(value: T): Field<T> {
    return this.with({ hasInitial: true, initialValue: value });
  }

  /** A number outside `min`..`max` (both included) fails the read, as another type does. */
  within(this: Field<number>, min: number, max: number): Field<number> {
    return new Field(rangeKind(this.kind, min, max), this.key, this.options);
  }
}

type Entityish = Writable & { equals(other: unknown): boolean; hashCode(): number };

/**
 * The field kinds. The optional `key` is the JSON key when it differs from the field name
 * (`clientModeRssi: f.int('client_mode_rssi')`).
 */
export const f = {
  /** Any JSON value, kept as it came. */
  json: (key?: string) => new Field<JsonValue>(jsonKind, key),
  text: (key?: string) => new Field<string>(textKind, key),
  bool: (key?: string) => new Field<boolean>(boolKind, key),
  /** A whole number; a fraction fails the read. */
  int: (key?: string) => new Field<number>(intKind, key),
  /** Any JSON number, kept as a whole number: a fraction is cut toward zero (-61.8 is -61). */
  truncatedInt: (key?: string) => new Field<number>(truncatedIntKind, key),
  /** Any JSON number, written with a point (`1000.0`). */
  float: (key?: string) => new Field<number>(floatKind, key),
  /** Every element must be a text. */
  textList: (key?: string) => new Field<string[]>(listKind(textKind) as Kind<string[]>, key),
  /** A nested entity or record as a JSON object. */
  entity: <C extends ReadableType<Entityish>>(type: () => C, key?: string) =>
    new Field<C['prototype']>(entityKind(type), key),
  /** Nested objects; with `nullElements` a null element stays null instead of failing. */
  entityList: <C extends ReadableType<Entityish>>(
    type: () => C,
    key?: string,
    options?: { nullElements?: boolean },
  ) => new Field<(C['prototype'] | null)[]>(listKind(entityKind(type), options), key),
  /** An enumeration travelling as its integer code; unknown codes follow the table's rule. */
  code: <M>(table: CodedTable<M>, key?: string) => new Field<M>(codeKind(table), key),
  /** A date-time as ISO-8601 text; written as the empty text when empty. */
  date: (key?: string) => new Field<DateTime>(dateKind, key),
  /** A time of day as "H:M" text; written as the empty text when empty. */
  timeOfDay: (key?: string) => new Field<TimeOfDay>(timeOfDayKind, key),
  /** A set of texts joined by `divider`; absent reads as the empty set. */
  textSet: (divider: string, key?: string) => new Field<Set<string>>(textSetKind(divider), key),
  /** A nested entity carried as its compact JSON text; the empty text is none. */
  embedded: <C extends ReadableType<Entityish>>(type: () => C, key?: string) =>
    new Field<C['prototype']>(embeddedKind(type), key),
};

export type Schema = Record<string, Field<any>>;

/** The fields an entity class gets from its schema: every one may be empty (null). */
export type FieldsOf<S extends Schema> = {
  readonly [K in keyof S]: S[K] extends Field<infer T> ? T | null : never;
};
