/**
 * The wizard's end: the user's choices written to the router in a fixed order behind the
 * progress view. Each step runs only when the wizard's progress stands at its number, so a run
 * that stopped on a failure resumes, the next time the user finishes, at the step that failed,
 * or earlier, at the first step that writes a choice the user has changed since.
 */
import { failureOfWrite } from '../../../bloc/request_outcome';
import { RouterOpModeType } from '../../../entity/code/router_op_mode_type';
import { RouterSystem } from '../../../entity/router_system';
import { repeaterUplinkFault } from '../../../modules/router_op_mode/domain/repeater_uplink';
import type { ChangeAdminAuthBloc } from '../../../modules/change_admin_auth/presentation/bloc/change_admin_auth_bloc';
import type { DMZBloc } from '../../../modules/dmz/presentation/bloc/dmz_bloc';
import type { RouterOpModeState } from '../../../modules/router_op_mode/presentation/bloc/router_op_mode_state';
import type { RouterSurveyInfo } from '../../../modules/shared/domain/shared_entities';
import type { NewWifiConfig } from '../../../modules/wifi/domain/new_wifi_config';
import type { WifiBloc } from '../../../modules/wifi/presentation/bloc/wifi_bloc';
import { delay } from '../../../platform/clock';
import { preferences } from '../../../platform/preferences';
import { TransportException, TransportExceptionType } from '../../../transport/transport_response';
import { PREFS_WAS_CONFIGURING } from '../../../util/app_shared_prefs';
import { CrvLogger } from '../../../util/crv_logger';
import { isQdModelType } from '../../../util/router_model_util';
import type { WizardBloc } from '../bloc/wizard_bloc';
import type { WizardChoices } from '../bloc/wizard_state';
import { noAnswerText } from './apply_failure';

const TAG = 'InstallWizardScreen';

export const ROUTER_IS_NULL = 'Router is null.';
export const DONE_PROGRESS_STEP = 7;

export const ApplyMessages = {
  system: 'Aplicando configurações finais...',
  wifi: 'Configurando a rede...',
  meshOn: 'Ativando o mesh...',
  meshOff: 'Verificando a rede...',
  repeater: 'Configurando o modo de operação...',
  credentials: 'Alterando as credenciais',
} as const;

/** The fixed waits of the sequence. */
export const ApplyWaits = {
  alertMs: 10_000,
  afterMeshMs: 10_000,
  afterRepeaterNetworkMs: 10_000,
  afterLocationMs: 6_000,
  repeaterEndMs: 30_000,
} as const;

/** The hint shown under the progress once the router's Wi-Fi may have changed. */
export function alertMessageFor(ssid: string): string {
  return `Conecte-se na rede ${ssid} nas suas configurações wifi do seu dispositivo`;
}

/** The mesh settings written for the wizard: on or off, the router as its controller. */
export abstract class WizardMeshSetup {
  /** Writes them without applying; gives the failure's text, none when the router took them. */
  abstract setUp(enabled: boolean): Promise<string | undefined>;
}

/** What the sequence drives: the wizard's own state holders and the app-wide ones. */
export interface WizardApplyHolders {
  readonly wizard: WizardBloc;
  /** The operation mode, the uplink and its key, as chosen in the wizard. */
  readonly opMode: () => RouterOpModeState;
  readonly wifi: WifiBloc;
  readonly changeAdminAuth: ChangeAdminAuthBloc;
  readonly dmz: DMZBloc;
  readonly mesh: WizardMeshSetup;
}

/** The choices of one run, taken when it starts, and the model of the router. */
interface ApplyChoices extends WizardChoices {
  readonly model: string;
}

const sameNetworkNames = (before: NewWifiConfig, now: NewWifiConfig) =>
  before.ssid24ghz === now.ssid24ghz &&
  before.ssid5ghz === now.ssid5ghz &&
  before.dualband === now.dualband &&
  before.noPass === now.noPass &&
  before.pass === now.pass;

const sameUplink = (before: WizardChoices, now: WizardChoices) =>
  (before.uplink === undefined
    ? now.uplink === undefined
    : now.uplink !== undefined && before.uplink.equals(now.uplink)) &&
  before.uplinkKey === now.uplinkKey;

/**
 * The first step that writes each choice, in the order of the steps: a choice changed after a
 * failed run is written again from there.
 */
