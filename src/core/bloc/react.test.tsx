/*
 * Renders small trees to check the providers, hooks, builder and listener, with a `Counter` cubit
 * as the provided holder. Its static `created` count tells whether and when a factory has run,
 * which is how lazy, eager and kept instances are told apart. `stepToken` provides a plain number
 * that factories look up, so the text on screen also proves that the lookup reached the right
 * scope. Renders, emits and arrivals are awaited so that effects and updates have settled before
 * the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { InjectionToken } from '../di/service_locator';
import { Cubit } from './bloc';
import {
  BlocBuilder,
  BlocListener,
  MultiProvider,
  blocProvider,
  type LateProviders,
  type ProviderEntry,
  repositoryProvider,
  useBloc,
  useBlocState,
  useRepository,
} from './react';

class Counter extends Cubit<number> {
  static created = 0;
  constructor(readonly step: number) {
    super(0);
    Counter.created += 1;
  }
  increment() {
    this.emit(this.state + this.step);
  }
}

const stepToken = new InjectionToken<number>('step');

/**
 * `useBloc` runs during render, so mounting this component is the first lookup that makes a lazy
 * provider build its `Counter`.
 */
function CounterText() {
  const counter = useBloc(Counter);
  const count = useBlocState(counter);
  return <Text>count {count}</Text>;
}

describe('providers and hooks', () => {
  beforeEach(() => {
    // The count is static and would otherwise carry over from one test to the next.
    Counter.created = 0;
  });

  it('creates lazily with lookups into the same list, rebuilds on change, closes on unmount', async () => {
    let counter: Counter | undefined;
    // The factory reads `stepToken` from its own list, so one increment takes the state from 0 to
    // 2.
    const providers = [
      repositoryProvider(stepToken, () => 2),
      blocProvider(Counter, (lookup) => (counter = new Counter(lookup(stepToken)))),
    ];
    function Host({ show }: { show: boolean }) {
      return <MultiProvider providers={providers}>{show ? <CounterText /> : null}</MultiProvider>;
    }
    // The provider is mounted but nothing looks up `Counter` yet, so its factory must not have
    // run.
    const view = await render(<Host show={false} />);
    expect(Counter.created).toBe(0);
    await view.rerender(<Host show />);
    expect(Counter.created).toBe(1);
    expect(screen.getByText('count 0')).toBeTruthy();

    await act(() => counter!.increment());
    expect(screen.getByText('count 2')).toBeTruthy();
    // Unmounting runs the provider's effect cleanup, which disposes the created entry and so
    // closes the holder.
    await view.unmount();
    expect(counter!.isClosed).toBe(true);
  });

  it('builds only when buildWhen allows and listens only when listenWhen allows', async () => {
    const counter = new Counter(1);
    const heard: number[] = [];
    await render(
      <>
        <BlocBuilder
          bloc={counter}
          buildWhen={(_, next) => next % 2 === 0}
          builder={(count) => <Text>even {count}</Text>}
        />
        <BlocListener
          bloc={counter}
          listenWhen={(previous, next) => next > previous && next >= 2}
          listener={(count) => heard.push(count)}
        />
      </>,
    );
    // The states run 1, 2, 3. The builder skips 1 and still shows 0, builds 2, then skips 3; the
    // listener rejects 1 because it is below 2, and hears 2 and 3.
    await act(() => counter.increment());
    expect(screen.getByText('even 0')).toBeTruthy();
    await act(() => counter.increment());
    expect(screen.getByText('even 2')).toBeTruthy();
    await act(() => counter.increment());
    expect(heard).toEqual([2, 3]);
  });

  it('fails clearly when nothing above provides the type', async () => {
    // React reports an error thrown in render through `console.error`, which would clutter the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Orphan() {
      useRepository(stepToken);
      return null;
    }
    await expect(render(<Orphan />)).rejects.toThrow('No provider of step above this component');
  });

  it('keeps a provider value across rebuilds of its subtree', async () => {
    const providers = [blocProvider(Counter, () => new Counter(1))];
    function Host() {
      // Changing `tick` renders `MultiProvider` again with the same parent and source, so its
      // memoized scope and the `Counter` in it are kept.
      const [tick, setTick] = useState(0);
      return (
        <MultiProvider providers={providers}>
          <CounterText />
          <Pressable onPress={() => setTick(tick + 1)}>
            <Text>rebuild {tick}</Text>
          </Pressable>
        </MultiProvider>
      );
    }
    await render(<Host />);
    await fireEvent.press(screen.getByText('rebuild 0'));
    expect(screen.getByText('rebuild 1')).toBeTruthy();
    expect(Counter.created).toBe(1);
  });

  it('lets late entries join the scope of a tree built before them, nested scopes included, and closes them on unmount', async () => {
    let arrive: ((entries: readonly ProviderEntry[]) => void) | undefined;
    let unsubscribed = false;
    const late: LateProviders = {
      // Holds the callback instead of calling it, so the test chooses the moment of arrival.
      subscribe(callback) {
        arrive = callback;
        return () => {
          unsubscribed = true;
        };
      },
    };
    let counter: Counter | undefined;
    // A scope made below before the late entries came; its factory looks one of them up.
    const below = [blocProvider(Counter, (lookup) => (counter = new Counter(lookup(stepToken))))];
    function Host({ show }: { show: boolean }) {
      return (
        <MultiProvider providers={late}>
          <MultiProvider providers={below}>
            {show ? <CounterText /> : <Text>waiting</Text>}
          </MultiProvider>
        </MultiProvider>
      );
    }
    // `CounterText` must stay out for now: its factory would look up the step before anything
    // provides it, and throw.
    const view = await render(<Host show={false} />);
    expect(screen.getByText('waiting')).toBeTruthy();

    // Arrival adds to the existing outer scope object, which the inner scope holds as its parent.
    // No React state changes, so the rerender that follows is what mounts `CounterText`.
    await act(() => arrive!([repositoryProvider(stepToken, () => 3)]));
    await view.rerender(<Host show />);
    await act(() => counter!.increment());
    expect(screen.getByText('count 3')).toBeTruthy();

    await view.unmount();
    // The outer provider's cleanup unsubscribes, and the inner one's closes the counter.
    expect(unsubscribed).toBe(true);
    expect(counter!.isClosed).toBe(true);
  });

  it('builds eager late entries when they arrive, and never after an unmount', async () => {
    const arrivals: ((entries: readonly ProviderEntry[]) => void)[] = [];
    const late: LateProviders = {
      subscribe(callback) {
        arrivals.push(callback);
        return () => arrivals.splice(arrivals.indexOf(callback), 1);
      },
    };
    const eager = () => [blocProvider(Counter, () => new Counter(1), { eager: true })];
    const view = await render(<MultiProvider providers={late}>{null}</MultiProvider>);
    expect(Counter.created).toBe(0);
    // The tree has no children, so only the `eager` flag can cause this creation.
    await act(() => arrivals[0]!(eager()));
    expect(Counter.created).toBe(1);

    await view.unmount();
    // With its callback removed, the source has nobody left to hand entries to after the unmount.
    expect(arrivals).toEqual([]);
  });
});
