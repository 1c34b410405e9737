/**
 * A small process-wide service locator: lazy singletons, ready instances,
 * unregistration and an is-registered test, looked up by a type token.
 *
 * A token is either a class (concrete or abstract) or an `InjectionToken`
 * for types that have no runtime class (interfaces, plain values).
 */

export type AbstractClass<T> = abstract new (...args: any[]) => T;

export class InjectionToken<T> {
  /** Carries the token's type; never set. */
  private readonly phantom?: T;
  constructor(readonly description: string) {}
  toString(): string {
    return `InjectionToken(${this.description})`;
  }
}

export type Token<T> = AbstractClass<T> | InjectionToken<T>;

type Entry<T> =
  | { kind: 'instance'; value: T }
  | { kind: 'lazy'; factory: () => T; value?: T; created: boolean }
  | { kind: 'factory'; factory: () => T };

export class ServiceLocatorError extends Error {
  override name = 'ServiceLocatorError';
}

function tokenName(token: Token<unknown>): string {
  return token instanceof InjectionToken ? token.toString() : token.name || 'anonymous';
}

export class ServiceLocator {
  private readonly entries = new Map<Token<unknown>, Entry<unknown>>();

  /** Registers a ready instance. */
  registerSingleton<T>(token: Token<T>, value: T): T {
    this.assertFree(token);
    this.entries.set(token, { kind: 'instance', value });
    return value;
  }

  /** Registers a factory that runs on the first lookup; later lookups give the same instance. */
  registerLazySingleton<T>(token: Token<T>, factory: () => T): void {
    this.assertFree(token);
    this.entries.set(token, { kind: 'lazy', factory, created: false });
  }

  /** Registers a factory that builds a new instance on every lookup. */
  registerFactory<T>(token: Token<T>, factory: () => T): void {
    this.assertFree(token);
    this.entries.set(token, { kind: 'factory', factory });
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.entries.has(token);
  }

  /** Looks a type up; it is a programming error to look up a type that is not registered. */
  get<T>(token: Token<T>): T {
    const entry = this.entries.get(token) as Entry<T> | undefined;
    if (entry === undefined) {
      throw new ServiceLocatorError(`${tokenName(token)} is not registered`);
    }
    switch (entry.kind) {
      case 'instance':
        return entry.value;
      case 'factory':
        return entry.factory();
      case 'lazy':
        if (!entry.created) {
          entry.value = entry.factory();
          entry.created = true;
        }
        return entry.value as T;
    }
  }

  /** The registered instance, or undefined when none is registered. */
  maybeGet<T>(token: Token<T>): T | undefined {
    return this.isRegistered(token) ? this.get(token) : undefined;
  }

  unregister<T>(token: Token<T>): void {
    if (!this.entries.delete(token)) {
      throw new ServiceLocatorError(`${tokenName(token)} is not registered`);
    }
  }

  /** Removes the registration when there is one; a no-op otherwise. */
  unregisterIfRegistered<T>(token: Token<T>): void {
    this.entries.delete(token);
  }

  /** Replaces a run-time record: unregisters the old one, when any, and registers the new one. */
  replace<T>(token: Token<T>, value: T): T {
    this.entries.delete(token);
    return this.registerSingleton(token, value);
  }

  /** Forgets every registration (tests only). */
  reset(): void {
    this.entries.clear();
  }

  private assertFree(token: Token<unknown>): void {
    if (this.entries.has(token)) {
      throw new ServiceLocatorError(`${tokenName(token)} is already registered`);
    }
  }
}
