/**
 * The firmware service under /fwapi, without authorization: a router's versions, the update
 * order and its progress. An update moves one step every `firmwareStepMs` from its start.
 */
import { plainCredential } from '../router/credentials';
import type { StandInReply } from '../common/http_server';
import {
  badRequest,
  notFound,
  parseJsonObject,
  reply,
  routerWithMac,
  type CloudContext,
} from './cloud_context';
import type { FirmwareUpdate, JsonObject } from './cloud_state';

const STARTED = 0;
const SUCCESS = 4;
const SESSION_ERROR = 6;

async function startUpdate(context: CloudContext): Promise<StandInReply> {
  const body = parseJsonObject(context.request.body);
  if (body === undefined || typeof body.deviceid !== 'string' || typeof body.version !== 'string') {
    return badRequest('deviceid and version are required');
  }
  const router = routerWithMac(context, body.deviceid);
  if (router === undefined) return notFound();
  const { credentials } = router.state;
  const sessionError =
    (await plainCredential(body.username)) !== credentials.username ||
    (await plainCredential(body.password)) !== credentials.password;
  context.state.updates[router.state.mac] = {
    deviceid: router.state.mac,
    version: body.version,
    startedAt: Date.now(),
    sessionError,
  };
  return reply(200, {});
}

function progressOf(context: CloudContext, update: FirmwareUpdate): JsonObject {
  const step = update.sessionError
    ? SESSION_ERROR
    : Math.min(
        SUCCESS,
        STARTED + Math.floor((Date.now() - update.startedAt) / context.state.firmwareStepMs),
      );
  if (step === SUCCESS) finishUpdate(context, update);
  return {
    deviceid: update.deviceid,
    progress: Math.round((Math.min(step, SUCCESS) / SUCCESS) * 100),
    status: step,
    message: step === SESSION_ERROR ? 'Session error' : `Step ${step}`,
    versions: [update.version],
  };
}

function finishUpdate(context: CloudContext, update: FirmwareUpdate): void {
  const record = context.state.firmware[update.deviceid];
  if (record !== undefined) record.current = update.version;
  const device = routerWithMac(context, update.deviceid)?.state.resources.device;
  if (device !== undefined && !Array.isArray(device)) device.fw_version = update.version;
}

/** The record of a router or mesh node, its MAC written with or without separators. */
function firmwareRecordOf(context: CloudContext, mac: string): JsonObject | undefined {
  const bare = (text: string) => text.replace(/[:-]/g, '').toUpperCase();
  const known = Object.keys(context.state.firmware).find((key) => bare(key) === bare(mac));
  return known === undefined ? undefined : context.state.firmware[known];
}

export async function handleFirmware(context: CloudContext): Promise<StandInReply> {
  const [name, mac, ...extra] = context.segments;
  if (extra.length > 0) return notFound();
  if (name === 'versions' && mac !== undefined && context.method === 'GET') {
    const record = firmwareRecordOf(context, mac);
    return record === undefined ? notFound() : reply(200, record);
  }
  if (name === 'update' && mac === undefined && context.method === 'POST') {
    return startUpdate(context);
  }
  if (name === 'update' && mac !== undefined && context.method === 'GET') {
    const router = routerWithMac(context, mac);
    const update = router === undefined ? undefined : context.state.updates[router.state.mac];
    return update === undefined ? notFound() : reply(200, progressOf(context, update));
  }
  return notFound();
}
