import { faultReply, takeFault } from '../common/faults';
/**
 * A stand-in cloud on one loopback address: the device proxy relaying to the stand-in routers,
 * the account services, the parental-control service, the firmware service and an identity
 * service whose signed ID tokens the other services check.
 */
import {
  startHttpServer,
  type LoggedRequest,
  type StandInReply,
  type StandInServer,
} from '../common/http_server';
import { notFound, type CloudContext } from './cloud_context';
import {
  createCloudState,
  DEMO_ACCOUNT,
  type CloudFault,
  type CloudState,
  type IdentityAccount,
  type ProxiedRouter,
} from './cloud_state';
import { handleDeviceProxy } from './device_proxy';
import { handleFirmware } from './firmware';
import { IdTokenSigner } from './id_tokens';
import { handleIdentity } from './identity_service';
import { handleParental } from './parental';
import { handleAccounts } from './users';

export interface StartCloudOptions {
  /** A loopback address, 127.0.0.x. */
  address: string;
  /** 0 or absent: any free port. */
  port?: number;
  /** The routers the device proxy reaches; the demo user is associated with each of them. */
  routers: readonly ProxiedRouter[];
  /** Mesh nodes behind those routers: the firmware service knows them; nobody owns them. */
  meshNodes?: readonly ProxiedRouter[];
  /**
   * Routers nobody owns yet, such as one fresh from the factory: the firmware service knows them
   * and offers them nothing newer than they run.
   */
  unowned?: readonly ProxiedRouter[];
  tokenLifetimeSeconds?: number;
  firmwareStepMs?: number;
}

export interface CloudHandle extends StandInServer {
  readonly state: CloudState;
  /** Answers the next matching requests with the given reply instead of the normal one. */
  fault(fault: CloudFault): void;
  /** A signed ID token for an account (the demo account when none is named). */
  issueIdToken(account?: IdentityAccount, lifetimeSeconds?: number): string;
}

type Service = (context: CloudContext) => StandInReply | Promise<StandInReply>;

const SERVICES: readonly (readonly [string[], Service])[] = [
  [['api', 'deviceproxy'], handleDeviceProxy],
  [['api', 'parental'], handleParental],
  [['api'], handleAccounts],
  [['fwapi'], handleFirmware],
  [['identity', 'v1'], handleIdentity],
];

function decodeSegments(pathname: string): string[] | undefined {
  try {
    return pathname
      .split('/')
      .filter((segment) => segment !== '')
      .map((segment) => decodeURIComponent(segment));
  } catch {
    return undefined;
  }
}

async function route(
  state: CloudState,
  signer: IdTokenSigner,
  routers: readonly ProxiedRouter[],
  request: LoggedRequest,
): Promise<StandInReply> {
  const url = new URL(request.path, 'http://stand-in');
  const fault = takeFault(state.faults, request.method, url.pathname);
  if (fault !== undefined) return faultReply(fault);
  const segments = decodeSegments(url.pathname);
  if (segments === undefined) return { status: 400, json: { message: 'Bad path' } };
  for (const [prefix, service] of SERVICES) {
    if (prefix.every((part, index) => segments[index] === part)) {
      return service({
        state,
        signer,
        routers,
        request,
        method: request.method,
        segments: segments.slice(prefix.length),
        query: url.searchParams,
      });
    }
  }
  return notFound();
}

export async function startCloud(options: StartCloudOptions): Promise<CloudHandle> {
  const state = createCloudState(options.routers, options);
  const signer = new IdTokenSigner();
  const server = await startHttpServer({
    address: options.address,
    port: options.port,
    handle: (request) => route(state, signer, options.routers, request),
  });
  // The server itself, with the cloud's own members added.
  return Object.assign(server, {
    state,
    fault: (fault: CloudFault) => {
      state.faults.push(fault);
    },
    issueIdToken: (account = DEMO_ACCOUNT, lifetimeSeconds = state.tokenLifetimeSeconds) =>
      signer.issue(
        { sub: account.uid, providerUid: account.providerUid, email: account.email },
        lifetimeSeconds,
      ),
  });
}
