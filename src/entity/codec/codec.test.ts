/*
 * Checks the entity codec from the outside: reading JSON, both writers, the text form, equality
 * and `BaseEntity.copy`. Two local types, declared with `record` and `entity`, cover the field
 * kinds and modifiers, while `RouterDMZ` and `RouterSystem` stand for real entities. Failing reads
 * go through one helper that hands back the error, so a test can check its type name, key path and
 * reason separately.
 */
import { DateTime } from '../../core/type/date_time';
import { BaseEntity } from '../base_entity';
import { RouterDMZ } from '../router_dmz';
import { RouterSystem } from '../router_system';
import { CodecError, entity, f, record, type JsonObject } from './index';

class Lease extends record('Lease', { mac: f.text(), ip: f.text() }) {}

/**
 * The reader order puts `count` before `name`, the reverse of the table, so the tests can tell
 * reading order from writing order. With no `equalBy`, equality falls back to the id.
 */
class Sample extends entity(
  'Sample',
  {
    name: f.text(),
    count: f.int('count_total').required(),
    rate: f.float(),
    flag: f.bool().omitWhenNull().withDefault(true),
    tags: f.textList(),
    leases: f.entityList(() => Lease, 'leases', { nullElements: true }),
    dmz: f.entity(() => RouterDMZ),
    seen: f.date('lastSeen'),
    blob: f.json(),
  },
  { readOrder: ['id', 'count', 'name', 'rate', 'flag', 'tags', 'leases', 'dmz', 'seen', 'blob'] },
) {}

/**
 * Returns the error instead of just matching it, so callers can inspect its parts. The final throw
 * sits outside the `try`; inside, it would be caught and reported as a wrong error type.
 */
function codecError(run: () => unknown): CodecError {
  try {
    run();
  } catch (thrown) {
    expect(thrown).toBeInstanceOf(CodecError);
    return thrown as CodecError;
  }
  throw new Error('expected a CodecError');
}

describe('entity codec', () => {
  it('writes in table order with id first, nulls kept, floats with a point', () => {
    // "flag" is left out on purpose, to make the reader apply its default of true.
    const text =
      '{"id":"x","name":null,"count_total":3,"rate":1000.0,"tags":["a"],' +
      '"leases":[null,{"mac":"m","ip":null}],"dmz":{"enabled":true,"ip4":"1.2.3.4"},' +
      '"lastSeen":"2024-05-06T07:08:09.123456Z","blob":{"k":[1,2]}}';
    // `JSON.parse` turns 1000.0 into plain 1000, so the point in the written text has to come from
    // the float kind.
    const sample = Sample.fromJson(JSON.parse(text));
    expect(sample).toBeInstanceOf(Sample);
    expect(sample.flag).toBe(true);
    expect(sample.rate).toBe(1000);
    expect(sample.leases?.[0]).toBeNull();
    // The fraction .123456 splits into 123 milliseconds and 456 microseconds; this getter gives
    // only the latter part.
    expect(sample.seen?.microsecond).toBe(456);
    // "flag" came from the reader default, so it is written back.
    expect(sample.toJsonText()).toBe(text.replace('"tags"', '"flag":true,"tags"'));
    expect(Object.keys(sample.toJson())).toEqual([
      'id',
      'name',
      'count_total',
      'rate',
      'flag',
      'tags',
      'leases',
      'dmz',
      'lastSeen',
      'blob',
    ]);
  });

  it('leaves out an empty id and the omitted keys; a built entity has no reader defaults', () => {
    const built = new Sample({ count: 1 });
    // `withDefault` acts only in the reader; the constructor uses `initially`, which this field
    // lacks, so it holds null and `omitWhenNull` then drops the key.
    expect(built.flag).toBeNull();
    expect(built.toJsonText()).toBe(
      '{"name":null,"count_total":1,"rate":null,"tags":null,"leases":null,"dmz":null,"lastSeen":"","blob":null}',
    );
  });

  // Rows after the required-key ones carry a valid `count_total` where another key is under test,
  // because that key is read first and its absence would hide the later failure.
  it.each<[string, unknown, string, string]>([
    ['not an object', [1], '', 'expected object, got list'],
    ['required key missing', {}, 'count_total', 'required key is missing or null'],
    ['required key null', { count_total: null }, 'count_total', 'required key is missing or null'],
    [
      'integer with a fraction',
      { count_total: 1.5 },
      'count_total',
      'expected integer, got number',
    ],
    ['text as number', { count_total: 1, name: 5 }, 'name', 'expected text, got integer'],
    ['float as text', { count_total: 1, rate: '1' }, 'rate', 'expected number, got text'],
    ['list element', { count_total: 1, tags: ['a', 2] }, 'tags[1]', 'expected text, got integer'],
    [
      'nested key',
      { count_total: 1, dmz: { ip4: false } },
      'dmz.ip4',
      'expected text, got boolean',
    ],
    [
      'nested list key',
      { count_total: 1, leases: [{}, { ip: 1 }] },
      'leases[1].ip',
      'expected text, got integer',
    ],
    [
      'bad date',
      { count_total: 1, lastSeen: 'yesterday' },
      'lastSeen',
      'Invalid date format: yesterday',
    ],
  ])('fails with a CodecError naming the key: %s', (_, value, key, reason) => {
    const error = codecError(() => Sample.fromJson(value));
    expect(error.entity).toBe('Sample');
    expect(error.key).toBe(key);
    expect(error.reason).toBe(reason);
  });

  it('reports the first bad key in reader order', () => {
    // `name` is wrong too, but the missing `count_total` is reached first and ends the read.
    expect(codecError(() => Sample.fromJson({ name: 1 })).key).toBe('count_total');
  });

  it('names the element of a list read', () => {
    const error = codecError(() => RouterDMZ.fromJsonList([{}, { enabled: 'yes' }]));
    // The path begins with a bracket, so `CodecError` puts no dot between the type name and `[1]`.
    expect(error.message).toBe('RouterDMZ[1].enabled: expected boolean, got text');
  });

  it('shows the map-style text form', () => {
    const dmz = RouterDMZ.fromJson({ id: 1, enabled: true, ip4: '192.168.0.10' });
    expect(dmz.toString()).toBe('{id: 1, enabled: true, ip4: 192.168.0.10}');
    expect(String(new RouterSystem({ dmz, upnp: false }))).toBe(
      '{dmz: {id: 1, enabled: true, ip4: 192.168.0.10}, operationMode: null, upnp: false}',
    );
  });
});

