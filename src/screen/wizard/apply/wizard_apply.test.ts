/**
 * The wizard's apply sequence against a stand-in router on fake network time: the requests of
 * each mode in their order, the fixed waits, where a failure stops the run and where the next
 * run resumes.
 */
import type { RouterHandle } from '../../../../stand_in/router';
import { RouterCredentials } from '../../../entity/router_credentials';
import { RouterOpModeType } from '../../../entity/code/router_op_mode_type';
import { WirelessCipher } from '../../../entity/code/wireless_cipher';
import { WirelessCrypto } from '../../../entity/code/wireless_crypto';
import { StoreCredentialsUsecase } from '../../../modules/auth/domain/auth_usecases';
import { DistaraApiDataSourceImpl } from '../../../modules/auth/data/distara_api_data_source';
import { LoginFirebaseApiDataSourceImpl } from '../../../modules/auth/data/login_firebase_api_data_source';
import { LoginLocalApiDataSourceImpl } from '../../../modules/auth/data/login_local_api_data_source';
import { LoginLocalStorageDataSourceImpl } from '../../../modules/auth/data/login_local_storage_data_source';
import { LoginRepositoryImpl } from '../../../modules/auth/data/login_repository_impl';
import { UseInternalStorage } from '../../../modules/auth/data/use_internal_storage';
import { ChangeAdminAuthBloc } from '../../../modules/change_admin_auth/presentation/bloc/change_admin_auth_bloc';
import { DMZBloc } from '../../../modules/dmz/presentation/bloc/dmz_bloc';
import { RouterOpModeState } from '../../../modules/router_op_mode/presentation/bloc/router_op_mode_state';
import { RouterSurveyInfo } from '../../../modules/shared/domain/shared_entities';
import { EasymeshDatasourceImpl } from '../../../modules/mesh/data/easymesh_data_source';
import {
  EasymeshRepositoryImpl,
  MeshFailureText,
} from '../../../modules/mesh/data/easymesh_repository';
import { MeshInteractors } from '../../../modules/mesh/domain/mesh_interactors';
import { EasymeshBloc } from '../../../modules/mesh/presentation/bloc/easymesh_bloc';
import { RouterActionDatasourceImpl } from '../../../modules/shared/data/router_action_data_source';
import { RouterActionRepositoryImpl } from '../../../modules/shared/data/shared_repositories';
import { ApplyRouterChanges } from '../../../modules/shared/domain/shared_usecases';
import { NewWifiConfig } from '../../../modules/wifi/domain/new_wifi_config';
import { WifiBloc } from '../../../modules/wifi/presentation/bloc/wifi_bloc';
import { RecordingCrashReporter } from '../../../platform/crash_reporter';
import { createNodeDocumentsFolder } from '../../../platform/documents/node_folder';
import { identity } from '../../../platform/identity';
import {
  createMemoryPreferenceStore,
  preferences,
  setPreferenceStore,
} from '../../../platform/preferences';
import { createMemoryProtectedStore } from '../../../platform/protected_store';
import { CurrentRouterParams, LocalToken, RouterEntity, session } from '../../../session';
import { ApiManager } from '../../../transport/api_manager';
import { LocalApi } from '../../../transport/local_api';
import {
  startFakeNetworkTime,
  type FakeNetworkTime,
} from '../../../transport/testing/fake_network_time';
import { endLocalSession, startLocalSession } from '../../../transport/testing/local_session';
import { MAX_REPLY_BYTES } from '../../../platform/http';
import { TransportException } from '../../../transport/transport_response';
import { TranslationUtil } from '../../../translation/translation_util';
import { PREFS_WAS_CONFIGURING } from '../../../util/app_shared_prefs';
import { applyFailureText } from './apply_failure';
import { WizardBloc } from '../bloc/wizard_bloc';
import {
  applyWizardConfigs,
  DONE_PROGRESS_STEP,
  ROUTER_IS_NULL,
  type WizardApplyHolders,
} from './wizard_apply';
import { EasymeshWizardSetup } from './easymesh_wizard_setup';

