/*
 * Turns single JSON values into field values and back. A kind checks and converts a raw value on
 * reading, then gives the field's JSON value, JSON text, display text, equality and hash. Simple
 * kinds come from `scalar`, those held inside a string from `parsedTextKind`, while list, range
 * and embedded kinds wrap another kind and delegate to it. A value that does not fit is reported
 * as a `ReadFailure`, to which a list prepends the element's index on its way up. Kinds keep no
 * state between calls, so one object can serve many fields.
 */
import { DateTime } from '../../core/type/date_time';
import { TimeOfDay } from '../../core/type/time_of_day';
import { ReadFailure } from './codec_error';
import {
  floatText,
  hashOf,
  isJsonObject,
  jsonEquals,
  jsonTypeOf,
  mapText,
  type JsonObject,
  type JsonValue,
} from './json';
import {
  lastSeenToString,
  setToString,
  stringToLastSeen,
  stringToSet,
  stringToTimeOfDay,
  timeOfDayToString,
} from './text_forms';

/**
 * How one field travels: its check and conversion on the way in, its JSON value, JSON text and
 * map-style text on the way out, and its equality. `read` is only called with a value that is
 * neither absent nor null; `readNull` gives the field for those two.
 */
export interface Kind<T> {
  readonly description: string;
  /**
   * Null is a legal result for a value that is present, such as an integer code without a member
   * or an empty embedded text.
   */
  read(raw: unknown): T | null;
  readNull(): T | null;
  write(value: T | null): JsonValue;
  /**
   * Builds the JSON text directly instead of serialising the result of `write`, so the two must
   * describe the same value.
   */
  text(value: T | null): string;
  show(value: T | null): string;
  equals(a: T | null, b: T | null): boolean;
  hash(value: T | null): number;
}

/** What a nested type offers the kinds that embed it (entities and plain records alike). */
export interface Writable {
  toJson(): JsonObject;
  toJsonText(): string;
  toString(): string;
}

export interface ReadableType<T> {
  readonly codec: {
    readonly typeName: string;
    readObject(prototype: object, value: JsonObject): T;
  };
  /**
   * Handed to `readObject` together with the raw object; typing it as `T` ties the class to its
   * instance type.
   */
  readonly prototype: T;
}

/** A closed enumeration whose members travel as integer codes (see `code/code_table.ts`). */
export interface CodedTable<M> {
  readonly enumName: string;
  fromCode(code: number | null | undefined): M | null;
  /**
   * The table decides what no member is written as: the entity tests expect -1 for `RadioOpMode`
   * but null for the WPS state.
   */
  toCode(member: M | null | undefined): number | null;
}

/**
 * Names only the type that was found, not the value: 5 in a text field gives "expected text, got
 * integer".
 */
function typeFailure(expected: string, raw: unknown): ReadFailure {
  return new ReadFailure(`expected ${expected}, got ${jsonTypeOf(raw)}`);
}

const same = (a: unknown, b: unknown) => a === b;
const showPlain = (value: unknown) => (value === null ? 'null' : String(value));
/**
 * `JSON.stringify(undefined)` returns undefined rather than a string, so undefined is caught here
 * and written as null.
 */
const textOf = (value: unknown) =>
  value === null || value === undefined ? 'null' : JSON.stringify(value);

