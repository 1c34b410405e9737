/**
 * State classes with named fields. The table of fields gives each field's default and, through
 * it, its type; the class gets a constructor taking any of the fields by name, `copyWith`, and the
 * equality chosen once in the options.
 *
 * ```ts
 * export class WifiState extends stateClass(
 *   {
 *     loading: false,
 *     networks: [] as readonly RouterWireless[],
 *     exception: optional<TransportException>(), // none by default
 *   },
 *   { equalBy: ['loading', 'networks'] }, // or 'identity'; every field when left out
 * ) {
 *   get isEmpty(): boolean { return this.networks.length === 0; }
 * }
 *
 * const loading = new WifiState({ loading: true });
 * const loaded = loading.copyWith({ loading: false, networks }); // a new WifiState
 * loaded.copyWith({ exception: undefined }); // a key given as undefined clears the field
 * ```
 *
 * - A field left out of the constructor takes its default; one left out of `copyWith` keeps its
 *   value. Fields are read-only; every change is a new state.
 * - Equality decides which emits reach the listeners (a state equal to the current one is
 *   dropped): by value over every field (the default), over the `equalBy` fields, or `'identity'`
 *   for states every one of which must reach the screen, even a repeat of the last one.
 *   Values compare with their own `equals` when they have one (entities), lists element by
 *   element.
 * - Subclasses add getters and methods, not constructors or instance fields: `copyWith` builds
 *   the new state through the class's own constructor with the table's fields.
 */
import { hashOf, valueEquals } from '../type/value_equality';

/** The default of a field that is none until set; `T` is the field's type when set. */
export function optional<T>(): T | undefined {
  return undefined;
}

export type StateFields<F> = { readonly [K in keyof F]?: F[K] };

export interface StateOptions<F> {
  /** The fields that equality compares, or `'identity'`; every field when not given. */
  readonly equalBy?: readonly (keyof F & string)[] | 'identity';
}

export interface NamedState<F> {
  /** A new state of the same class with the given fields replaced. */
  copyWith(changes: StateFields<F>): this;
  equals(other: unknown): boolean;
  hashCode(): number;
}

export interface StateClass<F> {
  new (fields?: StateFields<F>): NamedState<F> & Readonly<F>;
  readonly prototype: NamedState<F> & Readonly<F>;
}

function fieldEquals(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (a instanceof Set && b instanceof Set) {
    return a.size === b.size && [...a].every((element) => b.has(element));
  }
  if (a instanceof Map && b instanceof Map) {
    return (
      a.size === b.size &&
      [...a].every(([key, value]) => b.has(key) && fieldEquals(value, b.get(key)))
    );
  }
  return valueEquals(a, b);
}

/** Declares a state class from its table of fields and defaults (see the guide above). */
export function stateClass<F extends object>(
  defaults: F,
  options: StateOptions<F> = {},
): StateClass<F> {
  const names = Object.keys(defaults) as (keyof F & string)[];
  const compared = options.equalBy === 'identity' ? undefined : (options.equalBy ?? names);

  class State {
    constructor(fields: StateFields<F> = {}) {
      const self = this as Record<string, unknown>;
      for (const name of names) {
        self[name] = Object.prototype.hasOwnProperty.call(fields, name)
          ? fields[name]
          : defaults[name];
      }
    }

    copyWith(changes: StateFields<F>): this {
      const current: Partial<F> = {};
      for (const name of names) current[name] = (this as unknown as F)[name];
      const type = this.constructor as new (fields: StateFields<F>) => this;
      return new type({ ...current, ...changes });
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (compared === undefined) return false;
      if (!(other instanceof State) || other.constructor !== this.constructor) return false;
      return compared.every((name) =>
        fieldEquals((this as unknown as F)[name], (other as unknown as F)[name]),
      );
    }

    hashCode(): number {
      if (compared === undefined) return identityHash(this);
      return compared.reduce(
        (hash, name) => (Math.imul(hash, 31) + hashOf((this as unknown as F)[name])) | 0,
        17,
      );
    }
  }
  return State as unknown as StateClass<F>;
}

let nextIdentityHash = 1;
const identityHashes = new WeakMap<object, number>();

function identityHash(value: object): number {
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    hash = nextIdentityHash++;
    identityHashes.set(value, hash);
  }
  return hash;
}
