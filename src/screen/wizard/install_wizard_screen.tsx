/*
 * Runs a router's first-access installation wizard on one screen. The provider list creates the
 * state holders of a run, and the view below them picks what to draw from the wizard's state: the
 * apply progress, the apply error, or the current page with its app bar and bottom bar. Pages
 * leave their answers in the shared holders, and the bar's apply callback hands those holders to
 * the function that configures the router. When the apply view reports its end, the finish step
 * receives the stored login use case and the exits. Leaving early goes through a confirmation and
 * clears the app database first.
 */
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';

import {
  blocProvider,
  MultiProvider,
  type ProviderEntry,
  useBloc,
  useBlocListener,
  useBlocState,
  useLookup,
} from '../../core/bloc';
import { CorvaneTextStyles } from '../../core/corvane_text_styles';
import { CorvanePalette } from '../../design_system/corvane_palette';
import { StoreCredentialsUsecase } from '../../modules/auth/domain/auth_usecases';
import { ChangeAdminAuthBloc } from '../../modules/change_admin_auth/presentation/bloc/change_admin_auth_bloc';
import { DMZBloc } from '../../modules/dmz/presentation/bloc/dmz_bloc';
import { ConflictCheckerBloc } from '../../modules/ip_conflict/presentation/bloc/conflict_checker_bloc';
import { RouterOpModeBloc } from '../../modules/router_op_mode/presentation/bloc/router_op_mode_bloc';
import { RouterOpModeDi } from '../../modules/router_op_mode/router_op_mode_di';
import { WifiBloc } from '../../modules/wifi/presentation/bloc/wifi_bloc';
import { WifiDi } from '../../modules/wifi/wifi_di';
import { DatabaseProvider } from '../../database/database_provider';
import { session, type RouterEntity } from '../../session';
import type { TransportException } from '../../transport/transport_response';
import { SettingsAppBar } from '../../widget/app_bar/settings_app_bar';
import { LoadingOverlay } from '../../widget/saving_banner/loading_overlay';
import { applyWizardConfigs, WizardMeshSetup, wizardSsid } from './apply/wizard_apply';
import { easymeshWizardSetupProvider } from './apply/easymesh_wizard_setup';
import { appWizardExits, finishWizard, type WizardExits } from './apply/wizard_finish';
import { InstallWizardPage } from './bloc/install_wizard_page';
import { WizardBloc } from './bloc/wizard_bloc';
import type { WizardState } from './bloc/wizard_state';
import { wizardPageEntry } from './wizard_pages';
import { WizardApplyView, WizardErrorView } from './widget/wizard_apply_view';
import { askToLeaveWizard, showWifiLostDialog } from './widget/wizard_dialogs';
import { SharedAxisPage } from './widget/shared_axis_page';
import { WizardBottomBar } from './widget/wizard_bottom_bar';

export const NO_ROUTER_TEXT = 'Ocorreu um erro, tente novamente mais tarde.';

/**
 * The state holders of one wizard run, outermost first: the operation mode's use cases, the
 * wizard itself with its own Wi-Fi and login holders and the mesh settings it writes, then the
 * wizard's own operation-mode state holder, which reads the router as the screen is first built.
 */
export function installWizardProviders(): ProviderEntry[] {
  return [
    ...RouterOpModeDi.getRepositoryProviders(),
    blocProvider(WizardBloc, () => new WizardBloc()),
    ...WifiDi.getBlocProviders(),
    blocProvider(
      ChangeAdminAuthBloc,
      (get) => new ChangeAdminAuthBloc(get(StoreCredentialsUsecase)),
    ),
    easymeshWizardSetupProvider(),
    ...RouterOpModeDi.getBlocProviders(),
  ];
}

/** The installation wizard of a router at its first access. */
export function InstallWizardScreen(): ReactElement {
  return (
    <MultiProvider providers={installWizardProviders()}>
      <InstallWizardView />
    </MultiProvider>
  );
}

/**
 * The failure that stopped the last apply, kept while the error view shows it: the wizard
 * clears the failure with its next update (a Wi-Fi check, for one).
 */
function useApplyFailure(wizard: WizardBloc): TransportException | undefined {
  const [failure, setFailure] = useState<TransportException | undefined>(undefined);
  // Starts from the current flag, so a failure already present when the hook mounts is not taken
  // for a new one.
  const failed = useRef(wizard.state.hadErrorAfterApplying);
  useBlocListener(wizard, (state) => {
    // Copies the exception only when the flag rises. For flags false, true, true, the second
    // update stores the exception and the third is ignored, so an exception cleared by then does
    // not empty the error view.
    if (state.hadErrorAfterApplying && !failed.current) setFailure(state.sendingException);
    failed.current = state.hadErrorAfterApplying;
  });
  return failure;
}

/** The warning that the phone has left the router's Wi-Fi, except while applying or after a failure. */
function useWifiWarning(wizard: WizardBloc): void {
  useBlocListener(wizard, (state) => {
    // The comparison with false is strict: a connection state that is still undefined raises no
    // dialog.
    if (!state.sendingConfigs && !state.hadErrorAfterApplying && state.hasWifiConnection === false)
      showWifiLostDialog();
  });
}