const FIRST_WRITE_OF: readonly (readonly [
  number,
  (before: WizardChoices, now: WizardChoices) => boolean,
])[] = [
  [0, (before, now) => before.mode !== now.mode],
  [1, (before, now) => !sameUplink(before, now) || !sameNetworkNames(before.newWifi, now.newWifi)],
  [2, (before, now) => before.newWifi.easyMesh !== now.newWifi.easyMesh],
  [4, (before, now) => !before.credentials.equals(now.credentials)],
  [5, (before, now) => before.routerLocation !== now.routerLocation],
];

/** The step from which a run must write again; none when nothing changed since the last run. */
function firstChangedStep(
  before: WizardChoices | undefined,
  now: WizardChoices,
): number | undefined {
  if (before === undefined) return undefined;
  return FIRST_WRITE_OF.find(([, changed]) => changed(before, now))?.[0];
}

/** The network the phone should join at the end: the uplink's for a repeater, else the new one. */
export function wizardSsid(
  mode: RouterOpModeType,
  newWifi: NewWifiConfig,
  uplink: RouterSurveyInfo | undefined,
): string {
  if (mode === RouterOpModeType.repeater) return uplink?.ssid ?? '';
  return newWifi.ssid24ghz !== '' ? newWifi.ssid24ghz : newWifi.ssid5ghz;
}

/** How a step ended: on to the next one, or stopped with the failure to show (none for some). */
type StepEnd =
  { readonly stopped: false } | { readonly stopped: true; readonly failure?: TransportException };

const goOn: StepEnd = { stopped: false };
const stopWith = (failure?: TransportException): StepEnd => ({ stopped: true, failure });

/** The failure of a step that threw instead of answering, with the error's own text. */
function thrownFailure(error: unknown): TransportException {
  if (error instanceof TransportException) return error;
  return new TransportException({
    msg: error instanceof Error ? error.message : String(error),
    type: TransportExceptionType.unknown,
    exception: error,
  });
}

type Step = (holders: WizardApplyHolders, choices: ApplyChoices) => Promise<StepEnd>;

const setUpSystem: Step = async ({ wizard, dmz }, choices) => {
  wizard.updateState({ progressMessage: ApplyMessages.system });
  const ssid = wizardSsid(choices.mode, choices.newWifi, choices.uplink);
  const reply = await dmz.update(new RouterSystem({ operationMode: choices.mode.code }), {
    apply: false,
  });
  wizard.showAlertMessageAfter(ApplyWaits.alertMs, alertMessageFor(ssid));
  const failure = failureOfWrite(reply);
  if (failure !== undefined) return stopWith(failure);
  wizard.incrementProgressStep();
  return goOn;
};

const setUpWifiNetwork: Step = async ({ wizard, wifi }, choices) => {
  wizard.updateState({ progressMessage: ApplyMessages.wifi });
  const failure =
    choices.mode === RouterOpModeType.repeater
      ? await wifi.wizardUpdateWifi(choices.newWifi, {
          ssid: choices.uplink?.ssid,
          pass: choices.uplinkKey,
          wps: false,
        })
      : await wifi.wizardUpdateWifi(choices.newWifi, { wps: true });
  if (failure !== undefined) return stopWith(failure);
  wizard.incrementProgressStep();
  return goOn;
};

/**
 * The mesh switch is written and its outcome awaited. Only a mesh the user asked for stops the
 * run when the router does not take it; a mesh left off is reported on the done view.
 */
const setUpMesh: Step = async ({ wizard, mesh }, choices) => {
  if (isQdModelType(choices.model)) {
    wizard.incrementProgressStep();
    return goOn;
  }
  const enabled = choices.newWifi.easyMesh;
  wizard.updateState({ progressMessage: enabled ? ApplyMessages.meshOn : ApplyMessages.meshOff });
  const failed = await mesh.setUp(enabled);
  if (failed !== undefined) {
    CrvLogger.d(TAG, `Mesh settings not written: ${failed}`);
    if (enabled) return stopWith(new TransportException({ msg: failed }));
    wizard.updateState({ meshNotice: failed });
  }
  await delay(ApplyWaits.afterMeshMs);
  wizard.incrementProgressStep();
  return goOn;
};

const createRepeaterNetwork: Step = async ({ wizard, wifi }, choices) => {
  wizard.updateState({ progressMessage: ApplyMessages.repeater });
  if (choices.mode !== RouterOpModeType.repeater) {
    wizard.incrementProgressStep();
    return goOn;
  }
  // The run checked the uplink before its first write.
  const reply = await wifi.addRepeaterWifi(choices.uplinkKey, choices.uplink!);
  if (reply.response !== true) return stopWith(reply.exception ?? new TransportException());
  wizard.incrementProgressStep();
  await delay(ApplyWaits.afterRepeaterNetworkMs);
  return goOn;
};