type Json = Record<string, unknown>;

const ADMIN = { username: 'dono', password: 'Kestra#2024' };
const WIFI = new NewWifiConfig({ ssid24ghz: 'Casa Nova', pass: 'Senha2024x', easyMesh: true });
/**
 * A WPA2 network, so a key of 8 to 63 characters is needed to repeat it; `UPLINK_KEY` has 16.
 */
const UPLINK = new RouterSurveyInfo('Escritorio', WirelessCipher.wpa2, WirelessCrypto.aes, 44, -60);
const UPLINK_KEY = 'chave-do-vizinho';

let router: RouterHandle;
let manager: ApiManager;
let time: FakeNetworkTime;
let wizard: WizardBloc;
let holders: WizardApplyHolders;
let mesh: EasymeshBloc;
/**
 * Not set by `start`: a test that runs the apply sets it through `choose` or directly.
 */
let opMode: RouterOpModeState;

/**
 * Builds everything a run needs and leaves the wizard filled in at its first step. A test calls it
 * before `choose`, before subscribing and before setting faults, because it makes a new router and
 * a new wizard each time.
 */
async function start(options: { model?: string } = {}) {
  router = await startLocalSession({ address: '127.0.0.59', device: { model: options.model } });
  session.localToken.set(new LocalToken('present'));
  if (options.model !== undefined) {
    const selected = session.currentRouter.require().router;
    session.currentRouter.set(
      new CurrentRouterParams(new RouterEntity({ ...selected, model: options.model })),
    );
  }
  setPreferenceStore(createMemoryPreferenceStore());
  // Starts as true so that a finished run can be seen to clear it, and a stopped run to leave it.
  await preferences.setBool(PREFS_WAS_CONFIGURING, true);
  manager = new ApiManager({ isLocalAccess: () => true });
  const repository = new LoginRepositoryImpl(
    new LoginLocalApiDataSourceImpl(),
    new LoginFirebaseApiDataSourceImpl(identity, new RecordingCrashReporter()),
    new DistaraApiDataSourceImpl(),
    new LoginLocalStorageDataSourceImpl(
      new UseInternalStorage(createMemoryProtectedStore(), createNodeDocumentsFolder()),
    ),
  );
  // The silence is passed as a function because tests turn it on and off later, while a run is
  // going.
  time = startFakeNetworkTime(() => router.isSilent);
  wizard = new WizardBloc(manager, { activeConnections: async () => ['wifi'] });
  mesh = new EasymeshBloc(
    MeshInteractors.over(
      new EasymeshRepositoryImpl(new EasymeshDatasourceImpl(manager, new LocalApi())),
    ),
    new ApplyRouterChanges(new RouterActionRepositoryImpl(new RouterActionDatasourceImpl(manager))),
  );
  holders = {
    wizard,
    // Read through a function, so a mode chosen after `start`, or changed between two runs, is the
    // one the next run gets.
    opMode: () => opMode,
    wifi: new WifiBloc(manager, { call: async () => false }),
    changeAdminAuth: new ChangeAdminAuthBloc(new StoreCredentialsUsecase(repository), manager),
    dmz: new DMZBloc(manager),
    mesh: new EasymeshWizardSetup(mesh),
  };
  // What the holders read as they are made is not part of the apply.
  await time.timed(new Promise((resolve) => setTimeout(resolve, 1000)), 1000);
  // Emptied after the set-up reads, so that the request lists in the tests begin with the apply's
  // own first request.
  router.requests.length = 0;
  // Off before the run, so that finding it on afterwards proves the mesh write reached the router.
  (router.state.resources.easymesh as Json).enabled = false;
  wizard.updateState({
    credentials: new RouterCredentials(ADMIN),
    newWifi: WIFI,
    routerLocation: 'Sala de Estar',
  });
}

/**
 * Only the repeater mode carries an uplink and its key; the other modes are given by their type
 * alone.
 */
