/**
 * The root widget: the repository providers, the app-wide state holders under a key that
 * `restart` replaces, and the navigator with the app's theme, starting at the welcome page, under
 * the layer that draws dialogs, bottom sheets and snack bars.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import { MultiProvider, type LateProviders, type ProviderEntry } from './core/bloc';
import { AppThemeProvider, appTheme } from './design_system/app_theme';
import { AppNavigationContainer } from './screen/app_navigator';
import { rootProviders } from './screen/root_providers';
import { Routes } from './navigation/routes';
import { useLanguage } from './translation/i18n';
import { CrvOverlayHost } from './widget/overlay/crv_overlay_host';
import { closeAllOverlays } from './widget/overlay/overlay_store';
import { ZefiraAppContext } from './widget/zefira_app_context';

export interface ZefiraAppProps {
  /** Subscribes to the cloud identity service's sign-in state; gives the unsubscribe. */
  subscribeToSignInState(listener: () => void): () => void;
  print(line: string): void;
}

let nextProvidersKey = 1;

const globalProviders = () => rootProviders((root) => root.BlocProviders.getGlobalProviders());

export function ZefiraApp({ subscribeToSignInState, print }: ZefiraAppProps) {
  // The current language is read on every build, so a change of language rebuilds the app.
  useLanguage();
  const [repositoryProviders] = useState(() =>
    rootProviders((root) => root.RepositoryProviders.getRepositoryProviders()),
  );
  const [global, setGlobal] = useState<{
    key: number;
    providers: readonly ProviderEntry[] | LateProviders;
  }>(() => ({ key: nextProvidersKey++, providers: globalProviders() }));

  useEffect(
    // Every event, sign-in and sign-out alike, prints the same line; its content is not read.
    () => subscribeToSignInState(() => print('User is signed in!')),
    [subscribeToSignInState, print],
  );

  const restart = useCallback(() => {
    // Dialogs and snack bars belong to the pages being thrown away.
    closeAllOverlays();
    setGlobal({ key: nextProvidersKey++, providers: globalProviders() });
  }, []);
  const state = useMemo(() => ({ restart }), [restart]);
  const theme = useMemo(() => appTheme(), []);

  return (
    <ZefiraAppContext.Provider value={state}>
      <AppThemeProvider value={theme}>
        <MultiProvider providers={repositoryProviders}>
          <MultiProvider key={global.key} providers={global.providers}>
            <CrvOverlayHost>
              <AppNavigationContainer
                initialRoute={Routes.rootScreen}
                onGenerateRoute={() => Routes.rootScreen()}
              />
            </CrvOverlayHost>
          </MultiProvider>
        </MultiProvider>
      </AppThemeProvider>
    </ZefiraAppContext.Provider>
  );
}
