/**
 * React bindings of the state containers: providers that create their holder lazily on the
 * first lookup and close it when they unmount, hooks on `useSyncExternalStore`, and the
 * builder and listener components.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useEffectEvent,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { Token } from '../di/service_locator';
import type { StateSource } from './bloc';

interface Closable {
  close(): Promise<void>;
}

interface ProvidedValue {
  get(): unknown;
  dispose(): void;
}

/** The entries a provider gives, in front of the scope above it. */
class Scope {
  readonly own = new Map<Token<unknown>, ProvidedValue>();
  constructor(private readonly parent?: Scope) {}

  get(token: Token<unknown>): ProvidedValue | undefined {
    return this.own.get(token) ?? this.parent?.get(token);
  }
}

const ScopeContext = createContext<Scope>(new Scope());

function tokenName(token: Token<unknown>): string {
  return 'description' in token ? String(token.description) : (token as { name: string }).name;
}

function lookup<T>(scope: Scope, token: Token<T>): T {
  const value = scope.get(token as Token<unknown>);
  if (value === undefined) {
    throw new Error(`No provider of ${tokenName(token as Token<unknown>)} above this component`);
  }
  return value.get() as T;
}

/** One entry of a provider list: what it provides, how to build it, and whether to close it. */
export type Lookup = <T>(type: Token<T>) => T;

export interface ProviderEntry<T = unknown> {
  type: Token<T>;
  /** Builds the value; `lookup` finds entries provided above, this list's included. */
  create(lookup: Lookup): T;
  /** Build at once instead of on first lookup. */
  eager?: boolean;
  /** Called with the instance when the provider unmounts. */
  dispose?(value: T): void;
}

/** A state-holder provider entry: the holder is closed when its provider unmounts. */
export function blocProvider<T extends Closable>(
  type: Token<T>,
  create: (lookup: Lookup) => T,
  options: { eager?: boolean } = {},
): ProviderEntry<T> {
  return { type, create, eager: options.eager, dispose: (bloc) => void bloc.close() };
}

/** A repository provider entry: plain objects, nothing to close. */
export function repositoryProvider<T>(
  type: Token<T>,
  create: (lookup: Lookup) => T,
): ProviderEntry<T> {
  return { type, create };
}

function lazyValue(entry: ProviderEntry, scope: () => Scope): ProvidedValue {
  let created = false;
  let instance: unknown;
  return {
    get() {
      if (!created) {
        instance = entry.create((type) => lookup(scope(), type));
        created = true;
      }
      return instance;
    },
    dispose() {
      if (!created) return;
      // A remounted provider builds a fresh instance instead of reusing a closed one.
      created = false;
      entry.dispose?.(instance);
      instance = undefined;
    },
  };
}

/**
 * Entries whose modules are loaded after the first build. `subscribe` calls `arrive` once with the
 * entries when they are there (at once when they already are), and gives the unsubscribe.
 */
export interface LateProviders {
  subscribe(arrive: (entries: readonly ProviderEntry[]) => void): () => void;
}

/**
 * Provides a list of entries to the tree below. Entries are created lazily on first lookup;
 * a factory may look up other entries of the same list or above through its `lookup` argument.
 *
 * `LateProviders` join the scope when they arrive: the tree below is built at once, and must not
 * look them up before then.
 */