function choose(type: RouterOpModeType) {
  opMode =
    type === RouterOpModeType.repeater
      ? new RouterOpModeState({ type, wifiRepeating: UPLINK, wifiKey: UPLINK_KEY })
      : new RouterOpModeState({ type });
}

// Needs what `start` made, so each test must call it. The mesh state holder is closed through its
// own variable, because `holders.mesh` is only the adapter over it and one test replaces that
// adapter.
afterEach(async () => {
  time.stop();
  await Promise.all([
    wizard.close(),
    holders.wifi.close(),
    holders.changeAdminAuth.close(),
    holders.dmz.close(),
    mesh.close(),
  ]);
  manager.destroy();
  setPreferenceStore(undefined);
  await endLocalSession(router);
});

/** Runs the sequence to its end; gives the fake ms it took. */
async function apply(): Promise<number> {
  // The bound of 200,000 fake ms lies well above the longest run expected here, the repeater's
  // 62,000.
  const [, took] = await time.timed(applyWizardConfigs(holders), 200_000);
  return took;
}

/** Each request as "METHOD resource", with its body; keys and passwords stay out. */
const requests = () =>
  router.requests.map((entry) => {
    const line = `${entry.method} ${entry.path.replace('/api/v1/', '')}`;
    // A request without a body has the empty text, which `JSON.parse` would refuse; `'null'`
    // stands in for it, and such a request is then listed as its line alone.
    const body = JSON.parse(entry.body || 'null') as Json | null;
    return body === null ? line : [line, body];
  });
/**
 * The first element of a pair is its line, so this drops the bodies and keeps the order of the
 * requests.
 */
const lines = () =>
  requests().map((request) => (typeof request === 'string' ? request : request[0]));

const RESTART_WAIT = 6000; // the apply twice, 1 s apart, and the router's first answer

/**
 * The networks step reads three resources before its two writes. A run that resumes at this step
 * repeats the reads as well.
 */
const wifiWrites = [
  'GET radio',
  'GET system',
  'GET wireless',
  'PUT wireless/wlan0',
  'PUT wireless/wlan1',
];
const meshWrite = ['GET easymesh', 'PUT easymesh/0'];
/**
 * Three steps in a row: the login with the new session after it, the location, then the apply sent
 * twice and the first answer awaited. Their step numbers, as the failing runs below show, are 4, 5
 * and 6.
 */
const ending = [
  'PUT user/0',
  'POST session',
  'PUT device/0',
  'POST action',
  'POST action',
  'GET status',
];

// The last column is the exact length of the run in fake ms: 10,000 + 6,000 + 6,000 = 22,000 with
// the mesh, and 12,000 for the QD model, which skips it. The number before it is the
// `operationMode` the router must be sent.
describe.each([
  ['router', 'KR-1200', RouterOpModeType.wireless, 0, 10_000 + 6000 + RESTART_WAIT],
  ['access point', 'KR-1200', RouterOpModeType.access_point, 1, 10_000 + 6000 + RESTART_WAIT],
  [
    'router without the mesh (QD family)',
    'QD-2740A',
    RouterOpModeType.wireless,
    0,
    6000 + RESTART_WAIT,
  ],
])('in %s mode', (_name, model, type, code, waits) => {
  it('writes the mode, the networks, the mesh, the login and the location, applies, and takes its fixed waits', async () => {
    await start({ model });
    choose(type);
    // Compared for equality, so a wait that is added, dropped or changed fails the test, not only
    // one that is too long.
    expect(await apply()).toBe(waits);
    const withMesh = !model.startsWith('QD');
    expect(lines()).toEqual([
      'PUT system/0',
      ...wifiWrites,
      ...(withMesh ? meshWrite : []),
      ...ending,
    ]);
    // The first write also carries `dmz` and `upnp` as null, in both modes; the whole body is
    // compared, so an extra field would fail here.
    expect(requests()[0]).toEqual(['PUT system/0', { dmz: null, operationMode: code, upnp: null }]);
    // For the QD model `enabled` is still the false that `start` put there, as no mesh request was
    // sent.
    expect(router.state.resources.easymesh).toMatchObject({
      enabled: withMesh ? true : false,
      type: 0,
    });
    // Both root networks end with the one name given for 2.4 GHz and with WPS on; in repeater mode
    // WPS must be off.
    const held = router.state.resources.wireless as Json[];
    expect(
      held.filter((network) => network.isRoot).map((network) => [network.ssid, network.wps]),
    ).toEqual([
      ['Casa Nova', true],
      ['Casa Nova', true],
    ]);
    expect(router.state.credentials).toEqual(ADMIN);
    expect(router.state.resources.device).toMatchObject({
      alias: 'Sala de Estar',
      show_wizard: false,
    });
    // One entry for each of the two `POST action` requests, so the router accepted both.
    expect(router.state.actions).toEqual([5, 5]);
    // `sendingConfigs` stays true when the run completes; the tests of stopped runs expect it to
    // be false. The two fields together tell a finished run from a stopped one.
    expect(wizard.state).toMatchObject({ progressStep: DONE_PROGRESS_STEP, sendingConfigs: true });
    expect(await preferences.getBool(PREFS_WAS_CONFIGURING)).toBe(false);
  }, 30_000);
});

