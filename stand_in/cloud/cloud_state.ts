/** What the stand-in cloud holds in memory; tests read and change it through the handle. */
import type { CannedFault } from '../common/faults';
import type { JsonObject } from '../router/router_state';

export type { JsonObject };

/** A router the device proxy can reach: its MAC and where it listens. */
export interface ProxiedRouter {
  readonly url: string;
  readonly state: {
    mac: string;
    credentials: { username: string; password: string };
    /** Session tokens the router handed out; the parental service accepts them too. */
    tokens: Set<string>;
    resources: Record<string, JsonObject | JsonObject[]>;
  };
  /** A stand-in router goes silent while it restarts to install a firmware. */
  silence?(ms: number): void;
  resume?(): void;
}

/** An identity of the stand-in identity service. */
export interface IdentityAccount {
  /** The identity service's own id. */
  uid: string;
  /** The id at the sign-in provider; the cloud user's name. */
  providerUid: string;
  providerId: string;
  email: string;
  displayName: string;
}

/** A canned reply; its path is the one without its query, e.g. "/api/users/associations". */
export type CloudFault = CannedFault;

export interface ProxySession {
  queryId: string;
  mac: string;
  /** The cloud user that opened it. */
  username: string;
}

export interface FirmwareUpdate {
  deviceid: string;
  version: string;
  startedAt: number;
  /** The order's credentials did not open a session on the router. */
  sessionError: boolean;
  /** The statuses the update reports, one per step. */
  steps: readonly FirmwareStep[];
  /** The last step reached; its effects on the device have been applied. */
  reached: number;
  /** Progress reads so far (the steps follow them when `firmwareStepMs` is 0). */
  reads: number;
}

export interface FirmwareStep {
  status: number;
  message: string;
}

export interface ParentalCollections {
  schedule: JsonObject[];
  scheduled_block: JsonObject[];
  urlfilter: JsonObject[];
}

export interface CloudState {
  accounts: IdentityAccount[];
  /** Cloud users by user name. */
  users: Record<string, JsonObject>;
  /** A user's associations; a single object is served as it is. */
  associations: Record<string, JsonObject | JsonObject[]>;
  /** Permissions by association id. */
  permissions: Record<string, JsonObject>;
  /** The permissions of a user without associations. */
  defaultPermissions: JsonObject;
  parental: Record<string, ParentalCollections>;
  /** The firmware service's record of each router, by MAC. */
  firmware: Record<string, JsonObject>;
  /** The routers and mesh nodes the firmware service can update. */
  firmwareDevices: readonly ProxiedRouter[];
  updates: Record<string, FirmwareUpdate>;
  sessions: ProxySession[];
  /** Refresh tokens of the identity service, to the account's uid. */
  refreshTokens: Map<string, string>;
  tokenLifetimeSeconds: number;
  /** How long each step of a firmware update takes; 0: one step at each progress read. */
  firmwareStepMs: number;
  /** Updates started from now on report a second "downloaded" step while the device restarts. */
  firmwareRestartAfterDownload: boolean;
  faults: CloudFault[];
}

export const APPLICATION_NAME = 'Nivora corvane - Kestra';

const FULL_PERMISSIONS: JsonObject = {
  // The account client and the sign-in read the flag under these two keys.
  autoAccept: true,
  auto_accept: true,
  network: { wireless: { ssid: true, password: true, radio: true }, wan: true, lan: true },
  security: { port_redirect: true, dmz: true, upnp: true },
  tools: { site_survey: true },
  devices: { list: true },
  config: { update: true, user_password: true, reboot: true, restore: true, management: true },
};

export const DEMO_ACCOUNT: IdentityAccount = {
  uid: 'Vd3kq7Ra0sStandInUid01',
  providerUid: '110000000000000000001',
  providerId: 'google.com',
  email: 'demo@kestra.test',
  displayName: 'Demo',
};

export function createCloudState(
  routers: readonly ProxiedRouter[],
  options: {
    tokenLifetimeSeconds?: number;
    firmwareStepMs?: number;
    meshNodes?: readonly ProxiedRouter[];
    unowned?: readonly ProxiedRouter[];
  } = {},
): CloudState {
  const username = DEMO_ACCOUNT.providerUid;
  const macs = routers.map((router) => router.state.mac);
  const associations = macs.map((mac, index) => ({
    id: `assoc-${index + 1}`,
    isp: '',
    association_status: true,
    request: { username, alias: DEMO_ACCOUNT.email, deviceid: mac },
  }));
  return {
    accounts: [{ ...DEMO_ACCOUNT }],
    users: {
      [username]: {
        id: 1,
        username,
        idprovider: 'firebase',
        email: DEMO_ACCOUNT.email,
        superuser: false,
        mpass: null,
        devices: macs,
        isp: null,
        name: DEMO_ACCOUNT.displayName,
        type: 0,
      },
    },
    associations: { [username]: associations },
    permissions: Object.fromEntries(
      associations.map((association) => [association.id, structuredClone(FULL_PERMISSIONS)]),
    ),
    defaultPermissions: structuredClone(FULL_PERMISSIONS),
    parental: {},
    firmware: Object.fromEntries([
      ...[...routers, ...(options.meshNodes ?? [])].map((router) => [
        router.state.mac,
        firmwareRecord(router, OFFERED_FIRMWARE),
      ]),
      ...(options.unowned ?? []).map((router) => [router.state.mac, firmwareRecord(router)]),
    ]),
    firmwareDevices: [...routers, ...(options.meshNodes ?? [])],
    updates: {},
    sessions: [],
    refreshTokens: new Map(),
    tokenLifetimeSeconds: options.tokenLifetimeSeconds ?? 3600,
    firmwareStepMs: options.firmwareStepMs ?? 3000,
    firmwareRestartAfterDownload: false,
    faults: [],
  };
}

/** The newest firmware the service offers a device that it would update. */
const OFFERED_FIRMWARE = '1.31.0';

/** A device's record: the service offers it `offered`, or without one nothing newer than it runs. */
function firmwareRecord(router: ProxiedRouter, offered?: string): JsonObject {
  const device = router.state.resources.device;
  const info: JsonObject = (Array.isArray(device) ? device[0] : device) ?? {};
  const current = typeof info.fw_version === 'string' ? info.fw_version : '1.30.2';
  return {
    online: true,
    isp: false,
    current,
    last: offered ?? current,
    model: typeof info.model === 'string' ? info.model : 'KR-1200',
  };
}

export function parentalOf(state: CloudState, mac: string): ParentalCollections {
  state.parental[mac] ??= { schedule: [], scheduled_block: [], urlfilter: [] };
  return state.parental[mac];
}
