/**
 * The firmware service under /fwapi, without authorization: a device's versions, the update
 * order and its progress. An accepted update reports "started", "downloaded" (twice when the
 * device restarts after the download) and "success"; the device is silent from the download
 * until the success, then runs the new version. With `firmwareStepMs` above 0 the update moves
 * one step every `firmwareStepMs` from its start; with 0 it moves one step at each progress read.
 */
import type { StandInReply } from '../common/http_server';
import { plainCredential } from '../router/credentials';
import { badRequest, notFound, parseJsonObject, reply, type CloudContext } from './cloud_context';
import type {
  CloudState,
  FirmwareStep,
  FirmwareUpdate,
  JsonObject,
  ProxiedRouter,
} from './cloud_state';

/**
 * Ordering an update checks the device, the offered version and the credentials, picks a fixed
 * list of steps and stores one update object under the device's MAC. Timers and progress reads
 * both push that object through `advance`, which runs the effects of the steps newly reached. The
 * first download step silences the device; success writes the new version, clears the installing
 * flag and resumes the device. Because timers and reads share the object, its `reached` index is
 * what keeps an effect from running twice.
 */
const STARTED = 0;
const DOWNLOADED = 2;
const SUCCESS = 4;
const SESSION_ERROR = 6;

// Read-driven updates: the restart lasts until the read that reports the success.
const RESTART_UNTIL_READ_MS = 10 * 60_000;

const NORMAL_STEPS: readonly FirmwareStep[] = [
  { status: STARTED, message: 'Atualização iniciada' },
  { status: DOWNLOADED, message: 'Firmware baixado' },
  { status: SUCCESS, message: 'Atualização concluída' },
];

/**
 * Two steps carry the download status here, so code that reacts to the download has to pick the
 * first one. Progress reads 0, 33, 67, 100 over these four steps, against 0, 50, 100 over the
 * normal three.
 */
const RESTARTING_STEPS: readonly FirmwareStep[] = [
  NORMAL_STEPS[0]!,
  NORMAL_STEPS[1]!,
  { status: DOWNLOADED, message: 'Reiniciando' },
  NORMAL_STEPS[2]!,
];

/**
 * With a single step the index stays at 0, so no timer is set and no effect runs.
 */
const SESSION_ERROR_STEPS: readonly FirmwareStep[] = [
  { status: SESSION_ERROR, message: 'Falha ao acessar o dispositivo' },
];

/**
 * For comparison only: aa-bb-cc and AA:BB:CC both become AABBCC.
 */
const bare = (mac: string) => mac.replace(/[:-]/g, '').toUpperCase();

/** A router or mesh node, its MAC written with or without separators, in any case. */
function deviceWithMac(state: CloudState, mac: string): ProxiedRouter | undefined {
  return state.firmwareDevices.find((device) => bare(device.state.mac) === bare(mac));
}

function firmwareRecordOf(state: CloudState, mac: string): JsonObject | undefined {
  // The keys may be spelled differently from the MAC asked for, so they are scanned instead of
  // indexed directly.
  const known = Object.keys(state.firmware).find((key) => bare(key) === bare(mac));
  return known === undefined ? undefined : state.firmware[known];
}

/**
 * Gives undefined for an absent resource and for one that is a list, so callers simply skip the
 * write.
 */
function singleResource(device: ProxiedRouter | undefined, name: string): JsonObject | undefined {
  const resource = device?.state.resources[name];
  return resource === undefined || Array.isArray(resource) ? undefined : resource;
}

function setInstalling(device: ProxiedRouter | undefined, installing: boolean): void {
  const status = singleResource(device, 'status');
  if (status !== undefined) status.firmware_update = installing;
}

function finishUpdate(state: CloudState, update: FirmwareUpdate): void {
  const device = deviceWithMac(state, update.deviceid);
  const record = firmwareRecordOf(state, update.deviceid);
  // This is the same object the versions route replies with, so the next read there shows the new
  // version.
  if (record !== undefined) record.current = update.version;
  const identity = singleResource(device, 'device');
  if (identity !== undefined) identity.fw_version = update.version;
  setInstalling(device, false);
  device?.resume?.();
}