// The run lasts 10,000 + 10,000 + 6,000 + 6,000 + 30,000 = 62,000 ms of fake time, while the
// 30,000 at the end of the test limits real time.
it('in repeater mode gives the networks the uplink with WPS off, joins the uplink, and ends 30 s after the apply', async () => {
  await start();
  choose(RouterOpModeType.repeater);
  expect(await apply()).toBe(10_000 + 10_000 + 6000 + RESTART_WAIT + 30_000);
  expect(lines()).toEqual([
    'PUT system/0',
    ...wifiWrites,
    ...meshWrite,
    'POST wireless',
    // The networks read again while the step waits.
    'GET radio',
    'GET system',
    'GET wireless',
    // The session is renewed after 21 s, and the route checked again after 31 s.
    'POST session',
    'PUT user/0',
    'POST session',
    'PUT device/0',
    'POST action',
    'POST action',
    'GET device',
    'GET system',
    'GET status',
  ]);
  const held = router.state.resources.wireless as Json[];
  // The third network is the one `POST wireless` adds to join the uplink, the only one with `mode`
  // 1. All three carry the uplink's name and key, so the name in `WIFI` is not used in this mode.
  expect(held.map((network) => [network.ssid, network.key, network.wps, network.mode])).toEqual([
    ['Escritorio', UPLINK_KEY, false, 0],
    ['Escritorio', UPLINK_KEY, false, 0],
    ['Escritorio', UPLINK_KEY, false, 1],
  ]);
  expect((router.state.resources.system as Json).operationMode).toBe(3);
  expect(wizard.state.progressStep).toBe(DONE_PROGRESS_STEP);
}, 30_000);

it('shows the hint to join the new network 10 s after the start', async () => {
  await start();
  choose(RouterOpModeType.wireless);
  // Pairs of a message and the fake ms since the start at which it first showed.
  const hints: [string, number][] = [];
  const started = Date.now();
  wizard.subscribe((state) => {
    // Only a change of message is kept. The list is empty at first, so the first state is recorded
    // even though its message is the empty text.
    if (hints.at(-1)?.[0] !== state.alertMessage)
      hints.push([state.alertMessage, Date.now() - started]);
  });
  await apply();
  // No third entry: the hint, which names the network from `WIFI`, stays up until the run ends.
  expect(hints).toEqual([
    ['', 0],
    ['Conecte-se na rede Casa Nova nas suas configurações wifi do seu dispositivo', 10_000],
  ]);
}, 30_000);

