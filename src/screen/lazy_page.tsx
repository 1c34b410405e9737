/**
 * Pages are loaded when first opened: the route table names each page by a loader, so start-up
 * evaluates only the shell, the welcome page and what they import. The web build puts each
 * loaded module in a bundle of its own.
 *
 * The navigator waits for a route's page modules before it opens the route (`pagesLoaded`), so
 * the page slides in with its content rather than blank; a module that fails to load still
 * opens its route, on the failure page with a way back.
 */
import {
  Component,
  createElement,
  isValidElement,
  Suspense,
  use,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { loadOnce } from '../core/load_once';
import { CorvaneColors } from '../design_system/corvane_colors';
import { TranslationUtil } from '../translation/translation_util';

type ErrorScreenModule = typeof import('../widget/animation/vrc_error_screen_widget');

/**
 * A page module's loading (`loadOnce`: a failed load is tried again on the next call), made on
 * the first call: a class, so that the route table's many pages share its methods and make
 * nothing more until they are opened.
 */
class PageLoader {
  page: ComponentType<object> | undefined;
  private loadPage: (() => Promise<void>) | undefined;

  constructor(
    private readonly importPage: () => Promise<unknown>,
    private readonly name: PropertyKey,
  ) {}

  get loaded(): boolean {
    return this.page !== undefined;
  }

  load(): Promise<void> {
    this.loadPage ??= loadOnce(this.importPage, (module) => {
      const found = (module as Record<PropertyKey, unknown>)[this.name];
      if (found === undefined) throw new Error(`The page module has no ${String(this.name)}`);
      this.page = found as ComponentType<object>;
    });
    return this.loadPage();
  }
}

const loaderKey = Symbol('page loader');

/** Every page loader made so far (the route table makes them when it loads). */
const allLoaders = new Set<PageLoader>();

/** Loads every page the route table names (tests load them before their time limits start). */
export function loadAllPages(): Promise<void> {
  return Promise.all([...allLoaders].map((loader) => loader.load())).then(() => undefined);
}

/**
 * The page component `name` of the module that `load` imports, loaded when a route with it is
 * first opened, and typed as the page itself: `<SelectRouterPage />` takes the page's own props.
 *
 * ```ts
 * const SelectRouterPage = lazyPage(
 *   () => import('../modules/discovery/presentation/screen/select_router_page'),
 *   'SelectRouterPage',
 * );
 * ```
 */
export function lazyPage<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): M[K] extends ComponentType<infer P> ? ComponentType<P> : never {
  const loader = new PageLoader(load, name);
  allLoaders.add(loader);
  function LazyPage(props: object) {
    if (loader.page === undefined) use(loader.load());
    return createElement(loader.page!, props);
  }
  LazyPage.displayName = `LazyPage(${String(name)})`;
  (LazyPage as unknown as Record<symbol, PageLoader>)[loaderKey] = loader;
  return LazyPage as never;
}

/**
 * Loads the lazy pages in `page`'s element tree (its wrappers' props included); `undefined`
 * when every one is loaded already, so that such a route opens at once.
 */
export function pagesLoaded(page: ReactNode): Promise<void> | undefined {
  const loads: Promise<void>[] = [];
  const visit = (node: unknown, depth: number): void => {
    if (Array.isArray(node)) return node.forEach((child) => visit(child, depth));
    if (!isValidElement(node) || depth > 10) return;
    const loader = (node.type as unknown as Record<symbol, PageLoader | undefined>)[loaderKey];
    if (loader !== undefined && !loader.loaded) loads.push(loader.load());
    for (const value of Object.values(node.props as object)) visit(value, depth + 1);
  };
  visit(page, 0);
  return loads.length === 0 ? undefined : Promise.all(loads).then(() => undefined);
}

interface FrameProps {
  children: ReactNode;
  /** Where the failure page's back button leads. */
  onBack: () => void;
}

/**
 * Around every route's page: a blank page while its module loads, the error page with a way
 * back if it fails to load or to build.
 */
export class RoutePageFrame extends Component<FrameProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (this.state.failed) {
      // In the app's bundle, so that it is there when a page's own script could not be fetched;
      // a require where it is drawn runs it only then.
      const { VrcErrorScreenWidget } =
        require('../widget/animation/vrc_error_screen_widget') as ErrorScreenModule; // eslint-disable-line @typescript-eslint/no-require-imports
      return (
        <View style={styles.page}>
          <VrcErrorScreenWidget
            message={TranslationUtil.labelUnexpectedError}
            onBack={this.props.onBack}
          />
        </View>
      );
    }
    return <Suspense fallback={<View style={styles.page} />}>{this.props.children}</Suspense>;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvaneColors.neutralColor.light },
});