export function InstallWizardView(props: { exits?: WizardExits }): ReactElement {
  // Both ways out, the end of the apply and the close button, use this object, so a caller that
  // passes its own exits redirects the two together.
  const exits = props.exits ?? appWizardExits;
  const wizard = useBloc(WizardBloc);
  const opMode = useBloc(RouterOpModeBloc);
  // The wizard's own Wi-Fi holder starts reading the networks with the screen.
  const wifi = useBloc(WifiBloc);
  const changeAdminAuth = useBloc(ChangeAdminAuthBloc);
  const conflictChecker = useBloc(ConflictCheckerBloc);
  const lookup = useLookup();
  const state = useBlocState(wizard);
  const failure = useApplyFailure(wizard);
  useWifiWarning(wizard);
  // Read again at each render. Without a current router, only the page area gives way to the error
  // text; the close button and the bottom bar stay.
  const router = session.currentRouter.get()?.router;

  // Neither call is awaited. React runs child effects before this one, so a page area mounted in
  // the same commit has already run its entry when the progress step is reset.
  useEffect(() => {
    void conflictChecker.checkConflict();
    wizard.resetProgressStep();
  }, [conflictChecker, wizard]);

  // There is no way out but the close button and the end of the apply.
  useEffect(() => {
    // Returning true marks the hardware back press as handled, so the system's default action does
    // not follow. Removing the subscription on unmount gives the button back to the rest of the
    // app.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  const apply = useCallback(
    () =>
      void applyWizardConfigs({
        wizard,
        // Passed as a function, so the apply reads the operation mode at the moment it asks, not
        // as it was when this callback was created.
        opMode: () => opMode.state,
        wifi,
        changeAdminAuth,
        dmz: lookup(DMZBloc),
        mesh: lookup(WizardMeshSetup),
      }),
    [wizard, opMode, wifi, changeAdminAuth, lookup],
  );

  const finish = () =>
    void finishWizard({
      wizard,
      mode: opMode.state.type,
      storeCredentials: lookup(StoreCredentialsUsecase),
      records: wizard.apiManager.records,
      exits,
    });

  // The order matters: nothing is deleted before the user agrees, and the root screen opens only
  // once the deletion has resolved.
  const leave = async () => {
    if (!(await askToLeaveWizard())) return;
    await DatabaseProvider.instance.deleteAppDatabase();
    exits.toRootScreen();
  };

  let view: ReactElement;
  // Sending is tested before the failure flag, so the progress view wins if both are set. Either
  // view unmounts the page area; when it comes back it starts with count 0, which runs the current
  // page's entry again, without animation.
  if (state.sendingConfigs) {
    const { type, wifiRepeating } = opMode.state;
    view = (
      <WizardApplyView
        state={state}
        ssid={wizardSsid(type, state.newWifi, wifiRepeating)}
        onFinish={finish}
      />
    );
  } else if (state.hadErrorAfterApplying) {
    // Clearing the flag is enough to return: the wizard's state still holds its page, and the next
    // render draws it.
    view = (
      <WizardErrorView failure={failure} onBack={() => wizard.updateHadErrorAfterApplying(false)} />
    );
  } else {
    view = (
      <>
        <SettingsAppBar leading="close" elevation={0} onLeading={() => void leave()} />
        <View style={styles.area}>
          <LoadingOverlay>
            {router === undefined ? (
              <View style={styles.centre}>
                <Text style={[CorvaneTextStyles.labelRegularStyle, styles.centred]}>
                  {NO_ROUTER_TEXT}
                </Text>
              </View>
            ) : (
              <WizardPageArea state={state} router={router} />
            )}
          </LoadingOverlay>
        </View>
        <WizardBottomBar onApply={apply} />
      </>
    );
  }
  return (
    <View style={styles.page} testID="InstallWizardScreen">
      {view}
    </View>
  );
}

/**
 * One entry into a page. The count identifies the entry rather than the page, so coming back to an
 * earlier page is a new visit with a new key.
 */
interface Visit {
  readonly page: InstallWizardPage;
  readonly count: number;
  readonly forward: boolean;
}

/** The page shown, made anew at each entry; its entry runs once the page is built. */
function WizardPageArea(props: { state: WizardState; router: RouterEntity }): ReactElement {
  const wizard = useBloc(WizardBloc);
  const opMode = useBloc(RouterOpModeBloc);
  const lookup = useLookup();
  const [visit, setVisit] = useState<Visit>({ page: props.state.page, count: 0, forward: true });
  let shown = visit;
  // Setting state during render is allowed here because the comparison stops it from looping.
  // React renders again at once, and the local variable lets this pass use the new visit too.
  // Going from a page numbered 2 to one numbered 3 turns count 0 into 1 with forward true; going
  // back gives count 2 with forward false.
  if (visit.page !== props.state.page) {
    shown = {
      page: props.state.page,
      count: visit.count + 1,
      forward: props.state.page.number > visit.page.number,
    };
    setVisit(shown);
  }
  const entry = wizardPageEntry(shown.page);

  // Depends on the count, so ordinary state changes on the same page do not repeat the entry.
  // Effects of the page mounted below run before this one.
  useEffect(() => {
    entry.onEnter?.({ wizard, opMode, lookup });
    // Once per entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown.count]);

  // A new key remounts the page, which makes it take fresh copies of the wizard's values. The
  // first visit, count 0, appears without a transition.
  return (
    <SharedAxisPage key={shown.count} forward={shown.forward} animate={shown.count > 0}>
      {entry.render({ router: props.router })}
    </SharedAxisPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  area: { flex: 1, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centred: { textAlign: 'center' },
});
