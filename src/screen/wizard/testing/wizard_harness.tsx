/**
 * Test set-up of the installation wizard's screen: every state holder it reads, each either
 * scripted (the test sets its states or answers) or over a transport that sends nothing, the
 * router being installed, and the helpers that press, type and read the bottom bar.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { blocProvider, repositoryProvider, type ProviderEntry } from '../../../core/bloc';
import { Success } from '../../../core/type/result';
import { RouterActionType } from '../../../entity/code/router_action_type';
import { RouterOpModeType } from '../../../entity/code/router_op_mode_type';
import { WirelessCipher } from '../../../entity/code/wireless_cipher';
import { WirelessCrypto } from '../../../entity/code/wireless_crypto';
import { StoreCredentialsUsecase } from '../../../modules/auth/domain/auth_usecases';
import { ChangeAdminAuthBloc } from '../../../modules/change_admin_auth/presentation/bloc/change_admin_auth_bloc';
import { DMZBloc } from '../../../modules/dmz/presentation/bloc/dmz_bloc';
import { ConflictCheckerBloc } from '../../../modules/ip_conflict/presentation/bloc/conflict_checker_bloc';
import type { RouterOpModeInteractors } from '../../../modules/router_op_mode/domain/router_op_mode_interactors';
import { RouterOpModeBloc } from '../../../modules/router_op_mode/presentation/bloc/router_op_mode_bloc';
import { FetchRouterOpModeEvent } from '../../../modules/router_op_mode/presentation/bloc/router_op_mode_event';
import {
  RouterDmzInfos,
  RouterSurveyInfo,
  RouterSystemInfos,
  RouterWirelessInfo,
} from '../../../modules/shared/domain/shared_entities';
import { WanLanPPPoEBloc } from '../../../bloc/wan_lan_pppoe/wan_lan_pppoe_bloc';
import { ScriptedWanLanBloc } from '../../../modules/wan_lan_pppoe/presentation/screen/testing/scripted_wan_lan_bloc';
import { WifiBloc } from '../../../modules/wifi/presentation/bloc/wifi_bloc';
import type { WifiInfoState } from '../../../modules/wifi/presentation/bloc/wifi_state';
import {
  loadedState,
  radio24,
  radio5,
  ScriptedWifiBloc,
  wirelessOf,
} from '../../../modules/wifi/presentation/testing/wifi_page_harness';
import type { ConnectionKind } from '../../../platform/network_connectivity';
import {
  CurrentRouterParams,
  RouterEntity,
  session,
  type LocalLoginParams,
} from '../../../session';
import { FakeWorld } from '../../../transport/testing/fake_manager';
import { CrvLogger } from '../../../util/crv_logger';
import { closeHomePage, renderHomePage } from '../../settings/testing/page_harness';
import { WizardMeshSetup } from '../apply/wizard_apply';
import type { WizardExits } from '../apply/wizard_finish';
import { WizardBloc } from '../bloc/wizard_bloc';
import { InstallWizardView } from '../install_wizard_screen';

/**
 * Two secured networks and an open one, the latter built without the last argument the others
 * give. It is the default for both ScriptedOpModeRouter and openWizard.
 */
export const survey = [
  new RouterSurveyInfo('Padaria', WirelessCipher.wpa2, WirelessCrypto.aes, 11, -40),
  new RouterSurveyInfo('Escritorio', WirelessCipher.wpa2, WirelessCrypto.aes, 44, -60),
  new RouterSurveyInfo('Aberta', WirelessCipher.none, WirelessCrypto.none, 6),
];

/** The operation mode's use cases over a router whose answers the test sets. */
export class ScriptedOpModeRouter {
  mode = RouterOpModeType.unknown;
  /**
   * The initializer refers to the module's constant of the same name, not to the field itself.
   */
  survey: readonly RouterSurveyInfo[] = survey;
  surveyFails = false;
  /**
   * Counts calls of getRouterSystem. It goes up before the wait, so a read that is still held is
   * already counted.
   */
  fetches = 0;
  /** Holds the reads until `release` (a survey still running). */
  private held: (() => void) | undefined;
  /**
   * Looked at when getRouterSystem is called; getSurveys answers without waiting. Setting it back
   * to false does not free a read that is already waiting: that takes release.
   */
  holdReads = false;

  /**
   * Does nothing when no read is held. Only the latest resolver is kept, so hold one read at a
   * time; a second would replace the first one's resolver.
   */
  release(): void {
    this.held?.();
    this.held = undefined;
  }