describe('equality', () => {
  class Plain extends entity('Plain', { a: f.int() }) {}
  class Other extends entity('Other', { a: f.int() }) {}

  it('compares by concrete type and id by default', () => {
    // Both ids are null and so equal; the differing `a` plays no part.
    expect(new Plain({ a: 1 }).equals(new Plain({ a: 2 }))).toBe(true);
    expect(new Plain({ id: 1 }).equals(new Plain({ id: 2 }))).toBe(false);
    expect(new Plain({ id: { k: [1] } }).equals(new Plain({ id: { k: [1] } }))).toBe(true);
    // The constructors are compared before the fields, so equal ids are not enough.
    expect(new Plain({ id: 1 }).equals(new Other({ id: 1 }))).toBe(false);
  });

  it('compares the listed fields, nested entities by their own equality', () => {
    // All the ids differ between `a` and `b`, yet neither type lists its id among the compared
    // fields.
    const a = new RouterSystem({ id: 1, dmz: new RouterDMZ({ id: 1, ip4: 'x' }), upnp: true });
    const b = new RouterSystem({ id: 2, dmz: new RouterDMZ({ id: 9, ip4: 'x' }), upnp: true });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new RouterSystem({ id: 1, upnp: true }))).toBe(false);
  });

  it('keeps plain records equal only to themselves', () => {
    const lease = new Lease({ mac: 'm' });
    expect(lease.equals(new Lease({ mac: 'm' }))).toBe(false);
    expect(lease.equals(lease)).toBe(true);
  });
});

describe('BaseEntity.copy', () => {
  const system = RouterSystem.fromJson({
    id: 's',
    dmz: { enabled: false, ip4: '10.0.0.2' },
    operationMode: 999,
    upnp: true,
  });

  it('rebuilds through JSON with keys replaced, added or cleared', () => {
    // The reader looks up only the keys of its own table, so `extra` is ignored rather than
    // refused.
    const replaced = BaseEntity.copy(system, { dmz: { enabled: true, ip4: '10.0.0.3' }, extra: 1 });
    expect(replaced).toBeInstanceOf(RouterSystem);
    expect(replaced).not.toBe(system);
    expect(replaced.dmz?.ip4).toBe('10.0.0.3');
    expect(replaced.operationMode).toBe(999);
    expect(BaseEntity.copy(system).toJsonText()).toBe(system.toJsonText());
    // A null id is read as null, and the writer then leaves the key out.
    expect(BaseEntity.copy(system, { id: null }).toJson()).not.toHaveProperty('id');
  });

  it('fails on a value the reader refuses, and for an unregistered type', () => {
    expect(() => BaseEntity.copy(system, { upnp: 'yes' as unknown as boolean })).toThrow(
      CodecError,
    );
    // The reader lookup comes before any JSON is written, so this fails on the type alone.
    expect(() => BaseEntity.copy(new Sample({ count: 1 }))).toThrow(
      'Conversion function not found for Sample',
    );
  });

  it('keeps a date to the microsecond', () => {
    const when = DateTime.parse('2024-01-02T03:04:05.678901');
    const sample = new Sample({ count: 1, seen: when });
    const json: JsonObject = sample.toJson();
    expect(Sample.fromJson(json).seen?.equals(when)).toBe(true);
  });
});
