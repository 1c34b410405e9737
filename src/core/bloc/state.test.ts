/*
 * Checks the classes that `stateClass` makes: construction from defaults, `copyWith`, equality
 * with its hash, and the effect of equality on what a cubit emits. The three state classes cover
 * the three choices of `equalBy`: all fields, a named subset, and identity.
 */
import { RouterDMZ } from '../../entity/router_dmz';
import { Cubit } from './bloc';
import { optional, stateClass } from './state';

/**
 * The casts and `optional` give the fields their types. `dmz` is undefined by default, yet its key
 * is in the table, so it is still copied and compared.
 */
class FormState extends stateClass({
  loading: false,
  names: [] as readonly string[],
  dmz: optional<RouterDMZ>(),
  picked: new Set<string>(),
}) {
  get isEmpty(): boolean {
    return this.names.length === 0;
  }
}

/**
 * `note` is left out of equality, so two states that differ only there count as equal.
 */
class ByLoading extends stateClass({ loading: false, note: '' }, { equalBy: ['loading'] }) {}
class EveryOne extends stateClass({ loading: false }, { equalBy: 'identity' }) {}

/**
 * Makes `emit` callable from the tests through `set`.
 */
class Holder<S> extends Cubit<S> {
  static of<S>(initial: S): Holder<S> {
    return new Holder(initial);
  }
  set(state: S): void {
    this.emit(state);
  }
}

describe('named-field states', () => {
  it('takes fields by name, defaults the rest, and copies into the same class', () => {
    const first = new FormState({ names: ['a'] });
    expect(first).toMatchObject({ loading: false, names: ['a'], dmz: undefined });
    const next = first.copyWith({ loading: true });
    expect(next).toBeInstanceOf(FormState);
    expect(next).toMatchObject({ loading: true, names: ['a'], isEmpty: false });
    expect(first.loading).toBe(false);
    // A key given as undefined clears the field; a key left out keeps it.
    const withDmz = next.copyWith({ dmz: new RouterDMZ({ enabled: true }) });
    // The constructor tests for the key's presence, not its value, so an explicit undefined is
    // kept instead of falling back.
    expect(withDmz.copyWith({ dmz: undefined }).dmz).toBeUndefined();
    expect(withDmz.copyWith({}).dmz).toBe(withDmz.dmz);
  });

  it.each([
    ['equal fields', new FormState({ names: ['a'] }), new FormState({ names: ['a'] }), true],
    ['a different list', new FormState({ names: ['a'] }), new FormState({ names: ['b'] }), false],
    [
      'entities equal by their own equality',
      new FormState({ dmz: new RouterDMZ({ enabled: true, ip4: '10.0.0.2' }) }),
      new FormState({ dmz: new RouterDMZ({ enabled: true, ip4: '10.0.0.2' }) }),
      true,
    ],
    [
      'sets by content',
      new FormState({ picked: new Set(['x']) }),
      new FormState({ picked: new Set(['y']) }),
      false,
    ],
    ['only the declared fields', new ByLoading({ note: 'a' }), new ByLoading({ note: 'b' }), true],
    ['never, for identity states', new EveryOne(), new EveryOne(), false],
  ])('compares %s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equal states must share a hash; unequal ones may collide, so nothing is asserted for them.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('decides which emits reach the listeners', () => {
    const byValue = Holder.of(new FormState());
    const identity = Holder.of(new EveryOne());
    const seen: unknown[] = [];
    byValue.subscribe((state) => seen.push(state));
    identity.subscribe((state) => seen.push(state));
    byValue.set(new FormState());
    identity.set(new EveryOne());
    // An empty `copyWith` still builds a new object, which an identity state treats as a change.
    identity.set(identity.state.copyWith({}));
    // Both come from `identity`; the `byValue` emit equals its current state and is dropped.
    expect(seen).toHaveLength(2);
    // Differing classes are unequal before any field is compared.
    expect(new FormState().equals(new ByLoading())).toBe(false);
  });
});