  interactors(): RouterOpModeInteractors {
    const done = <T,>(value: T) => Promise.resolve(new Success(value));
    const wait = () =>
      this.holdReads ? new Promise<void>((resolve) => (this.held = resolve)) : Promise.resolve();
    // The cast is needed because each use case is reduced to its call method. The writes ignore
    // their arguments and report success, so they leave mode and survey as the test set them.
    return {
      getRouterSystem: {
        call: async () => {
          this.fetches += 1;
          await wait();
          // The mode is read after the wait, so a test can hold the read, change mode and then
          // release it to have the new mode answered.
          return done(new RouterSystemInfos(new RouterDmzInfos(false, ''), this.mode, true, ''));
        },
      },
      getSurveys: {
        // A failed survey is a resolved answer, not a rejected promise. It carries just the two
        // checks and no error value.
        call: () =>
          this.surveyFails
            ? Promise.resolve({ isSuccess: () => false, isError: () => true })
            : done(this.survey),
      },
      getWireless: { call: () => done([new RouterWirelessInfo({ id: 'wlan0' })]) },
      updateRouterSystem: { call: () => done(true) },
      updateWireless: { call: () => done(true) },
      createWireless: { call: () => done(true) },
      applyRouterChanges: { call: () => done(RouterActionType.apply) },
      rebootRouter: { call: () => done(RouterActionType.reboot) },
    } as unknown as RouterOpModeInteractors;
  }
}

/** The mesh settings write: what it was asked, and the failure the test sets. */
export class RecordingMeshSetup extends WizardMeshSetup {
  readonly asked: boolean[] = [];
  failure: string | undefined;
  /**
   * The request is recorded before the answer is given, so asked also lists the calls that fail.
   * The initial undefined means no failure.
   */
  async setUp(enabled: boolean): Promise<string | undefined> {
    this.asked.push(enabled);
    return this.failure;
  }
}

/** Networks in dual-band form: one name over both radios. */
export const dualBandWifi = loadedState(
  [
    wirelessOf({ id: 'wlan0', radioID: 'radio0', isRoot: true, dualband: true, ssid: 'Kestra' }),
    wirelessOf({ id: 'wlan1', radioID: 'radio1', isRoot: true, dualband: true, ssid: 'Kestra' }),
  ],
  { radios: [radio24, radio5] },
);

/**
 * What a test holds after openWizard: the same state holders the screen uses, the records of what
 * was asked of them, and the answers it may change along the way.
 */
export interface WizardWorld {
  world: FakeWorld;
  wizard: WizardBloc;
  opMode: RouterOpModeBloc;
  opModeRouter: ScriptedOpModeRouter;
  wifi: ScriptedWifiBloc;
  wanLan: ScriptedWanLanBloc;
  dmz: DMZBloc;
  changeAdminAuth: ChangeAdminAuthBloc;
  mesh: RecordingMeshSetup;
  stored: LocalLoginParams[];
  /**
   * Records each way out of the wizard as text, in order: 'root', or 'local login ' followed by
   * the router's ip.
   */
  exits: { readonly opened: string[] } & WizardExits;
  /** What the phone's network check answers next. */
  connections: ConnectionKind[];
  /** What the WAN cable check answers. */
  wanCable: boolean;
  /**
   * To be awaited at the end of a test; otherwise the fake timers, the silenced logger and the
   * session's current router carry over into the next one.
   */
  close(): Promise<void>;
}

