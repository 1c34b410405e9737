/**
 * The app's navigator behind the navigation layer's `AppNavigator` (src/navigation/), which the
 * app installs at start-up. Pushes, replacements and pops act on the innermost navigator (the
 * home's own while the home is shown); replacing the whole stack always acts on the app's.
 *
 * The navigator itself is navigator_stack.tsx. On the device it is there from the start. The web
 * build keeps it out of start-up: the first page is drawn on its own, and the navigator's module
 * loads with the first change asked for, which then puts the navigator in the page's place:
 * a replacement slides its page in over the first page, which stays still and goes when the slide
 * ends, as the stack's own transition would do; a push builds the first page again as the
 * navigator's first route and opens the new page on top of it.
 */
import type { Theme } from '@react-navigation/native';
import { cloneElement, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../design_system/app_theme';
import { useLanguage } from '../translation/i18n';
import type { Navigator, NestedNavigatorProps } from '../navigation/app_navigator';
import type { AppRoute, RouteTransition } from '../navigation/app_route';
import { changeQueue } from './change_queue';
import { pagesLoaded, RoutePageFrame } from './lazy_page';
import {
  loadedNavigatorStack,
  loadNavigatorStack,
  type NavigatorStack,
} from './navigator_stack_loader';
import { rootProvidersLoading } from './root_providers';
import { RouteInfo, type RouteInfoValue } from '../navigation/route_context';

/** The first page while it is shown on its own, and how the navigator takes its place. */
interface LonePage {
  route: AppRoute;
  /** Mounts the navigator starting at `route` over the page; settles once it takes changes. */
  replaceWith(stack: NavigatorStack, route: AppRoute): Promise<void>;
  /** Mounts the navigator with the page as its first route; settles once it takes changes. */
  mountUnder(stack: NavigatorStack): Promise<void>;
}

let lonePage: LonePage | undefined;
// The change that puts the navigator in place; the changes asked for meanwhile wait for it.
const switching = changeQueue();
let generateRoute: ((name: string, args?: unknown) => AppRoute) | undefined;

function changeStack(
  change: (stack: NavigatorStack) => Promise<void>,
  replacing?: AppRoute,
): Promise<void> {
  const stack = loadedNavigatorStack();
  if (lonePage === undefined && switching.pending === undefined) {
    return stack !== undefined ? change(stack) : loadNavigatorStack().then(change);
  }
  return switching.enqueue(async () => {
    // The page slides in with its content; one that failed to load opens on the failure page.
    // Its modules load while the navigator's does.
    const pageReady =
      replacing === undefined
        ? undefined
        : Promise.all([pagesLoaded(replacing.page), rootProvidersLoading()]).catch(() => undefined);
    const loaded = await loadNavigatorStack();
    const lone = lonePage;
    if (lone === undefined) return change(loaded);
    if (replacing === undefined) {
      await lone.mountUnder(loaded);
      return change(loaded);
    }
    await pageReady;
    await lone.replaceWith(loaded, replacing);
  });
}

export const appNavigator: Navigator = {
  push(route: AppRoute): Promise<void> {
    return changeStack((stack) => stack.stackNavigator.push(route));
  },
  replace(route: AppRoute): Promise<void> {
    return changeStack((stack) => stack.stackNavigator.replace(route), route);
  },
  replaceAll(route: AppRoute): Promise<void> {
    return changeStack((stack) => stack.stackNavigator.replaceAll(route), route);
  },
  pushAndRemoveBelow(route: AppRoute, removed: number): Promise<void> {
    return changeStack((stack) => stack.stackNavigator.pushAndRemoveBelow(route, removed));
  },
  pushNamed(name: string, args?: unknown): Promise<void> {
    if (!generateRoute) throw new Error('No navigator is mounted');
    return appNavigator.push(generateRoute(name, args));
  },
  pop(): void {
    if (switching.pending !== undefined) {
      void switching.pending.then(() => loadedNavigatorStack()?.stackNavigator.pop());
      return;
    }
    // The first page on its own has nothing under it.
    if (lonePage === undefined) loadedNavigatorStack()?.stackNavigator.pop();
  },
  canPop(): boolean {
    if (lonePage !== undefined) return false;
    return loadedNavigatorStack()?.stackNavigator.canPop() ?? false;
  },
  routeIds(): string[] {
    if (lonePage !== undefined) return [lonePage.route.id];
    return loadedNavigatorStack()?.stackNavigator.routeIds() ?? [];
  },
  innermostRouteIds(): string[] {
    if (lonePage !== undefined) return [lonePage.route.id];
    return loadedNavigatorStack()?.stackNavigator.innermostRouteIds() ?? [];
  },
  NestedNavigator(props: NestedNavigatorProps): ReactElement {
    const stack = loadedNavigatorStack();
    if (stack === undefined) throw new Error('A nested navigator needs the app navigator');
    return <stack.NestedNavigator {...props} />;
  },
};

/** The first page on its own: a page of a route, not yet on a navigator's stack. */
function LonePageView({ route, covered }: { route: AppRoute; covered: boolean }) {
  // Once the navigator covers it, the page has been replaced: it no longer answers states.
  const info = useMemo<RouteInfoValue>(
    () => ({
      fullScreenDialog: route.transition === 'vertical',
      isOnStack: () => !covered,
      isCurrent: () => !covered,
    }),
    [route, covered],
  );
  // A new language builds the page again in place, as the navigator does with its pages.
  const language = useLanguage();
  const shown = useMemo(
    () => cloneElement(route.page),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [route, language],
  );
  return (
    <View style={StyleSheet.absoluteFill}>
      <RouteInfo.Provider value={info}>
        <RoutePageFrame onBack={() => undefined}>{shown}</RoutePageFrame>
      </RouteInfo.Provider>
    </View>
  );
}

interface ContainerState {
  /** The first page shown on its own; it stays under the navigator until its slide ends. */
  lone?: AppRoute;
  navigator?: { stack: NavigatorStack; first: () => AppRoute; slideFrom?: RouteTransition };
}

/**
 * The app's navigator, starting with `initialRoute`. `onGenerateRoute` turns any named route (a
 * deep link, a name pushed by a library) into the route to open. `theme` is the navigator's
 * theme, by default the one of the app theme above.
 */
export function AppNavigationContainer({
  initialRoute,
  onGenerateRoute,
  theme,
}: {
  initialRoute: () => AppRoute;
  onGenerateRoute: (name: string, args?: unknown) => AppRoute;
  theme?: Theme;
}) {
  const appTheme = useAppTheme();
  const [state, setState] = useState<ContainerState>(() => {
    const stack = loadedNavigatorStack();
    return stack !== undefined
      ? { navigator: { stack, first: initialRoute } }
      : { lone: initialRoute() };
  });
  // Whether the first page was drawn on its own; the layout keeps the navigator's place then.
  const [layered] = useState(() => state.lone !== undefined);
  const ready = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    generateRoute = onGenerateRoute;
  }, [onGenerateRoute]);

  const lone = state.navigator === undefined ? state.lone : undefined;
  useEffect(() => {
    if (lone === undefined) return;
    const arrive = (navigator: NonNullable<ContainerState['navigator']>, keepLone: boolean) =>
      new Promise<void>((resolve) => {
        ready.current = resolve;
        lonePage = undefined;
        setState({ lone: keepLone ? lone : undefined, navigator });
      });
    const entry: LonePage = {
      route: lone,
      replaceWith: (stack, route) =>
        arrive({ stack, first: () => route, slideFrom: route.transition }, true),
      mountUnder: (stack) => arrive({ stack, first: () => lone }, false),
    };
    lonePage = entry;
    return () => {
      if (lonePage === entry) lonePage = undefined;
    };
  }, [lone]);

  const navigator = state.navigator;
  const shownNavigator =
    navigator === undefined ? null : (
      <navigator.stack.StackNavigationContainer
        initialRoute={navigator.first}
        onGenerateRoute={onGenerateRoute}
        theme={theme ?? navigator.stack.navigationTheme(appTheme)}
        onReady={() => {
          ready.current?.();
          ready.current = undefined;
        }}
      />
    );
  if (!layered) return shownNavigator;
  return (
    <View style={styles.root}>
      {state.lone !== undefined ? (
        <LonePageView route={state.lone} covered={navigator !== undefined} />
      ) : null}
      {navigator !== undefined ? (
        <navigator.stack.SlideIn
          from={navigator.slideFrom}
          onDone={() => setState((current) => ({ navigator: current.navigator }))}
        >
          {shownNavigator!}
        </navigator.stack.SlideIn>
      ) : null}
    </View>
  );
}

// A page entering from off the screen must not widen the document: a phone's browser would zoom
// out to show it.
const styles = StyleSheet.create({ root: { flex: 1, overflow: 'hidden' } });