export function MultiProvider({
  providers,
  children,
}: {
  providers: readonly ProviderEntry[] | LateProviders;
  children: ReactNode;
}) {
  const parent = useContext(ScopeContext);
  // The entries are fixed for the provider's life, as a widget tree's providers are.
  const [source] = useState(providers);
  const scope = useMemo(() => {
    const next = new Scope(parent);
    if (!isLate(source)) add(next, source);
    return next;
  }, [parent, source]);
  useEffect(() => {
    const given: ProviderEntry[] = [];
    const start = (entries: readonly ProviderEntry[]) => {
      given.push(...entries);
      for (const entry of entries) {
        if (entry.eager) scope.own.get(entry.type)?.get();
      }
    };
    let unsubscribe: (() => void) | undefined;
    if (isLate(source)) {
      unsubscribe = source.subscribe((entries) => {
        add(scope, entries);
        start(entries);
      });
    } else {
      start(source);
    }
    return () => {
      unsubscribe?.();
      for (const entry of given) scope.own.get(entry.type)?.dispose();
    };
  }, [scope, source]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

function isLate(providers: readonly ProviderEntry[] | LateProviders): providers is LateProviders {
  return !Array.isArray(providers);
}

function add(scope: Scope, entries: readonly ProviderEntry[]): void {
  for (const entry of entries)
    scope.own.set(
      entry.type,
      lazyValue(entry, () => scope),
    );
}

export function BlocProvider<T extends Closable>(props: {
  type: Token<T>;
  create: (lookup: Lookup) => T;
  eager?: boolean;
  children: ReactNode;
}) {
  return (
    <MultiProvider providers={[blocProvider(props.type, props.create, { eager: props.eager })]}>
      {props.children}
    </MultiProvider>
  );
}

/** The nearest provided state holder of `type`; a programming error when there is none. */
export function useBloc<T>(type: Token<T>): T {
  return lookup(useContext(ScopeContext), type);
}

/** The nearest provided repository, use case or service of `type`, as `useBloc` finds a holder. */
export const useRepository: <T>(type: Token<T>) => T = useBloc;

/** A lookup function bound to the current scope, for factories and event handlers. */
export function useLookup(): Lookup {
  const scope = useContext(ScopeContext);
  return useCallback(<T,>(type: Token<T>) => lookup(scope, type), [scope]);
}

/** A state holder of the calling page's own: made on its first render, closed when it goes. */
export function useOwnStateHolder<T extends Closable>(make: () => T): T {
  const [holder] = useState(make);
  useEffect(
    () => () => {
      void holder.close();
    },
    [holder],
  );
  return holder;
}

/** The holder's current state (or a part of it); the component rebuilds when it changes. */
export function useBlocState<State, Selected = State>(
  bloc: StateSource<State>,
  selector?: (state: State) => Selected,
): Selected {
  const select = selector ?? ((state: State) => state as unknown as Selected);
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  const state = useSyncExternalStore(
    subscribe,
    () => bloc.state,
    () => bloc.state,
  );
  return select(state);
}

/** Calls `listener` for every new state of `bloc` for which `when` (if given) holds. */
export function useBlocListener<State>(
  bloc: StateSource<State>,
  listener: (state: State) => void,
  when?: (previous: State, next: State) => boolean,
): void {
  const onState = useEffectEvent((previous: State, next: State) => {
    if (when?.(previous, next) ?? true) listener(next);
  });
  useEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((next) => {
      const last = previous;
      previous = next;
      onState(last, next);
    });
  }, [bloc]);
}

/** Rebuilds from each new state of `bloc` for which `buildWhen` (if given) holds. */
export function BlocBuilder<State>(props: {
  bloc: StateSource<State>;
  builder: (state: State) => ReactNode;
  buildWhen?: (previous: State, next: State) => boolean;
}) {
  const { bloc, buildWhen } = props;
  const [built, setBuilt] = useState(() => ({ bloc, state: bloc.state }));
  const decide = useEffectEvent((previous: State, next: State) => {
    if (buildWhen?.(previous, next) ?? true) setBuilt({ bloc, state: next });
  });
  useEffect(() => {
    let previous = bloc.state;
    // A state that arrived between the first render and this subscription.
    if (previous !== built.state) queueMicrotask(() => decide(built.state, previous));
    return bloc.subscribe((next) => {
      const last = previous;
      previous = next;
      decide(last, next);
    });
    // `built` is read once, when the subscription starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  const state = built.bloc === bloc ? built.state : bloc.state;
  return <>{props.builder(state)}</>;
}

export function BlocListener<State>(props: {
  bloc: StateSource<State>;
  listener: (state: State) => void;
  listenWhen?: (previous: State, next: State) => boolean;
  children?: ReactNode;
}) {
  useBlocListener(props.bloc, props.listener, props.listenWhen);
  return <>{props.children}</>;
}