describe('a step that fails', () => {
  it('stops the run with its error; the next run starts at that step', async () => {
    await start();
    choose(RouterOpModeType.wireless);
    // The fault is used up by the first run, so the same write succeeds in the second.
    router.fault({ method: 'PUT', path: 'wireless/wlan0', status: 400 });
    const failures: (string | undefined)[] = [];
    wizard.subscribe((state) => {
      // Adds an entry for every state that has the error set, possibly several for one failure,
      // which is why only the first is checked.
      if (state.hadErrorAfterApplying) failures.push(state.sendingException?.msg);
    });
    await apply();
    expect(failures[0]).toBe('400');
    // The run stops at the refused write: `wlan1` is not written, and neither the mesh nor any
    // later step is tried.
    expect(lines()).toEqual([
      'PUT system/0',
      'GET radio',
      'GET system',
      'GET wireless',
      'PUT wireless/wlan0',
    ]);
    // The step number stays on the step that failed, here 1 for the networks, and that is where
    // the next run picks up.
    expect(wizard.state).toMatchObject({
      progressStep: 1,
      sendingConfigs: false,
      hadErrorAfterApplying: true,
    });

    wizard.updateHadErrorAfterApplying(false);
    // Emptied so that the next list shows the second run alone.
    router.requests.length = 0;
    await apply();
    // `PUT system/0` is missing because the mode was accepted in the first run and has not
    // changed. The networks step is done again from its first read.
    expect(lines()).toEqual([...wifiWrites, ...meshWrite, ...ending]);
    expect(wizard.state.progressStep).toBe(DONE_PROGRESS_STEP);
  }, 30_000);

  it('a refused location ends the run without detail; the next run starts with the location', async () => {
    await start();
    choose(RouterOpModeType.wireless);
    router.fault({ method: 'PUT', path: 'device/0', status: 400 });
    const failures: unknown[] = [];
    wizard.subscribe((state) => {
      if (state.hadErrorAfterApplying) failures.push(state.sendingException);
    });
    await apply();
    expect(wizard.state.progressStep).toBe(5);
    // A refused location passes no exception on, and `applyFailureText` gives the empty text for
    // that. A location write that got no usable answer does pass one, as the last group of tests
    // shows.
    expect(failures[0]).toBeUndefined();
    // The final apply comes after the location, so it must not have been sent.
    expect(router.state.actions).toEqual([]);

    wizard.updateHadErrorAfterApplying(false);
    router.requests.length = 0;
    await apply();
    expect(lines()).toEqual(['PUT device/0', 'POST action', 'POST action', 'GET status']);
    expect(wizard.state.progressStep).toBe(DONE_PROGRESS_STEP);
  }, 30_000);

  it('that throws is a failure with the error’s text, not a progress that never ends', async () => {
    await start();
    choose(RouterOpModeType.wireless);
    // Replaced after `start`, which makes its own `holders`. The real adapter returns a text when
    // the write fails; this one rejects, to take the path of an unexpected error.
    holders = {
      ...holders,
      mesh: { setUp: () => Promise.reject(new Error('Transport Api is null')) },
    };
    const failures: (string | undefined)[] = [];
    wizard.subscribe((state) => {
      if (state.hadErrorAfterApplying) failures.push(state.sendingException?.msg);
    });
    await apply();
    // The run must come to rest at the mesh step with `sendingConfigs` false; had the rejection
    // escaped, the wizard would still show a run in progress.
    expect(wizard.state).toMatchObject({ progressStep: 2, sendingConfigs: false });
    expect(failures[0]).toBe('Transport Api is null');
  }, 30_000);
});