export async function openWizard(
  options: {
    model?: string;
    mode?: RouterOpModeType;
    /** What the router's site survey hears. */
    survey?: readonly RouterSurveyInfo[];
    wifi?: WifiInfoState;
    wanLan?: ConstructorParameters<typeof ScriptedWanLanBloc>[0];
  } = {},
): Promise<WizardWorld> {
  // Fake timers come before any bloc or page is made, so that the timers these start are ones
  // settle can advance.
  jest.useFakeTimers();
  CrvLogger.setEnabled(false);
  const world = new FakeWorld();
  const router = new RouterEntity({
    model: options.model ?? 'KR-1200',
    alias: '',
    ip: '127.0.0.58',
    macAddress: 'AA',
    fwVersion: '1.30.2',
  });
  // The router is put in both the session and the fake world's records before the blocs are built,
  // so the two agree from the start.
  session.currentRouter.set(new CurrentRouterParams(router));
  world.records.currentRouter.set(new CurrentRouterParams(router));
  const manager = world.manager();
  const opModeRouter = new ScriptedOpModeRouter();
  // The mode and the survey must be in place before the fetch event below is added, since the
  // scripted reads answer from these fields.
  opModeRouter.mode = options.mode ?? RouterOpModeType.unknown;
  opModeRouter.survey = options.survey ?? survey;
  const opened: string[] = [];
  // The closures below read this object at each call instead of copying its values, which lets a
  // test change an answer after the screen is open.
  const state = {
    connections: ['wifi'] as ConnectionKind[],
    wanCable: true,
  };
  const wizard = new WizardBloc(manager, { activeConnections: async () => state.connections });
  const opMode = new RouterOpModeBloc(opModeRouter.interactors());
  opMode.add(new FetchRouterOpModeEvent());
  const wifi = new ScriptedWifiBloc(manager, { call: async () => false });
  wifi.show(options.wifi ?? dualBandWifi);
  const wanLan = new ScriptedWanLanBloc(options.wanLan ?? {});
  // Replaces the method on this one instance, so the cable check follows wanCable.
  wanLan.checkWanCable = async () => state.wanCable;
  const mesh = new RecordingMeshSetup();
  const stored: LocalLoginParams[] = [];
  // Keeps the new login parameters and reports success; the answer has nothing but isRight.
  const storeCredentials = {
    call: async ({ newParams }: { newParams: LocalLoginParams }) => {
      stored.push(newParams);
      return { isRight: () => true };
    },
  } as unknown as StoreCredentialsUsecase;
  const dmz = new DMZBloc(manager);
  const changeAdminAuth = new ChangeAdminAuthBloc(storeCredentials, manager);
  const conflictChecker = new ConflictCheckerBloc(manager);
  // Everything close has to shut down; a bloc added to this set-up belongs here as well as among
  // the providers.
  const holders: { close(): Promise<void> }[] = [
    wizard,
    opMode,
    wifi,
    wanLan,
    dmz,
    changeAdminAuth,
    conflictChecker,
  ];
  const exits = {
    opened,
    toLocalLogin: (entry: RouterEntity) => void opened.push(`local login ${entry.ip}`),
    toRootScreen: () => void opened.push('root'),
  };
  // The providers hand out the instances made above instead of creating their own, so what a test
  // does to a bloc is what the screen sees.
  const providers: ProviderEntry[] = [
    repositoryProvider(StoreCredentialsUsecase, () => storeCredentials),
    blocProvider(WizardBloc, () => wizard),
    blocProvider(RouterOpModeBloc, () => opMode),
    blocProvider(WifiBloc, () => wifi),
    blocProvider(WanLanPPPoEBloc, () => wanLan),
    blocProvider(DMZBloc, () => dmz),
    blocProvider(ConflictCheckerBloc, () => conflictChecker),
    blocProvider(ChangeAdminAuthBloc, () => changeAdminAuth),
    repositoryProvider(WizardMeshSetup, () => mesh),
  ];
  await renderHomePage(<InstallWizardView exits={exits} />, providers);
  await settle();
  // Object.assign returns state itself, not a copy. Setting wanCable to false on the returned
  // world is therefore seen by the next cable check, and a spread into a new object would break
  // that link.
  return Object.assign(state, {
    world,
    wizard,
    opMode,
    opModeRouter,
    wifi,
    wanLan,
    dmz,
    changeAdminAuth,
    mesh,
    stored,
    exits,
    // The page is closed before the manager and the blocs it depends on. Real timers return only
    // after the holders have closed.
    async close() {
      await closeHomePage();
      manager.destroy();
      await Promise.all(holders.map((holder) => holder.close()));
      session.currentRouter.clear();
      jest.useRealTimers();
      CrvLogger.setEnabled(true);
    },
  });
}

/** Lets the pages' transitions and pending answers run out. */
export const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));

/**
 * getByTestId throws unless exactly one element matches, so a missing button fails the test here.
 * The settle afterwards runs 1000 ms of fake time, enough for the 800 ms of the page transition
 * and of the bar.
 */
export async function press(testID: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * Adds '-input' to the id, so 'name' looks for 'name-input'. Unlike press it does not settle,
 * which is left to the test.
 */
export const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${testID}-input`), text);

/**
 * Counts a missing accessibility state as enabled, because undefined is not true.
 */
export const nextEnabled = () =>
  screen.getByTestId('wizard-next').props.accessibilityState?.disabled !== true;

/**
 * Reads the label, which the bar sets to the button's text; an empty string means there is no way
 * back from the current step.
 */
export const previousText = () => screen.getByTestId('wizard-previous').props.accessibilityLabel;

/**
 * Sample text mixing capital and small letters, a sign and digits.
 */
export const STRONG = 'Kestra#2024';
