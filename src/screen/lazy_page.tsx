/**
 * Pages are loaded when first opened: the route table names each page by a loader, so start-up
 * evaluates only the shell, the welcome page and what they import. The web build puts each
 * loaded module in a bundle of its own.
 */
import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CorvaneColors } from '../design_system/corvane_colors';
import { TranslationUtil } from '../translation/translation_util';
import { VrcErrorScreenWidget } from '../widget/animation/vrc_error_screen_widget';

/**
 * The page component `name` of the module that `load` imports, loaded on its first render and
 * typed as the page itself: `<SelectRouterPage />` takes the page's own props.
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
  return lazy(async () => {
    const page = (await load())[name];
    if (page === undefined) throw new Error(`The page module has no export ${String(name)}`);
    return { default: page as ComponentType<unknown> };
  }) as never;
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
