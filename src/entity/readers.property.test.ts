import * as fc from 'fast-check';

import { CodecError, isJsonObject, type JsonObject, type JsonValue } from './codec';
import { Converters } from './converters';

/** What the property needs to know of a registered type: its name and its key table. */
interface RegisteredType {
  readonly name: string;
  readonly codec: {
    readonly typeName: string;
    readonly fields: readonly {
      readonly key: string;
      readonly required: boolean;
      readonly kind: { description: string };
    }[];
  };
  fromJson(value: unknown): { toJsonText(): string };
}

const types = Converters.registeredTypes as unknown as readonly RegisteredType[];

// Keys of every table, so that nested objects (whose types are not registered themselves) get
// keys their readers look at.
const keyPool = [...new Set(types.flatMap((type) => type.codec.fields.map((field) => field.key)))];

const anyJson: fc.Arbitrary<JsonValue> = fc.jsonValue({ maxDepth: 3 }) as fc.Arbitrary<JsonValue>;

const twoDigits = (value: number) => String(value).padStart(2, '0');
const timeOfDayText = fc.oneof(
  fc
    .tuple(fc.integer({ min: -1, max: 30 }), fc.integer({ min: -1, max: 70 }))
    .map(([hour, minute]) => `${hour}:${minute}`),
  // Hours too large for a whole number of the platform.
  fc.stringMatching(/^\d{15,25}:\d{1,2}$/),
);
const isoText = fc.oneof(
  fc
    .date({
      min: new Date(Date.UTC(1970, 0, 1)),
      max: new Date(Date.UTC(2100, 0, 1)),
      noInvalidDate: true,
    })
    .chain((date) =>
      fc.constantFrom(
        date.toISOString(),
        date.toISOString().slice(0, -1),
        date.toISOString().slice(0, 10),
      ),
    ),
  // Years in the six-digit form, some beyond what a date can hold.
  fc
    .tuple(fc.integer({ min: -300_000, max: 300_000 }), fc.nat(13), fc.nat(32))
    .map(
      ([year, month, day]) =>
        `${year < 0 ? '-' : '+'}${String(Math.abs(year)).padStart(6, '0')}-` +
        `${twoDigits(month)}-${twoDigits(day)}`,
    ),
);

// Objects shaped like the nested records: keys the readers know, values of any kind.
const nestedObject: fc.Arbitrary<JsonObject> = fc.letrec<{ object: JsonObject; value: JsonValue }>(
  (tie) => ({
    object: fc.dictionary(fc.oneof(fc.constantFrom(...keyPool), fc.string()), tie('value'), {
      maxKeys: 6,
    }),
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      anyJson,
      timeOfDayText,
      fc.integer({ min: -2, max: 15 }),
      tie('object'),
      fc.array(tie('object'), { maxLength: 3 }),
    ),
  }),
).object;

/** A value that is often of the key's own kind, so that reads get past the first key. */
function valueFor(description: string): fc.Arbitrary<JsonValue> {
  const wellTyped = ((): fc.Arbitrary<JsonValue> => {
    if (description === 'text') return fc.string();
    if (description === 'boolean') return fc.boolean();
    if (description === 'integer') return fc.integer();
    if (description === 'number') return fc.double({ noNaN: true, noDefaultInfinity: true });
    if (description.startsWith('integer code')) return fc.integer({ min: -2, max: 15 });
    if (description === 'ISO-8601 date text') return isoText;
    if (description === 'time of day text') return timeOfDayText;
    if (description === 'set text') return fc.string();
    if (description === 'embedded JSON text')
      return nestedObject.map((object) => JSON.stringify(object));
    if (description === 'object') return nestedObject;
    if (description === 'list of text') return fc.array(fc.string(), { maxLength: 4 });
    if (description.startsWith('list of')) return fc.array(nestedObject, { maxLength: 3 });
    return anyJson;
  })();
  return fc.oneof(
    { weight: 5, arbitrary: wellTyped },
    { weight: 1, arbitrary: anyJson },
    { weight: 1, arbitrary: fc.constant(null) },
  );
}

function inputFor(type: RegisteredType): fc.Arbitrary<unknown> {
  const shaped = fc.record(
    Object.fromEntries(
      type.codec.fields.map((field) => [field.key, valueFor(field.kind.description)]),
    ),
    { requiredKeys: [] },
  );
  return fc.oneof(
    { weight: 6, arbitrary: shaped },
    { weight: 1, arbitrary: anyJson },
    { weight: 1, arbitrary: nestedObject },
  );
}

/** Walks the input along the error's key path; every step but the last must be there. */
function pathLeadsIntoInput(input: JsonObject, key: string): boolean {
  const steps = key.match(/[^.[\]]+|\[\d+\]/g) ?? [];
  let current: unknown = input;
  for (let index = 0; index < steps.length; index++) {
    const step = steps[index] as string;
    if (typeof current === 'string') {
      // An embedded entity: the path goes on inside its JSON text.
      try {
        current = JSON.parse(current);
      } catch {
        return false;
      }
    }
    const last = index === steps.length - 1;
    if (step.startsWith('[')) {
      if (!Array.isArray(current)) return false;
      current = current[Number(step.slice(1, -1))];
    } else {
      if (!isJsonObject(current)) return false;
      if (!last && !Object.prototype.hasOwnProperty.call(current, step)) return false;
      current = current[step];
    }
  }
  return true;
}

function checkRead(type: RegisteredType, input: unknown): void {
  let entity: { toJsonText(): string };
  try {
    entity = type.fromJson(input);
  } catch (thrown) {
    if (!(thrown instanceof CodecError)) {
      throw new Error(`${type.name} threw ${String(thrown)} instead of a CodecError`);
    }
    expect(thrown.entity).toBe(type.codec.typeName);
    if (!isJsonObject(input)) {
      expect(thrown.key).toBe('');
      return;
    }
    const first = thrown.key.match(/^[^.[]+/)?.[0];
    expect(type.codec.fields.map((field) => field.key)).toContain(first);
    expect(pathLeadsIntoInput(input, thrown.key)).toBe(true);
    return;
  }
  // A whole entity: of the asked type, and what it writes reads back to the same text.
  expect(entity).toBeInstanceOf(type as unknown as new () => unknown);
  const text = entity.toJsonText();
  const written = JSON.parse(text) as JsonObject;
  let again: string;
  try {
    again = type.fromJson(written).toJsonText();
  } catch (thrown) {
    // The one way back that may fail: a required code the app does not know is written as
    // null (the router status's WPS state), and null is refused on reading.
    const field = type.codec.fields.find(
      (candidate) => candidate.key === (thrown as CodecError).key,
    );
    expect(field?.required).toBe(true);
    expect(written[field?.key ?? '']).toBeNull();
    return;
  }
  expect(again).toBe(text);
}

describe('every registered reader, fed random JSON', () => {
  it.each(types.map((type) => [type.codec.typeName, type] as const))(
    '%s gives the entity or a CodecError naming it and the key',
    (_name, type) => {
      fc.assert(
        fc.property(inputFor(type), (input) => checkRead(type, input)),
        { numRuns: 300 },
      );
    },
  );
});
