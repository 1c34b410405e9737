/** What a stand-in router holds in memory; tests read and change it through the handle. */
import type { CannedFault, SlowReply } from '../common/faults';
import fixtureFile from './fixture.json';
import { createTrafficState, type TrafficState } from './traffic';
import { createMeshState, type MeshState } from './mesh_network';

export type JsonObject = Record<string, unknown>;

/** A canned reply; its path is the one below /api/v1/, for example "status" or "wireless/wlan0". */
export type Fault = CannedFault;

export interface RouterState {
  mac: string;
  credentials: { username: string; password: string };
  /** The router exchanges credentials in the scrambled form (firmware 1.30.0 and later). */
  scrambled: boolean;
  /** Single resources are objects, collections are lists of objects. */
  resources: Record<string, JsonObject | JsonObject[]>;
  /** Session tokens handed out by the `session` login. */
  tokens: Set<string>;
  faults: Fault[];
  /** Requests answered as usual, but only after a delay. */
  slowReplies: SlowReply[];
  /** Action codes received on `action`, in order. */
  actions: number[];
  /** How long the router stays silent after a reboot or factory-reset action. */
  rebootSilenceMs: number;
  /** How many site surveys were read, which moves the levels each scan hears. */
  surveyScans: number;
  /** The moving byte counters of the WAN and of the connected devices. */
  traffic: TrafficState;
  /** The LAN address in force: a written one takes effect with the apply action. */
  lanAddress: string | undefined;
  /** The nodes behind its tunnel, or, on a node, the mesh it belongs to. */
  mesh: MeshState;
}

export interface RouterFixture {
  mac: string;
  credentials: { username: string; password: string };
  resources: Record<string, JsonObject | JsonObject[]>;
}

export const defaultFixture: RouterFixture = fixtureFile as RouterFixture;

export interface RouterStateOptions {
  fixture?: RouterFixture;
  mac?: string;
  alias?: string;
  /** Fields laid over the fixture's `device` resource (model, firmware version, ...). */
  device?: JsonObject;
  credentials?: { username: string; password: string };
  scrambled?: boolean;
  /**
   * A router fresh from the factory: it asks for its installation wizard and takes the
   * factory-default login, `credential` as both user name and password.
   */
  firstAccess?: { credential: string };
  /** The clock the byte counters follow; the system clock when absent. */
  now?: () => number;
}

function firmwareAtLeast(version: unknown, threshold: number[]): boolean {
  if (typeof version !== 'string') return false;
  const parts = version
    .split('-')[0]!
    .split('.')
    .map((part) => Number.parseInt(part, 10) || 0);
  for (let i = 0; i < threshold.length; i += 1) {
    const difference = (parts[i] ?? 0) - threshold[i]!;
    if (difference !== 0) return difference > 0;
  }
  return true;
}

/** The interface record the `lan` resource names. */
export function lanInterfaceOf(resources: RouterState['resources']): JsonObject | undefined {
  const lan = resources.lan as JsonObject | undefined;
  const name = lan?.interfaceID ?? 'br0';
  return (resources.interface as JsonObject[] | undefined)?.find((entry) => entry.id === name);
}

export function createRouterState(options: RouterStateOptions = {}): RouterState {
  const fixture = options.fixture ?? defaultFixture;
  const resources = structuredClone(fixture.resources);
  const mac = options.mac ?? fixture.mac;
  const device = resources.device as JsonObject | undefined;
  if (device !== undefined && options.alias !== undefined) device.alias = options.alias;
  if (device !== undefined && options.device !== undefined) Object.assign(device, options.device);
  if (device !== undefined && options.firstAccess !== undefined) device.show_wizard = true;
  const credential = options.firstAccess?.credential;
  const credentials =
    credential === undefined
      ? (options.credentials ?? fixture.credentials)
      : { username: credential, password: credential };
  const lanInterface = lanInterfaceOf(resources);
  if (lanInterface !== undefined) lanInterface.mac = mac;
  return {
    mac,
    credentials: { ...credentials },
    scrambled: options.scrambled ?? firmwareAtLeast(device?.fw_version, [1, 30, 0]),
    resources,
    tokens: new Set(),
    faults: [],
    slowReplies: [],
    actions: [],
    rebootSilenceMs: 3000,
    surveyScans: 0,
    traffic: createTrafficState(options.now),
    lanAddress: typeof lanInterface?.ip4 === 'string' ? lanInterface.ip4 : undefined,
    mesh: createMeshState(),
  };
}
