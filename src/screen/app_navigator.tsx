import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type NavigationAction,
  type NavigationState,
  type Theme,
  useRoute,
} from '@react-navigation/native';
import {
  createStackNavigator,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
  type StackScreenProps,
  type TransitionPreset,
} from '@react-navigation/stack';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { Easing, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { androidTransitionDuration, type AppRoute, type RouteTransition } from './app_route';
import { pagesLoaded, RoutePageFrame } from './lazy_page';

type StackParams = Record<RouteTransition, { routeId: string }>;

const Stack = createStackNavigator<StackParams>();

/** The standard ease curve, both ways. */
const transitionSpec: TransitionPreset['transitionSpec']['open'] = {
  animation: 'timing',
  config: { duration: androidTransitionDuration, easing: Easing.bezier(0.25, 0.1, 0.25, 1.0) },
};

/** The entering page slides in from one page width or height away; the page below stays still. */
function slideFrom(edge: 'right' | 'bottom'): StackCardStyleInterpolator {
  return ({ current, layouts: { screen } }) => {
    const distance = edge === 'right' ? screen.width : screen.height;
    const offset = current.progress.interpolate({
      inputRange: [0, 1],
      outputRange: [distance, 0],
      extrapolate: 'clamp',
    });
    return {
      cardStyle: {
        transform: [edge === 'right' ? { translateX: offset } : { translateY: offset }],
      },
    };
  };
}

const common: StackNavigationOptions = {
  headerShown: false,
  // The stack leaves the web unanimated unless told.
  animation: 'default',
  gestureEnabled: false,
  cardOverlayEnabled: false,
  cardShadowEnabled: false,
  transitionSpec: { open: transitionSpec, close: transitionSpec },
};

export const transitionOptions: Record<RouteTransition, StackNavigationOptions> = {
  vertical: { ...common, cardStyleInterpolator: slideFrom('bottom') },
  horizontal: { ...common, cardStyleInterpolator: slideFrom('right') },
};

// The pages of the routes on the stack, by route id. Routes carry live pages (with callbacks and
// state holders), which navigation params should not; the params keep only the id.
const pages = new Map<string, ReactElement>();

function keepOnlyPagesOf(state: NavigationState | undefined): void {
  const live = new Set(
    (state?.routes ?? []).map(
      (route) => (route.params as { routeId?: string } | undefined)?.routeId,
    ),
  );
  for (const id of pages.keys()) if (!live.has(id)) pages.delete(id);
}

function RoutePage({ route }: StackScreenProps<StackParams, RouteTransition>) {
  const page = pages.get(route.params.routeId);
  return page === undefined ? null : (
    <RoutePageFrame onBack={() => AppNavigator.pop()}>{page}</RoutePageFrame>
  );
}

/**
 * Whether the page of the nearest route was opened as a full-screen dialog (the vertical
 * transition): its app bar offers a close control instead of a back arrow.
 */
export function useIsFullScreenDialog(): boolean {
  return useRoute().name === 'vertical';
}

/**
 * Asks whether the nearest route is still on the stack. A route that a change removed keeps its
 * page on screen while it slides away; such a page no longer answers states or opens pages.
 */
export function useIsOnStack(): () => boolean {
  const { key } = useRoute();
  return useCallback(
    () =>
      rootNavigation.isReady() &&
      (rootNavigation.getRootState()?.routes ?? []).some((route) => route.key === key),
    [key],
  );
}

// Changes of the stack run in the order the screens ask for them. A route whose page modules are
// still loading holds the ones asked for after it; with nothing pending a change runs at once.
let pendingChanges: Promise<void> | undefined;

function after(change: () => void, loading?: Promise<void>): Promise<void> {
  if (pendingChanges === undefined && loading === undefined) {
    change();
    return Promise.resolve();
  }
  const run = (pendingChanges ?? Promise.resolve())
    // A page that failed to load still opens, on the failure page.
    .then(() => loading?.catch(() => undefined))
    .then(change);
  const settled = run.then(
    () => undefined,
    () => undefined,
  );
  pendingChanges = settled;
  void settled.then(() => {
    if (pendingChanges === settled) pendingChanges = undefined;
  });
  return run;
}

function open(route: AppRoute, action: () => NavigationAction): Promise<void> {
  return after(() => {
    pages.set(route.id, route.page);
    rootNavigation.dispatch(action());
  }, pagesLoaded(route.page));
}

let generateRoute: ((name: string, args?: unknown) => AppRoute) | undefined;

/** The app's one navigator; `null` until the root widget has mounted it. */
export const rootNavigation = createNavigationContainerRef<StackParams>();

/**
 * How the screens open routes. The screen decides: push on top, replace the top page, or
 * replace the whole stack.
 */
export const AppNavigator = {
  push(route: AppRoute): Promise<void> {
    return open(route, () => StackActions.push(route.transition, { routeId: route.id }));
  },
  replace(route: AppRoute): Promise<void> {
    return open(route, () => StackActions.replace(route.transition, { routeId: route.id }));
  },
  replaceAll(route: AppRoute): Promise<void> {
    return open(route, () =>
      CommonActions.reset({
        index: 0,
        routes: [{ name: route.transition, params: { routeId: route.id } }],
      }),
    );
  },
  /** Opens the route the root widget generates for a named route. */
  pushNamed(name: string, args?: unknown): Promise<void> {
    if (!generateRoute) throw new Error('No navigator is mounted');
    return AppNavigator.push(generateRoute(name, args));
  },
  pop(): void {
    after(() => {
      if (rootNavigation.canGoBack()) rootNavigation.goBack();
    });
  },
  canPop(): boolean {
    return rootNavigation.isReady() && rootNavigation.canGoBack();
  },
  /** The ids of the routes on the stack, bottom first. */
  routeIds(): string[] {
    if (!rootNavigation.isReady()) return [];
    return (rootNavigation.getRootState()?.routes ?? []).map(
      (route) => (route.params as { routeId: string }).routeId,
    );
  },
};

/**
 * The navigator, starting with `initialRoute`. `onGenerateRoute` turns any named route (a deep
 * link, a name pushed by a library) into the route to open.
 */
export function AppNavigationContainer({
  initialRoute,
  onGenerateRoute,
  theme,
}: {
  initialRoute: () => AppRoute;
  onGenerateRoute: (name: string, args?: unknown) => AppRoute;
  theme: Theme;
}) {
  useEffect(() => {
    generateRoute = onGenerateRoute;
  }, [onGenerateRoute]);
  const [first] = useState(() => {
    const route = initialRoute();
    pages.set(route.id, route.page);
    return route;
  });
  const onStateChange = useCallback(
    (state: NavigationState | undefined) => keepOnlyPagesOf(state),
    [],
  );
  return (
    <GestureHandlerRootView style={styles.root}>
      {/* The page keeps the app's name as its title; the route names are the navigator's own. */}
      <NavigationContainer
        ref={rootNavigation}
        theme={theme}
        onStateChange={onStateChange}
        documentTitle={{ enabled: false }}
      >
        <Stack.Navigator initialRouteName={first.transition} screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="vertical"
            component={RoutePage}
            options={transitionOptions.vertical}
            initialParams={first.transition === 'vertical' ? { routeId: first.id } : undefined}
          />
          <Stack.Screen
            name="horizontal"
            component={RoutePage}
            options={transitionOptions.horizontal}
            initialParams={first.transition === 'horizontal' ? { routeId: first.id } : undefined}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </GestureHandlerRootView>
  );
}

// A page entering from off the screen must not widen the document: a phone's browser would zoom
// out to show it.
const styles = StyleSheet.create({ root: { flex: 1, overflow: 'hidden' } });
