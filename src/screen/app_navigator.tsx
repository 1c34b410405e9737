import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useCallback, useEffect, useState, type ReactElement } from 'react';

import { androidTransitionDuration, type AppRoute, type RouteTransition } from './app_route';

type StackParams = Record<RouteTransition, { routeId: string }>;

const Stack = createNativeStackNavigator<StackParams>();

export const transitionOptions: Record<RouteTransition, NativeStackNavigationOptions> = {
  vertical: {
    headerShown: false,
    presentation: 'fullScreenModal',
    animation: 'slide_from_bottom',
    animationDuration: androidTransitionDuration,
  },
  horizontal: {
    headerShown: false,
    presentation: 'card',
    animation: 'slide_from_right',
    animationDuration: androidTransitionDuration,
  },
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

function RoutePage({ route }: NativeStackScreenProps<StackParams, RouteTransition>) {
  return pages.get(route.params.routeId) ?? null;
}

let generateRoute: ((name: string, args?: unknown) => AppRoute) | undefined;

/** The app's one navigator; `null` until the root widget has mounted it. */
export const rootNavigation = createNavigationContainerRef<StackParams>();

/**
 * How the screens open routes. The screen decides: push on top, replace the top page, or
 * replace the whole stack.
 */
export const AppNavigator = {
  push(route: AppRoute): void {
    pages.set(route.id, route.page);
    rootNavigation.dispatch(StackActions.push(route.transition, { routeId: route.id }));
  },
  replace(route: AppRoute): void {
    pages.set(route.id, route.page);
    rootNavigation.dispatch(StackActions.replace(route.transition, { routeId: route.id }));
  },
  replaceAll(route: AppRoute): void {
    pages.set(route.id, route.page);
    rootNavigation.reset({
      index: 0,
      routes: [{ name: route.transition, params: { routeId: route.id } }],
    });
  },
  /** Opens the route the root widget generates for a named route. */
  pushNamed(name: string, args?: unknown): void {
    if (!generateRoute) throw new Error('No navigator is mounted');
    AppNavigator.push(generateRoute(name, args));
  },
  pop(): void {
    if (rootNavigation.canGoBack()) rootNavigation.goBack();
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
    // The page keeps the app's name as its title; the route names are the navigator's own.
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
  );
}
