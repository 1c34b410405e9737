/**
 * The navigator itself, on React Navigation's stack: the app's and the pages' own navigators, and
 * the changes of their stacks. Screens reach it through the navigation layer's `AppNavigator`.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  NavigationIndependentTree,
  StackActions,
  type NavigationAction,
  type NavigationContainerRefWithCurrent,
  type Theme,
} from '@react-navigation/native';
import {
  createStackNavigator,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
  type StackScreenProps,
  type TransitionPreset,
} from '@react-navigation/stack';
import {
  cloneElement,
  useContext,
  useEffect,
  useMemo,
  useImperativeHandle,
  useState,
  type ReactElement,
} from 'react';
import { Easing, StyleSheet } from 'react-native';

import { useLanguage } from '../translation/i18n';
import type { NestedNavigatorProps } from '../navigation/app_navigator';
import {
  androidTransitionDuration,
  type AppRoute,
  type RouteTransition,
} from '../navigation/app_route';
import { changeQueue } from './change_queue';
import { GestureRoot } from './gesture_root';
import { pagesLoaded, RoutePageFrame } from './lazy_page';
import { navigationTheme } from '../design_system/navigation_theme';
import { pageCardStyle } from './page_card_style';
import { rootProvidersLoading } from './root_providers';
import {
  HostOnStack,
  RouteInfo,
  useIsOnStack,
  type RouteInfoValue,
} from '../navigation/route_context';

export { navigationTheme };
export { SlideIn } from './slide_in';

type StackParams = Record<RouteTransition, { routeId: string }>;
type ResetState = Parameters<typeof CommonActions.reset>[0];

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
  cardStyle: pageCardStyle,
  transitionSpec: { open: transitionSpec, close: transitionSpec },
};

export const transitionOptions: Record<RouteTransition, StackNavigationOptions> = {
  vertical: { ...common, cardStyleInterpolator: slideFrom('bottom') },
  horizontal: { ...common, cardStyleInterpolator: slideFrom('right') },
};

// The pages of the routes on the stacks, by route id. Routes carry live pages (with callbacks and
// state holders), which navigation params should not; the params keep only the id.
const pages = new Map<string, ReactElement>();

type StackRef = NavigationContainerRefWithCurrent<StackParams>;

/**
 * The mounted navigators, the app's own first. A page that runs a navigator of its own (the
 * signed-in home) puts it on top while it is mounted: the screens it shows push onto it, as
 * they would onto the nearest navigator above them.
 */
const navigators: { navigator: StackRef; isLive: () => boolean }[] = [];

/**
 * The mounted navigators whose page is still on its stack. A page that a change removed stays
 * mounted while it slides away; its navigator must not take the pages opened meanwhile.
 */
function liveNavigators(): StackRef[] {
  return navigators.filter((entry) => entry.isLive()).map((entry) => entry.navigator);
}

function innermost(): StackRef {
  return liveNavigators().at(-1) ?? rootNavigation;
}

function routeIdsOf(navigator: StackRef): string[] {
  if (!navigator.isReady()) return [];
  return (navigator.getRootState()?.routes ?? []).map(
    (route) => (route.params as { routeId: string }).routeId,
  );
}

function keepOnlyLivePages(): void {
  const live = new Set(navigators.flatMap((entry) => routeIdsOf(entry.navigator)));
  for (const id of pages.keys()) if (!live.has(id)) pages.delete(id);
}