function enterStep(state: CloudState, update: FirmwareUpdate, index: number): void {
  const last = update.steps.length - 1;
  if (index === update.steps.findIndex((step) => step.status === DOWNLOADED)) {
    // The silence covers the steps left until success. With steps of 1000 ms, a normal update is
    // silent for (2 - 1) * 1000 = 1000 ms and a restarting one for (3 - 1) * 1000 = 2000 ms.
    const restartMs =
      state.firmwareStepMs > 0 ? (last - index) * state.firmwareStepMs : RESTART_UNTIL_READ_MS;
    deviceWithMac(state, update.deviceid)?.silence?.(restartMs);
  }
  if (update.steps[index]?.status === SUCCESS) finishUpdate(state, update);
}

/** Applies every step up to `index` once, in order. */
function advance(state: CloudState, update: FirmwareUpdate, index: number): void {
  // A newer order for the device replaces this one; its timers then change nothing.
  if (state.updates[update.deviceid] !== update) return;
  // A timer that fires after a read has already got this far finds nothing left to do. A read that
  // jumps from 0 to 2 still enters 1 and then 2, so the silence comes before the resume. Step 0 is
  // never entered, as `reached` starts there.
  while (update.reached < index) {
    update.reached += 1;
    enterStep(state, update, update.reached);
  }
}

async function startUpdate(context: CloudContext): Promise<StandInReply> {
  const { state } = context;
  const body = parseJsonObject(context.request.body);
  if (body === undefined || typeof body.deviceid !== 'string' || typeof body.version !== 'string') {
    return badRequest('deviceid and version are required');
  }
  const device = deviceWithMac(state, body.deviceid);
  const record = firmwareRecordOf(state, body.deviceid);
  if (device === undefined || record === undefined) return notFound();
  if (body.version !== record.last) return badRequest('The service offers no such version');
  const { credentials } = device.state;
  // Wrong credentials do not refuse the order: the reply is still 200, and the failure shows only
  // when the progress is read.
  const sessionError =
    (await plainCredential(body.username)) !== credentials.username ||
    (await plainCredential(body.password)) !== credentials.password;
  const steps = sessionError
    ? SESSION_ERROR_STEPS
    : state.firmwareRestartAfterDownload
      ? RESTARTING_STEPS
      : NORMAL_STEPS;
  const update: FirmwareUpdate = {
    deviceid: device.state.mac,
    version: body.version,
    startedAt: Date.now(),
    sessionError,
    steps,
    reached: 0,
    reads: 0,
  };
  // Keyed by the device's own spelling of its MAC, the same text as `deviceid`, which `advance`
  // relies on to find the current order.
  state.updates[device.state.mac] = update;
  if (!sessionError) setInstalling(device, true);
  if (state.firmwareStepMs > 0) {
    for (let index = 1; index < steps.length; index += 1) {
      // Unreferenced timers do not keep the process alive for an unfinished update.
      setTimeout(() => advance(state, update, index), index * state.firmwareStepMs).unref();
    }
  }
  return reply(200, {});
}

function progressOf(state: CloudState, update: FirmwareUpdate): JsonObject {
  const last = update.steps.length - 1;
  // At 2500 ms with steps of 1000 ms the index is 2, which is success for a normal update but the
  // restart for a restarting one. The cap keeps later reads on the last step.
  const index =
    state.firmwareStepMs > 0
      ? Math.min(last, Math.floor((Date.now() - update.startedAt) / state.firmwareStepMs))
      : Math.min(last, update.reads);
  // Counted after the index is taken, so the first read reports step 0.
  update.reads += 1;
  advance(state, update, index);
  const step = update.steps[index]!;
  // A session error has `last` at 0, where the division would give NaN, so its progress is set to
  // 0 directly.
  return {
    deviceid: update.deviceid,
    progress: update.sessionError ? 0 : Math.round((index / last) * 100),
    status: step.status,
    message: step.message,
    versions: [update.version],
  };
}

export async function handleFirmware(context: CloudContext): Promise<StandInReply> {
  const { state } = context;
  const [name, mac, ...extra] = context.segments;
  if (extra.length > 0) return notFound();
  if (name === 'versions' && mac !== undefined && context.method === 'GET') {
    const record = firmwareRecordOf(state, mac);
    return record === undefined ? notFound() : reply(200, record);
  }
  if (name === 'update' && mac === undefined && context.method === 'POST') {
    return startUpdate(context);
  }
  if (name === 'update' && mac !== undefined && context.method === 'GET') {
    const device = deviceWithMac(state, mac);
    const update = device === undefined ? undefined : state.updates[device.state.mac];
    return update === undefined ? notFound() : reply(200, progressOf(state, update));
  }
  return notFound();
}
