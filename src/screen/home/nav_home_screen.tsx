/*
 * Assembles the shell around the signed-in home. The providers wrap the loading overlay, and the
 * overlay wraps a nested navigator whose first route is the home page. Two subscriptions run
 * beside that tree: one reacts to a logout by registering the user as offline and restarting the
 * app, the other passes the hardware back button to `onHomeBackPress` together with the overlay
 * and the navigator.
 */
import { type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { MultiProvider, useBloc } from '../../core/bloc';
import { useAppTheme } from '../../design_system/app_theme';
import { navigationTheme } from '../../design_system/navigation_theme';
import { AuthBloc } from '../../modules/auth/presentation/bloc/auth_bloc';
import { registerUserOnline } from '../../session';
import { CrvLogger } from '../../util/crv_logger';
import {
  LoadingOverlay,
  type LoadingOverlayHandle,
} from '../../widget/saving_banner/loading_overlay';
import { useZefiraApp } from '../../widget/zefira_app_context';
import { NestedNavigator, type NestedNavigatorHandle } from '../../navigation/app_navigator';
import { makeRoute } from '../../navigation/app_route';
import { onHomeBackPress } from './home_back_guard';
import { homeAuthOf } from './home_auth_adapter';
import { homeShellProviders } from './home_providers';
import { NewHomeScreen } from './new_home_screen';

/**
 * The signed-in home: its state holders, the logout watch, the saving banner over every page it
 * shows, and a navigator of its own in which every screen opened from the home runs, so that
 * all of them see the home's state holders and raise the same banner.
 */
export function NavHomeScreen(props: { needToStartAndRefresh?: boolean }): ReactElement {
  const needToStartAndRefresh = props.needToStartAndRefresh ?? false;
  const overlay = useRef<LoadingOverlayHandle>(null);
  const navigator = useRef<NestedNavigatorHandle>(null);
  // `homeShellProviders` is passed uncalled, so React runs it for the first render and keeps the
  // result; later renders hand `MultiProvider` the same value.
  const [providers] = useState(homeShellProviders);
  const auth = useBloc(AuthBloc);
  const { restart } = useZefiraApp();
  const appTheme = useAppTheme();
  const theme = useMemo(() => navigationTheme(appTheme), [appTheme]);

  useEffect(() => {
    void registerUserOnline(true);
  }, []);

  // What `onLogout` returns becomes the effect's cleanup, so it has to be the function that ends
  // the listening when `auth` or `restart` changes.
  useEffect(
    () =>
      homeAuthOf(auth).onLogout(() => {
        CrvLogger.d('NavHomeScreen', 'Detected logout');
        // Not awaited: the restart follows at once, whether or not the registration has finished.
        void registerUserOnline(false);
        restart();
      }),
    [auth, restart],
  );

  useEffect(() => {
    // The refs are read at each press, so the listener can be added once and still see the current
    // overlay and navigator, or null while they are not attached.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      onHomeBackPress(overlay.current, navigator.current),
    );
    return () => subscription.remove();
  }, []);

  return (
    <MultiProvider providers={providers}>
      <LoadingOverlay ref={overlay}>
        <NestedNavigator
          ref={navigator}
          theme={theme}
          initialRoute={() =>
            makeRoute('vertical', <NewHomeScreen needToStartAndRefresh={needToStartAndRefresh} />)
          }
        />
      </LoadingOverlay>
    </MultiProvider>
  );
}