function RoutePage({ route, navigation }: StackScreenProps<StackParams, RouteTransition>) {
  const page = pages.get(route.params.routeId);
  const hostOnStack = useContext(HostOnStack);
  // A route that a change removed keeps its page on screen while it slides away; such a page no
  // longer answers states or opens pages. So do the pages of a navigator whose own page was
  // removed (the signed-in home replaced with the pages it had opened).
  const info = useMemo<RouteInfoValue>(
    () => ({
      fullScreenDialog: route.name === 'vertical',
      isOnStack: () =>
        hostOnStack() &&
        (navigation.getState()?.routes ?? []).some((each) => each.key === route.key),
      isCurrent: () => hostOnStack() && navigation.getState()?.routes.at(-1)?.key === route.key,
    }),
    [navigation, route.name, route.key, hostOnStack],
  );
  // A new language builds every open page again (in place, keeping its state), so that every
  // text changes at once.
  const language = useLanguage();
  const shown = useMemo(
    () => (page === undefined ? undefined : cloneElement(page)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [page, language],
  );
  return shown === undefined ? null : (
    <RouteInfo.Provider value={info}>
      <RoutePageFrame onBack={() => stackNavigator.pop()}>{shown}</RoutePageFrame>
    </RouteInfo.Provider>
  );
}

// Changes of the stack run in the order the screens ask for them. A route whose page modules are
// still loading holds the ones asked for after it; with nothing pending a change runs at once.
const changes = changeQueue();

function after(change: () => void, loading?: Promise<void>): Promise<void> {
  if (changes.pending === undefined && loading === undefined) {
    change();
    return Promise.resolve();
  }
  return changes.enqueue(async () => {
    // A page that failed to load still opens, on the failure page.
    await loading?.catch(() => undefined);
    change();
  });
}

function open(
  route: AppRoute,
  action: () => NavigationAction,
  navigator: () => StackRef = innermost,
): Promise<void> {
  const pageModules = pagesLoaded(route.page);
  // Every page but the first may look up the root widget's lists.
  const rootLists = rootProvidersLoading();
  return after(
    () => {
      pages.set(route.id, route.page);
      navigator().dispatch(action());
    },
    rootLists === undefined
      ? pageModules
      : pageModules === undefined
        ? rootLists
        : Promise.all([rootLists, pageModules]).then(() => undefined),
  );
}

let generateRoute: ((name: string, args?: unknown) => AppRoute) | undefined;

/** The app's one navigator; `null` until the root widget has mounted it. */
export const rootNavigation = createNavigationContainerRef<StackParams>();

/**
 * The changes of the mounted navigators' stacks. Pushes, replacements and pops act on the
 * innermost navigator (the home's own while the home is shown); replacing the whole stack always
 * acts on the app's.
 */
export const stackNavigator = {
  push(route: AppRoute): Promise<void> {
    return open(route, () => StackActions.push(route.transition, { routeId: route.id }));
  },
  replace(route: AppRoute): Promise<void> {
    return open(route, () => StackActions.replace(route.transition, { routeId: route.id }));
  },
  replaceAll(route: AppRoute): Promise<void> {
    return open(
      route,
      () =>
        CommonActions.reset({
          index: 0,
          routes: [{ name: route.transition, params: { routeId: route.id } }],
        }),
      () => rootNavigation,
    );
  },
  /**
   * Opens `route` on the innermost navigator and takes the `removed` pages that were on top of
   * it before off that stack; the pages under those stay where they are.
   */
  pushAndRemoveBelow(route: AppRoute, removed: number): Promise<void> {
    return open(route, () => {
      const routes = innermost().getRootState()?.routes ?? [];
      const kept = routes.slice(0, Math.max(0, routes.length - removed));
      // The kept routes keep their keys, so their pages stay mounted as they are.
      const next = [...kept, { name: route.transition, params: { routeId: route.id } }];
      return CommonActions.reset({ index: kept.length, routes: next } as ResetState);
    });
  },
  /** Opens the route the root widget generates for a named route. */
  pushNamed(name: string, args?: unknown): Promise<void> {
    if (!generateRoute) throw new Error('No navigator is mounted');
    return stackNavigator.push(generateRoute(name, args));
  },
  /** Leaves the top page of the innermost navigator that has a page to go back to. */
  pop(): void {
    after(() => {
      const navigator = liveNavigators()
        .reverse()
        .find((each) => each.canGoBack());
      navigator?.goBack();
    });
  },
  canPop(): boolean {
    return liveNavigators().some((navigator) => navigator.isReady() && navigator.canGoBack());
  },
  /** The ids of the routes on the app's stack, bottom first. */
  routeIds(): string[] {
    return routeIdsOf(rootNavigation);
  },
  /** The ids of the routes on the innermost navigator's stack, bottom first. */
  innermostRouteIds(): string[] {
    return routeIdsOf(innermost());
  },
};

function StackScreens({ first }: { first: AppRoute }): ReactElement {
  return (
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
  );
}

const alwaysLive = () => true;

/**
 * Keeps `navigator` on top of the mounted navigators while the calling component is mounted and
 * `isLive` says its page is on its stack.
 */
function useMountedNavigator(navigator: StackRef, isLive: () => boolean = alwaysLive): void {
  useEffect(() => {
    const entry = { navigator, isLive };
    // The app's navigator stays at the bottom, also when a page's mounts first.
    if (navigator === rootNavigation) navigators.unshift(entry);
    else navigators.push(entry);
    return () => {
      const index = navigators.lastIndexOf(entry);
      if (index >= 0) navigators.splice(index, 1);
      keepOnlyLivePages();
    };
  }, [navigator, isLive]);
}

function useFirstRoute(initialRoute: () => AppRoute): AppRoute {
  const [first] = useState(() => {
    const route = initialRoute();
    pages.set(route.id, route.page);
    return route;
  });
  return first;
}

/**
 * A navigator of the page's own, starting at `initialRoute`, with the app's transitions. While it
 * is mounted, the pushes go onto it.
 */
export function NestedNavigator({ initialRoute, theme, ref }: NestedNavigatorProps): ReactElement {
  const [navigator] = useState(() => createNavigationContainerRef<StackParams>());
  const onStack = useIsOnStack();
  useMountedNavigator(navigator, onStack);
  const first = useFirstRoute(initialRoute);
  useImperativeHandle(
    ref,
    () => ({
      canGoBack: () => navigator.isReady() && navigator.canGoBack(),
      goBack: () => navigator.goBack(),
    }),
    [navigator],
  );
  return (
    <NavigationIndependentTree>
      <HostOnStack.Provider value={onStack}>
        <NavigationContainer
          ref={navigator}
          theme={theme}
          onStateChange={keepOnlyLivePages}
          documentTitle={{ enabled: false }}
        >
          <StackScreens first={first} />
        </NavigationContainer>
      </HostOnStack.Provider>
    </NavigationIndependentTree>
  );
}

/**
 * The navigator, starting with `initialRoute`. `onGenerateRoute` turns any named route (a deep
 * link, a name pushed by a library) into the route to open.
 */
export function StackNavigationContainer({
  initialRoute,
  onGenerateRoute,
  theme,
  onReady,
}: {
  initialRoute: () => AppRoute;
  onGenerateRoute: (name: string, args?: unknown) => AppRoute;
  theme: Theme;
  /** Called once the navigator can take changes. */
  onReady?: () => void;
}) {
  useEffect(() => {
    generateRoute = onGenerateRoute;
  }, [onGenerateRoute]);
  const first = useFirstRoute(initialRoute);
  useMountedNavigator(rootNavigation);
  return (
    <GestureRoot style={styles.root}>
      {/* The page keeps the app's name as its title; the route names are the navigator's own. */}
      <NavigationContainer
        ref={rootNavigation}
        theme={theme}
        onStateChange={keepOnlyLivePages}
        onReady={onReady}
        documentTitle={{ enabled: false }}
      >
        <StackScreens first={first} />
      </NavigationContainer>
    </GestureRoot>
  );
}

// A page entering from off the screen must not widen the document: a phone's browser would zoom
// out to show it.
const styles = StyleSheet.create({ root: { flex: 1, overflow: 'hidden' } });