const setUpCredentials: Step = async ({ wizard, changeAdminAuth }) => {
  wizard.updateState({ progressMessage: ApplyMessages.credentials });
  const failure = await changeAdminAuth.update(wizard.state.credentials, { apply: false });
  if (failure !== undefined) return stopWith(failure);
  wizard.incrementProgressStep();
  return goOn;
};

/**
 * The location and the end of the router's wizard. A refusal carries no detail; a router that
 * gave no answer is named as such.
 */
const setUpLocation: Step = async ({ wizard }) => {
  const failure = await wizard.setAliasAndSkipWizard();
  if (failure !== undefined)
    return stopWith(noAnswerText(failure) === undefined ? undefined : failure);
  wizard.incrementProgressStep();
  await delay(ApplyWaits.afterLocationMs);
  return goOn;
};

/**
 * The apply action, which makes the router take everything written. A refused apply took
 * nothing: the run stops there. A router that is not back after it has not failed: with its
 * new Wi-Fi it is often on a network the phone has yet to join.
 */
const applyAtTheEnd: Step = async ({ wizard }, choices) => {
  const applied = await wizard.applyChanges(true);
  if (applied.exception !== undefined) return stopWith(applied.exception);
  await preferences.setBool(PREFS_WAS_CONFIGURING, false);
  if (choices.mode === RouterOpModeType.repeater) await delay(ApplyWaits.repeaterEndMs);
  wizard.incrementProgressStep();
  return goOn;
};

/** The steps by the progress at which each runs. */
const STEPS: readonly (readonly [number, Step])[] = [
  [0, setUpSystem],
  [1, setUpWifiNetwork],
  [2, setUpMesh],
  [3, createRepeaterNetwork],
  [4, setUpCredentials],
  [5, setUpLocation],
  [6, applyAtTheEnd],
];

/**
 * A repeater's uplink and its key, checked before anything is written: the mode would be
 * written first and every later step refused.
 */
function uplinkFailure(choices: WizardChoices): TransportException | undefined {
  if (choices.mode !== RouterOpModeType.repeater) return undefined;
  if (choices.uplink === undefined) return new TransportException();
  const fault = repeaterUplinkFault(choices.uplink, choices.uplinkKey);
  return fault === undefined ? undefined : new TransportException({ msg: fault });
}

function stopRun(wizard: WizardBloc, failure: TransportException | undefined): void {
  wizard.updateHadErrorAfterApplying(true, failure);
  wizard.updateState({ sendingConfigs: false });
}

/**
 * Runs the apply sequence from the step the wizard's progress names. A step that fails, or
 * throws, ends the run on the error view with its failure; nothing after it runs.
 */
export async function applyWizardConfigs(holders: WizardApplyHolders): Promise<void> {
  const { wizard } = holders;
  wizard.updateState({ sendingConfigs: true });
  const opMode = holders.opMode();
  const router = wizard.apiManager.records.currentRouter.get()?.router;
  if (router === undefined) {
    stopRun(wizard, new TransportException({ msg: ROUTER_IS_NULL }));
    return;
  }
  const { credentials, newWifi, routerLocation, choicesOfLastRun } = wizard.state;
  const choices: ApplyChoices = {
    newWifi,
    mode: opMode.type,
    uplink: opMode.wifiRepeating,
    uplinkKey: opMode.wifiKey,
    credentials,
    routerLocation,
    model: router.model,
  };
  const refused = uplinkFailure(choices);
  if (refused !== undefined) {
    stopRun(wizard, refused);
    return;
  }
  const rewind = firstChangedStep(choicesOfLastRun, choices);
  if (rewind !== undefined) wizard.rewindProgressStep(rewind);
  wizard.updateState({ choicesOfLastRun: choices });
  for (const [number, step] of STEPS) {
    if (wizard.state.progressStep !== number) continue;
    let end: StepEnd;
    try {
      end = await step(holders, choices);
    } catch (error) {
      end = stopWith(thrownFailure(error));
    }
    if (end.stopped) {
      CrvLogger.d(TAG, `Apply step ${number} failed`);
      stopRun(wizard, end.failure);
      return;
    }
  }
}