// The JSON text of the common values without `JSON.stringify`, which costs more than the rest of
// a field's writing; each gives exactly what `JSON.stringify` gives.
const PLAIN_STRING = /^[^"\\\u0000-\u001f\ud800-\udfff]*$/;
/**
 * A quote, backslash, control character or surrogate sends the text to `JSON.stringify`, which
 * knows how to escape it. A valid surrogate pair takes that slower path too, with the same result.
 */
const stringText = (value: unknown) =>
  typeof value === 'string' && PLAIN_STRING.test(value) ? `"${value}"` : textOf(value);
// Both write a number by its shortest round-trip form.
const numberText = (value: unknown) =>
  typeof value === 'number' ? (Number.isFinite(value) ? String(value) : 'null') : textOf(value);
const booleanText = (value: unknown) =>
  value === true ? 'true' : value === false ? 'false' : textOf(value);

/**
 * Makes a kind whose field value is the raw JSON value itself, so reading is a check without
 * conversion.
 */
function scalar<T>(
  description: string,
  accepts: (raw: unknown) => boolean,
  text: (value: T | null) => string = textOf,
): Kind<T> {
  return {
    description,
    read(raw) {
      if (!accepts(raw)) throw typeFailure(description, raw);
      // The cast rests entirely on `accepts`; the compiler does not verify that the predicate
      // matches `T`.
      return raw as T;
    },
    readNull: () => null,
    write: (value) => value as JsonValue,
    text,
    show: showPlain,
    equals: same,
    hash: hashOf,
  };
}

export const jsonKind: Kind<JsonValue> = {
  description: 'any JSON value',
  // Returns the parsed value itself, not a copy, so the field shares its arrays and objects with
  // the input.
  read: (raw) => raw as JsonValue,
  readNull: () => null,
  write: (value) => value,
  text: textOf,
  show: mapText,
  equals: jsonEquals,
  hash: hashOf,
};

export const textKind = scalar<string>('text', (raw) => typeof raw === 'string', stringText);
export const boolKind = scalar<boolean>('boolean', (raw) => typeof raw === 'boolean', booleanText);
/**
 * 3.0 in JSON text parses to 3 and is accepted; 3.5 and the text "3" are refused.
 */
export const intKind = scalar<number>('integer', (raw) => Number.isInteger(raw), numberText);

/**
 * Accepts a fraction and cuts it towards zero: 3.9 reads as 3 and -3.9 as -3.
 */
export const truncatedIntKind: Kind<number> = {
  ...scalar<number>('number', (raw) => typeof raw === 'number' && Number.isFinite(raw), numberText),
  read(raw) {
    if (typeof raw !== 'number' || !Number.isFinite(raw)) throw typeFailure('number', raw);
    // `| 0` would wrap large values; trunc keeps them, and -0 reads as 0.
    return Math.trunc(raw) + 0;
  },
};

/** `kind` with its numbers held to `min`..`max`: one outside fails the read. */
export function rangeKind(kind: Kind<number>, min: number, max: number): Kind<number> {
  // The spread keeps the other methods of `kind`, so the limits bind reading alone: neither an
  // absent value nor a written one is checked.
  return {
    ...kind,
    description: `${kind.description} from ${min} to ${max}`,
    read(raw) {
      const value = kind.read(raw);
      // Both limits are allowed values, and the test sees the converted number: with a maximum of
      // 10, a truncating kind lets 10.7 through as 10.
      if (value !== null && (value < min || value > max)) {
        throw new ReadFailure(`expected ${min} to ${max}, got ${value}`);
      }
      return value;
    },
  };
}

export const floatKind: Kind<number> = {
  ...scalar<number>('number', (raw) => typeof raw === 'number' && Number.isFinite(raw)),
  // The decimal point exists only in the text forms; `write` still returns the plain number 1000,
  // which has no point to keep.
  text: (value) => (value === null ? 'null' : floatText(value)),
  show: (value) => (value === null ? 'null' : floatText(value)),
};

export function listKind<T>(
  element: Kind<T>,
  options?: { nullElements?: boolean },
): Kind<(T | null)[]> {
  const nullElements = options?.nullElements ?? false;
  const description = `list of ${element.description}`;
  return {
    description,
    read(raw) {
      if (!Array.isArray(raw)) throw typeFailure(description, raw);
      const list = new Array<T | null>(raw.length);
      for (let index = 0; index < raw.length; index++) {
        const item: unknown = raw[index];
        try {
          if (item === null || item === undefined) {
            // Null elements are settled here because `element.read` must not be called with null.
            // When they are allowed, the element becomes null without asking `element.readNull`.
            if (!nullElements) throw typeFailure(element.description, item);
            list[index] = null;
          } else {
            list[index] = element.read(item);
          }
        } catch (thrown) {
          // The index is added while the failure passes outwards, which yields paths such as
          // `ip6_list[0]`. Other errors are rethrown unchanged.
          if (thrown instanceof ReadFailure) thrown.prepend(`[${index}]`);
          throw thrown;
        }
      }
      return list;
    },
    readNull: () => null,
    write: (value) => (value === null ? null : value.map((item) => element.write(item))),
    // Joins the element texts rather than stringifying the array, so a list of floats keeps its
    // points: [1, 2.5] gives `[1.0,2.5]`. An empty list gives `[]`.
    text(value) {
      if (value === null) return 'null';
      let text = '[';
      for (let index = 0; index < value.length; index++) {
        if (index > 0) text += ',';
        text += element.text(value[index] ?? null);
      }
      return `${text}]`;
    },
    show: (value) =>
      value === null ? 'null' : `[${value.map((item) => element.show(item)).join(', ')}]`,
    // Order counts, and the length test comes first so that a shorter list does not match the
    // beginning of a longer one.
    equals: (a, b) =>
      a === b ||
      (a !== null &&
        b !== null &&
        a.length === b.length &&
        a.every((item, index) => element.equals(item, b[index] ?? null))),
    // Starts at 1 and multiplies by 31 per element, so order matters: element hashes 2 and 3 give
    // 33, then 1026, while 3 and 2 give 34, then 1056. `Math.imul` and `| 0` keep the result
    // within 32 bits.
    hash: (value) =>
      value === null
        ? hashOf(null)
        : value.reduce<number>((hash, item) => (Math.imul(hash, 31) + element.hash(item)) | 0, 1),
  };
}

interface WithEquality {
  equals(other: unknown): boolean;
  hashCode(): number;
}

/**
 * `type` is a function so that the class is looked up at read time; entity modules that refer to
 * each other can then load in either order.
 */
export function entityKind<T extends Writable & WithEquality>(
  type: () => ReadableType<T>,
): Kind<T> {
  return {
    description: 'object',
    read(raw) {
      if (!isJsonObject(raw)) throw typeFailure('object', raw);
      const resolved = type();
      return resolved.codec.readObject(resolved.prototype as object, raw) as T;
    },
    readNull: () => null,
    write: (value) => (value === null ? null : value.toJson()),
    text: (value) => (value === null ? 'null' : value.toJsonText()),
    show: (value) => (value === null ? 'null' : value.toString()),
    equals: (a, b) => a === b || (a !== null && a.equals(b)),
    hash: (value) => (value === null ? hashOf(null) : value.hashCode()),
  };
}

export function codeKind<M>(table: CodedTable<M>): Kind<M> {
  const description = `integer code of ${table.enumName}`;
  return {
    description,
    read(raw) {
      if (!Number.isInteger(raw)) throw typeFailure(description, raw);
      // An integer is passed on even if no member has it, and the table answers: `opMode` 9 reads
      // as null, whereas the text "9" fails above.
      return table.fromCode(raw as number);
    },
    // An absent key also goes through the table, which may choose a member for it.
    readNull: () => table.fromCode(null),
    write: (value) => table.toCode(value),
    text: (value) => String(table.toCode(value)),
    show: (value) => String(table.toCode(value)),
    equals: same,
    hash: (value) => hashOf(table.toCode(value)),
  };
}

/** Text that must hold a value of another form; a text that does not parse fails the read. */
function parsedTextKind<T>(
  description: string,
  parse: (text: string) => T | null,
  format: (value: T | null) => string | null,
  equals: (a: T | null, b: T | null) => boolean,
  readNull: () => T | null = () => null,
): Kind<T> {
  return {
    description,
    read(raw) {
      if (typeof raw !== 'string') throw typeFailure(description, raw);
      try {
        return parse(raw);
      } catch (thrown) {
        // A failure from a nested read keeps its message and path. Other errors, such as those
        // from the date parser, become a `ReadFailure` so that callers can add the field's place
        // to them.
        if (thrown instanceof ReadFailure) throw thrown;
        throw new ReadFailure(thrown instanceof Error ? thrown.message : `invalid ${description}`);
      }
    },
    readNull,
    write: format,
    // The formatted text can be null or contain quotes, as embedded JSON does, so it is quoted and
    // escaped here.
    text: (value) => stringText(format(value)),
    show: (value) => showPlain(format(value)),
    equals,
    hash: (value) => hashOf(format(value)),
  };
}

const equalsMethod = <T extends { equals(other: unknown): boolean }>(a: T | null, b: T | null) =>
  a === b || (a !== null && a.equals(b));

/**
 * No date is written as the empty text, not as null, and both the empty text and an absent key
 * read back as null.
 */
export const dateKind: Kind<DateTime> = parsedTextKind(
  'ISO-8601 date text',
  stringToLastSeen,
  lastSeenToString,
  equalsMethod,
);

/**
 * The text is normalised on the way through: `07:30` is written back as `7:30`.
 */
export const timeOfDayKind: Kind<TimeOfDay> = parsedTextKind(
  'time of day text',
  stringToTimeOfDay,
  timeOfDayToString,
  equalsMethod,
);

/**
 * An absent key gives a new empty set per read, so two entities do not share one mutable set.
 */
export function textSetKind(divider: string): Kind<Set<string>> {
  return parsedTextKind<Set<string>>(
    'set text',
    (text) => stringToSet(text, { divider }),
    (value) => setToString(value, { divider }),
    same,
    () => new Set(),
  );
}

/** An entity stored as its compact JSON text inside a text key; the empty text is none. */
export function embeddedKind<T extends Writable & WithEquality>(
  type: () => ReadableType<T>,
): Kind<T> {
  const nested = entityKind(type);
  return parsedTextKind<T>(
    'embedded JSON text',
    (text) => {
      if (text === '') return null;
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        throw new ReadFailure('embedded text is not JSON');
      }
      // Text such as `[]` or `null` is valid JSON and gets this far; the nested kind then refuses
      // it because it is not an object.
      return nested.read(parsed);
    },
    (value) => (value === null ? '' : value.toJsonText()),
    nested.equals,
  );
}