describe('the mesh settings the router does not take', () => {
  // The router refuses the same write in both rows. With the mesh asked on, the run stops at step
  // 2 and there is no notice; with it left off, the run goes on to the end and the text is kept in
  // `meshNotice`.
  it.each([
    ['asked on, stop the run with their text', true, 2, undefined],
    [
      'left off, are named at the end and stop nothing',
      false,
      DONE_PROGRESS_STEP,
      MeshFailureText.meshStatus,
    ],
  ])(
    '%s',
    async (_name, easyMesh, progressStep, notice) => {
      await start();
      choose(RouterOpModeType.wireless);
      // Has to follow `start`, which sets `newWifi` to `WIFI` with the mesh on.
      wizard.updateState({ newWifi: WIFI.copy({ easyMesh }) });
      router.fault({ method: 'PUT', path: 'easymesh/0', status: 400 });
      const failures: (string | undefined)[] = [];
      wizard.subscribe((state) => {
        if (state.hadErrorAfterApplying) failures.push(state.sendingException?.msg);
      });
      await apply();
      expect(wizard.state.progressStep).toBe(progressStep);
      expect(wizard.state.meshNotice).toBe(notice);
      // The whole list is compared, so the error must show in just one state when the run stops,
      // and in none when it goes on.
      expect(failures).toEqual(easyMesh ? [MeshFailureText.meshStatus] : []);
    },
    30_000,
  );
});

it('without a selected router ends at once with "Router is null."', async () => {
  await start();
  choose(RouterOpModeType.wireless);
  // Cleared only after the set-up, which works with a selected router.
  session.currentRouter.clear();
  const failures: (string | undefined)[] = [];
  wizard.subscribe((state) => {
    if (state.hadErrorAfterApplying) failures.push(state.sendingException?.msg);
  });
  // Zero fake ms: the check comes before the first wait as well as before the first request.
  expect(await apply()).toBe(0);
  expect(failures[0]).toBe(ROUTER_IS_NULL);
  expect(wizard.state).toMatchObject({ sendingConfigs: false, progressStep: 0 });
  expect(router.requests).toEqual([]);
});

/** The failure of each run that stopped, as the error view gets it. */
function stoppedRuns(): (TransportException | undefined)[] {
  // Filled while the run goes on, so the caller must subscribe before `apply` and read the list
  // after it.
  const stopped: (TransportException | undefined)[] = [];
  let failed = false;
  wizard.subscribe((state) => {
    // Adds an entry only when the error flag goes from false to true, so several states of one
    // failure count once. The flag has to be cleared between two runs for the second to be
    // counted.
    if (state.hadErrorAfterApplying && !failed) stopped.push(state.sendingException);
    failed = state.hadErrorAfterApplying;
  });
  return stopped;
}

describe('the final apply', () => {
  // One fault is enough to stop the run on 400 or 403, so those are not tried again. After a 500
  // the apply is sent once more as a PUT; that fault names no method and has `times: 2`, so that
  // it meets both requests.
  it.each([
    ['400', [{ method: 'POST', path: 'action', status: 400 }]],
    ['403', [{ method: 'POST', path: 'action', status: 403 }]],
    ['500 to the POST and to its PUT retry', [{ path: 'action', status: 500, times: 2 }]],
  ])(
    'refused with %s ends the run on the error view; the next run sends the apply only',
    async (status, faults) => {
      await start();
      choose(RouterOpModeType.wireless);
      for (const fault of faults) router.fault(fault);
      const stopped = stoppedRuns();
      await apply();
      // The row's title doubles as the expected message: its first three characters are the
      // status, so the third row gives `500`.
      expect(stopped.map((failure) => failure?.msg)).toEqual([status.slice(0, 3)]);
      expect(wizard.state).toMatchObject({ progressStep: 6, sendingConfigs: false });
      expect(router.state.actions).toEqual([]);
      // The flag is cleared by a completed run only; here the settings are written but not yet
      // applied.
      expect(await preferences.getBool(PREFS_WAS_CONFIGURING)).toBe(true);

      wizard.updateHadErrorAfterApplying(false);
      router.requests.length = 0;
      await apply();
      // A session renewal may fall within this run and is left out. What remains has no settings
      // write: the six earlier steps are not repeated.
      expect(lines().filter((line) => line !== 'POST session')).toEqual([
        'POST action',
        'POST action',
        'GET status',
      ]);
      expect(router.state.actions).toEqual([5, 5]);
      expect(wizard.state.progressStep).toBe(DONE_PROGRESS_STEP);
      expect(await preferences.getBool(PREFS_WAS_CONFIGURING)).toBe(false);
    },
    30_000,
  );
});

