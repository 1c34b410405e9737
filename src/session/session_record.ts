import type { ServiceLocator, Token } from '../core/di/service_locator';

/**
 * Typed access to one session record in a service locator. A record is replaced by
 * unregistering the old one and registering the new one, and dropping a record that is not
 * registered does nothing, so callers never test before they write.
 */
export class SessionRecord<T> {
  constructor(
    private readonly locator: ServiceLocator,
    private readonly token: Token<T>,
  ) {}

  /** The registered record, or undefined when there is none. */
  get(): T | undefined {
    return this.locator.maybeGet(this.token);
  }

  /** The registered record; it is a programming error to ask for one that is missing. */
  require(): T {
    return this.locator.get(this.token);
  }

  isSet(): boolean {
    return this.locator.isRegistered(this.token);
  }

  /** Registers `record` in place of the one registered, if any. */
  set(record: T): T {
    return this.locator.replace(this.token, record);
  }

  /** Drops the record; nothing when none is registered. */
  clear(): void {
    this.locator.unregisterIfRegistered(this.token);
  }
}
