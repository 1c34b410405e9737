/**
 * The full-screen firmware flow: a frame with a close control and its own navigator, in which
 * the compatibility check, the update page, the progress page and the device page report their
 * outcomes; the flow decides where each one leads. Every way out replaces the whole stack.
 */
import { type ReactElement, useEffect, useMemo, useRef } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { ClientStrategyUtil } from '../../../../core/request_manager/client_strategy_util';
import { useAppTheme } from '../../../../design_system/app_theme';
import { navigationTheme } from '../../../../design_system/navigation_theme';
import { AppNavigator, NestedNavigator } from '../../../../navigation/app_navigator';
import type { AppRoute } from '../../../../navigation/app_route';
import { Routes } from '../../../../navigation/routes';
import { session } from '../../../../session';
import { SettingsAppBar } from '../../../../widget/app_bar/settings_app_bar';
import type { FollowedUpdate } from '../bloc/firmware_event';
import { showLeaveUpdateDialog } from '../widget/leave_update_dialog';
import { FirmwareCompatibilityScreen } from './firmware_compatibility_screen';
import { flowActionOf, type FlowAction } from './firmware_flow_outcome';
import type { FirmwarePageName } from '../../../../navigation/route_arguments';
import { FirmwareUpdateInternalPage } from './firmware_update_internal_page';
import { FirmwareUpdateScreen } from './firmware_update_screen';
import { FirmwareUpdatingScreen } from './firmware_updating_screen';

export const FIRMWARE_FLOW_TITLE = 'Atualização de Firmware';

/**
 * The ways on and out of the flow, shared by the frame and its pages, so that a page needs to
 * report only an outcome and not know the route that follows.
 */
interface FlowControls {
  /** `followed` is the update that a progress page opened by the action follows. */
  run(action: FlowAction, followed?: FollowedUpdate): void;
  backToHome(): void;
  close(): void;
}

function useFlowControls(updateIsInternal: boolean): FlowControls {
  // Tells whether the flow is still mounted when the leave dialog is answered. The effect sets it
  // to true again, not just the initial value, because React may run an effect's cleanup and then
  // the effect again on the same component, as Strict Mode does in development.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The controls keep their identity while `updateIsInternal` stays the same, so the back listener
  // is not registered anew on every render.
  return useMemo(() => {
    const backToHome = () => void AppNavigator.replaceAll(Routes.homeScreen());
    const compatible = () => {
      // The session is read when the action runs, not when the controls are made, since the
      // selected router may change meanwhile. The login page needs both a router and local access;
      // lacking either, the flow ends on the home screen.
      const router = session.currentRouter.get()?.router;
      if (router !== undefined && ClientStrategyUtil.isLocalAccess()) {
        void AppNavigator.replaceAll(Routes.localLoginPage(router));
      } else {
        backToHome();
      }
    };
    const leave = async () => {
      // The flow can disappear while the dialog waits for its answer. Without the second test, a
      // late yes would replace whatever stack the user is on by then.
      if ((await showLeaveUpdateDialog()) && shown.current) {
        void AppNavigator.replaceAll(Routes.rootScreen());
      }
    };
    // The object has a name because `run` hands it on to the page it opens; each page can thus
    // open the next through the same controls.
    const controls: FlowControls = {
      run(action, followed) {
        if (action.kind === 'open') {
          void AppNavigator.push(pageRoute(action.page, controls, followed));
        } else if (action.kind === 'compatible') compatible();
        else backToHome();
      },
      backToHome,
      // An update begun inside the app closes straight to home; otherwise the user is asked first,
      // and close returns without waiting for the answer.
      close: () => (updateIsInternal ? backToHome() : void leave()),
    };
    return controls;
  }, [updateIsInternal]);
}

function pageOf(
  name: FirmwarePageName,
  controls: FlowControls,
  followed: FollowedUpdate | undefined,
): ReactElement {
  // The action is worked out when the page reports, so the `updating` page is judged by the
  // session as it is at that moment. `next` has an effect only if the action opens a page:
  // 'update_internal' reporting true with a device opens 'updating' following that device.
  const onDone = (outcome: boolean, next?: FollowedUpdate) =>
    controls.run(flowActionOf(name, outcome, session), next);
  switch (name) {
    case 'compatibility':
      return <FirmwareCompatibilityScreen onDone={onDone} />;
    case 'update':
      return <FirmwareUpdateScreen onDone={onDone} />;
    case 'updating':
      return <FirmwareUpdatingScreen onDone={onDone} followed={followed} />;
    case 'update_internal':
      // This page has two ways on, and a boolean cannot tell its way home from an outcome, hence
      // the separate 'back'.
      return (
        <FirmwareUpdateInternalPage
          onDone={onDone}
          onBackToHome={() => controls.run(flowActionOf(name, 'back', session))}
        />
      );
  }
}

// Pushed onto the flow's own navigator, the innermost one while the flow is shown.
function pageRoute(
  name: FirmwarePageName,
  controls: FlowControls,
  followed?: FollowedUpdate,
): AppRoute {
  // The page element is built here, once per route, so a page keeps the controls and the followed
  // update it was opened with.
  return Routes.withMaterialHorizontalTransition(pageOf(name, controls, followed));
}

export function FirmwareSetupFlow(props: {
  route?: FirmwarePageName;
  updateIsInternal?: boolean;
}): ReactElement {
  const route = props.route ?? 'compatibility';
  // Without the flag the flow counts as opened from outside the app's home, so closing it asks
  // first.
  const controls = useFlowControls(props.updateIsInternal ?? false);
  const appTheme = useAppTheme();
  const theme = useMemo(() => navigationTheme(appTheme), [appTheme]);

  // The system back action closes the flow; it never leaves one of its pages by itself.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      controls.close();
      // Returning true marks the press as handled; otherwise React Native would go on to handlers
      // registered earlier or to its default back action, beside the close just started.
      return true;
    });
    // Removing the listener on unmount matters because it is global: left behind, it would go on
    // catching back presses on the screens after the flow.
    return () => subscription.remove();
  }, [controls]);

  return (
    <View style={styles.flow} testID="FirmwareSetupFlow">
      <SettingsAppBar title={FIRMWARE_FLOW_TITLE} leading="close" onLeading={controls.close} />
      <NestedNavigator theme={theme} initialRoute={() => pageRoute(route, controls)} />
    </View>
  );
}

const styles = StyleSheet.create({
  flow: { flex: 1 },
});