describe('choices changed after a failed run', () => {
  /** A first run that the router stops with a refused write; the next run is the test's. */
  async function refusedRun(type: RouterOpModeType, path: string, progressStep: number) {
    await start();
    choose(type);
    router.fault({ method: 'PUT', path, status: 400 });
    await apply();
    // Makes sure the run stopped at the step the test means; otherwise what the next run sends
    // would prove nothing about resuming there.
    expect(wizard.state.progressStep).toBe(progressStep);
    wizard.updateHadErrorAfterApplying(false);
    router.requests.length = 0;
  }

  it('a new Wi-Fi name and mode after a refused login are written by the next run', async () => {
    await refusedRun(RouterOpModeType.wireless, 'user/0', 4);
    // The networks are step 1 and the mode is step 0, both already done when the login was refused
    // at step 4.
    wizard.updateState({ newWifi: WIFI.copy({ ssid24ghz: 'Casa Nova 2' }) });
    choose(RouterOpModeType.access_point);
    await apply();
    // The session renewal and the route checks that the waits bring are left out.
    const writes = lines().map(String);
    // The run goes back to the mode, the earliest changed step, and does every later step again,
    // including the mesh, which was not changed.
    expect(writes.filter((line) => !line.startsWith('GET') && line !== 'POST session')).toEqual([
      'PUT system/0',
      'PUT wireless/wlan0',
      'PUT wireless/wlan1',
      'PUT easymesh/0',
      'PUT user/0',
      'PUT device/0',
      'POST action',
      'POST action',
    ]);
    expect((router.state.resources.system as Json).operationMode).toBe(1);
    const roots = (router.state.resources.wireless as Json[]).filter((network) => network.isRoot);
    expect(roots.map((network) => network.ssid)).toEqual(['Casa Nova 2', 'Casa Nova 2']);
    expect(router.state.credentials).toEqual(ADMIN);
    expect(wizard.state.progressStep).toBe(DONE_PROGRESS_STEP);
  }, 30_000);

  // Each change sends the next run back to the step that writes it, when that lies before the
  // refused step 5. With nothing changed, or only the location, it starts at step 5 itself. The
  // changes are functions because the wizard they act on does not exist until the test has called
  // `start`.
  it.each([
    ['nothing', 'PUT device/0', () => undefined],
    ['the mode', 'PUT system/0', () => choose(RouterOpModeType.access_point)],
    [
      'the Wi-Fi password',
      'GET radio',
      () => wizard.updateState({ newWifi: WIFI.copy({ pass: 'Outra2024x' }) }),
    ],
    [
      'the mesh',
      'GET easymesh',
      () => wizard.updateState({ newWifi: WIFI.copy({ easyMesh: false }) }),
    ],
    [
      'the login',
      'PUT user/0',
      () =>
        wizard.updateState({ credentials: new RouterCredentials({ ...ADMIN, username: 'ana' }) }),
    ],
    ['the location', 'PUT device/0', () => wizard.updateState({ routerLocation: 'Cozinha' })],
  ])(
    'changing %s after a refused location: the next run starts with %s',
    async (_name, firstLine, change) => {
      await refusedRun(RouterOpModeType.wireless, 'device/0', 5);
      // Made between the two runs, after the refused run has recorded what it wrote and before the
      // next one decides where to start.
      change();
      await apply();
      // The first request identifies the step: `GET radio` opens the networks step and `GET
      // easymesh` the mesh step.
      expect(lines()[0]).toBe(firstLine);
      expect(wizard.state.progressStep).toBe(DONE_PROGRESS_STEP);
    },
    30_000,
  );

  it('an uplink key changed after a failed run is written again from the networks on', async () => {
    await refusedRun(RouterOpModeType.repeater, 'user/0', 4);
    // The mode itself stays the repeater, so `PUT system/0` is not sent again; the key belongs to
    // the networks.
    opMode = opMode.copyWith({ wifiKey: 'outra-chave-do-vizinho' });
    await apply();
    expect(lines()[0]).toBe('GET radio');
    const held = router.state.resources.wireless as Json[];
    // The first run had passed the uplink step, so the old key was already written; no network may
    // keep it.
    expect(held.every((network) => network.key === 'outra-chave-do-vizinho')).toBe(true);
  }, 30_000);
});

