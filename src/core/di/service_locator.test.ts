/*
 * Exercises the locator with small throwaway types: when a factory runs, how records are replaced
 * and removed, and which kinds of token work. Each test builds its own locator, so no registration
 * carries over.
 */
import { InjectionToken, ServiceLocator } from './service_locator';

class Holder {
  constructor(readonly value: number) {}
}
abstract class Port {
  abstract name(): string;
}

describe('ServiceLocator', () => {
  it('creates a lazy singleton once, on first lookup', () => {
    const locator = new ServiceLocator();
    const factory = jest.fn(() => new Holder(1));
    locator.registerLazySingleton(Holder, factory);
    // Must come before the first `get`, which runs the factory.
    expect(factory).not.toHaveBeenCalled();
    expect(locator.get(Holder)).toBe(locator.get(Holder));
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('registers, replaces and unregisters run-time records by type', () => {
    const locator = new ServiceLocator();
    expect(locator.isRegistered(Holder)).toBe(false);
    locator.registerSingleton(Holder, new Holder(1));
    // The refusal happens before the entry is written. `replace` deletes the old entry first, so 3
    // goes in where 2 was refused.
    expect(() => locator.registerSingleton(Holder, new Holder(2))).toThrow('already registered');
    locator.replace(Holder, new Holder(3));
    expect(locator.get(Holder).value).toBe(3);
    locator.unregister(Holder);
    expect(locator.isRegistered(Holder)).toBe(false);
    expect(() => locator.get(Holder)).toThrow('Holder is not registered');
    expect(locator.maybeGet(Holder)).toBeUndefined();
  });

  it('looks up abstract types and tokens', () => {
    const locator = new ServiceLocator();
    // Tokens are matched by object identity, so another token described as "greeting" would not
    // find this value.
    const token = new InjectionToken<string>('greeting');
    locator.registerSingleton(token, 'olá');
    locator.registerLazySingleton(Port, () => ({ name: () => 'port' }));
    expect(locator.get(token)).toBe('olá');
    expect(locator.get(Port).name()).toBe('port');
  });
});