describe('a repeater uplink the router cannot join', () => {
  // An open network cannot be repeated whatever the key: with the empty key, too, the reason given
  // is the open network and not the key's length.
  const OPEN = new RouterSurveyInfo('Aberta', WirelessCipher.none, WirelessCrypto.none, 6, -50);
  // The limits are inclusive, so 7 and 64 characters are the nearest lengths that must be refused.
  const range = TranslationUtil.validationFieldRange(8, 63);
  it.each([
    ['an empty key', UPLINK, '', range],
    ['a key of 7 characters', UPLINK, 'k'.repeat(7), range],
    ['a key of 64 characters', UPLINK, 'k'.repeat(64), range],
    ['a key of 10,000 characters', UPLINK, 'k'.repeat(10_000), range],
    ['an open network', OPEN, UPLINK_KEY, TranslationUtil.validationOpenNetworkNotRepeatable],
    ['an open network without a key', OPEN, '', TranslationUtil.validationOpenNetworkNotRepeatable],
  ])(
    '%s: nothing is written, and the run ends with the reason',
    async (_name, uplink, key, text) => {
      await start();
      opMode = new RouterOpModeState({
        type: RouterOpModeType.repeater,
        wifiRepeating: uplink,
        wifiKey: key,
      });
      const stopped = stoppedRuns();
      await apply();
      // Even the mode is not written: the uplink is checked before step 0 sends anything, so the
      // router keeps its settings.
      expect(router.requests).toEqual([]);
      // One stopped run, with the reason in the form the error view shows it.
      expect(stopped.map((failure) => applyFailureText(failure))).toEqual([text]);
      expect(wizard.state).toMatchObject({ progressStep: 0, sendingConfigs: false });
    },
  );
});

describe('a router that gives no usable answer', () => {
  // Gives back a function, so the fault is set only when the run reaches the step. The body is one
  // byte past the limit, as each `x` takes one byte.
  const huge = (path: string) => () =>
    router.fault({ method: 'PUT', path, status: 200, body: 'x'.repeat(MAX_REPLY_BYTES + 1) });
  // The silence of 600,000 ms outlasts the 200,000 allowed to a run, so the router cannot start
  // answering again before the run is over.
  it.each([
    ['stays silent at the mode', 0, () => router.silence(600_000), 'timeout'],
    ['stays silent at the location', 5, () => router.silence(600_000), 'timeout'],
    ['answers the mode past the size limit', 0, huge('system/0'), 'size'],
    ['answers the location past the size limit', 5, huge('device/0'), 'size'],
  ])(
    '%s: the error view says so',
    async (_name, step, fault, kind) => {
      await start();
      choose(RouterOpModeType.wireless);
      let armed = false;
      wizard.subscribe((state) => {
        // Waits for the state in which the run is sending at the wanted step, so the earlier steps
        // get normal answers. `armed` keeps later states of the same step from setting the fault
        // again.
        if (armed || state.progressStep !== step || !state.sendingConfigs) return;
        armed = true;
        fault();
      });
      const stopped = stoppedRuns();
      await apply();
      expect(wizard.state.progressStep).toBe(step);
      expect(stopped.map((failure) => applyFailureText(failure))).toEqual([
        kind === 'timeout'
          ? TranslationUtil.labelRouterNotFoundPeriod
          : TranslationUtil.labelReplyTooLarge,
      ]);
      // Ends the silence before `afterEach` closes the state holders and the session; in the size
      // rows no silence was set.
      router.resume();
    },
    30_000,
  );
});
