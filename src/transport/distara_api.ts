/**
 * The cloud account client the transport layer needs: the cloud user of a signed-in identity,
 * the user's router associations, the device-proxy session and a router's latest firmware.
 */
import type { Result } from '../core/type/result';
import { CrvUser } from '../entity/crv_user';
import { RouterDistaraVersion } from '../entity/router_distara_version';
import { UserAssociation } from '../entity/user_association';
import { session, FirebaseToken, type RouterEntity } from '../session';
import { CorvaneLoginUtil } from '../session/corvane_login_util';
import { identity, type IdentityUser } from '../platform/identity';
import { CrvLogger } from '../util/crv_logger';
import {
  cloudUrl,
  distaraHeaders,
  loadCloudBase,
  mayCarryRouterCredentials,
  type CloudBase,
} from './cloud_base';
import { refusedRequest, segmentedPath, type UnsafePathSegmentError } from './path_segment';
import { decodeListJson, decodeSingleJson, doGET, doPOST } from './request_helpers';
import {
  TransportException,
  TransportExceptionType,
  TransportResponse,
  type ResponseOrException,
} from './transport_response';

export { APPLICATION_NAME, distaraHeaders } from './cloud_base';

const TAG = 'DistaraApi';
const USER_TIMEOUT = 4;
const ASSOCIATIONS_TIMEOUT = 10;
const FIRMWARE_TIMEOUT = 10;

export class DistaraSessionError extends Error {
  override name = 'DistaraSessionError';
}

/** Decodes a reply; a body that does not fit the record is a failure value, never a throw. */
function decode<T>(read: () => T): { value?: T; exception?: TransportException } {
  try {
    return { value: read() };
  } catch (error) {
    return {
      exception: new TransportException({ type: TransportExceptionType.unknown, exception: error }),
    };
  }
}

function replyText(result: ResponseOrException): string {
  return result.response?.body ?? '';
}

export class DistaraApi {
  private static single: DistaraApi | undefined;

  static get instance(): DistaraApi {
    DistaraApi.single ??= new DistaraApi();
    return DistaraApi.single;
  }

  /** Forgets the process-wide instance and its settings (tests). */
  static resetInstance(): void {
    DistaraApi.single = undefined;
  }

  private base: CloudBase | undefined;

  /** The settings are loaded on the first request and kept for the life of the process. */
  private async cloudBase(): Promise<CloudBase> {
    if (this.base === undefined) {
      this.base = await loadCloudBase();
      CrvLogger.d(
        TAG,
        `Cloud settings: ${this.base.protocol}://${this.base.host}:${this.base.port}`,
      );
    }
    return this.base;
  }

  async buildURL(path: string): Promise<string> {
    return cloudUrl(await this.cloudBase(), path);
  }

  /** A request on a path built of segments; a refused segment is a failure value, never sent. */
  private async sendOn(
    path: Result<string, UnsafePathSegmentError>,
    request: (url: string) => Promise<ResponseOrException>,
  ): Promise<ResponseOrException> {
    if (path.isError()) return refusedRequest(path.exception);
    return request(await this.buildURL(path.successValue));
  }

  private async fetchDistaraUser(id: string, token: string): Promise<TransportResponse<CrvUser>> {
    const result = await this.sendOn(segmentedPath`/api/users/${id}`, (url) =>
      doGET(url, distaraHeaders(token), USER_TIMEOUT),
    );
    if (result.exception === undefined) {
      const body = replyText(result);
      const { value, exception } = decode(() =>
        decodeSingleJson(body, (json) => CrvUser.fromJson(json)),
      );
      if (exception === undefined) return new TransportResponse({ response: value, body });
      return new TransportResponse({ response: emptyUser(), exception });
    }
    return new TransportResponse({ response: emptyUser(), exception: result.exception });
  }

  /** The cloud user; asked a second time when the first answer is not the user asked for. */
  async getDistaraUserFromToken(id: string, token: string): Promise<TransportResponse<CrvUser>> {
    const first = await this.fetchDistaraUser(id, token);
    if (first.response?.username === id && !first.hasException()) return first;
    return this.fetchDistaraUser(id, token);
  }

  async getUserAssociations(): Promise<TransportResponse<readonly UserAssociation[]>> {
    const signedIn = await CorvaneLoginUtil.getSignedInUser();
    const user = signedIn.firebaseUser as IdentityUser | null;
    const token = user === null ? undefined : await user.getIdToken().catch(() => undefined);
    const result = await doGET(
      await this.buildURL('/api/users/associations'),
      distaraHeaders(token),
      ASSOCIATIONS_TIMEOUT,
      false,
    );
    const body = replyText(result);
    CrvLogger.d(TAG, `Associations reply ${result.response?.status ?? 'none'}`);
    CrvLogger.d(TAG, `Associations exception: ${String(result.exception ?? null)}`);
    if (result.exception !== undefined) {
      return new TransportResponse({ exception: result.exception });
    }
    const { value, exception } = decode(() =>
      decodeListJson(body, (json) => UserAssociation.fromJson(json)),
    );
    return new TransportResponse({ response: value, exception });
  }

  /**
   * Opens a device-proxy session on the router with the router's local login and gives the
   * proxy's query id. Throws when nobody is signed in, when the cloud is not reached over https
   * (router credentials never travel in the clear) or when the proxy refuses.
   */
  async getSessionToken(router: RouterEntity): Promise<TransportResponse<string>> {
    const user = identity.currentUser();
    if (user === null) throw new DistaraSessionError('Not signed in');
    const token = await user.getIdToken();
    if (token) {
      const registered = session.firebaseToken.get();
      if (registered?.token !== token) session.firebaseToken.set(new FirebaseToken(token));
    }
    const base = await this.cloudBase();
    if (!mayCarryRouterCredentials(base)) {
      throw new DistaraSessionError('Router credentials are sent to the cloud over https only');
    }
    const login = session.localLogin.get();
    const credentials = { username: login?.username ?? null, password: login?.password ?? null };
    const result = await this.sendOn(
      segmentedPath`/api/deviceproxy/${router.macAddress}/session`,
      (url) => doPOST(url, distaraHeaders(token), credentials),
    );
    if (result.response === undefined) {
      throw new DistaraSessionError(
        `The device proxy opened no session (${result.exception?.msg ?? 'no reply'})`,
        { cause: result.exception },
      );
    }
    const body = result.response.body;
    let queryId: string | undefined;
    try {
      const value = (JSON.parse(body) as Record<string, unknown> | null)?.query_id;
      queryId = typeof value === 'string' ? value : undefined;
    } catch {
      queryId = undefined;
    }
    return new TransportResponse({ response: queryId, body });
  }

  async getLastFirmwareVersionFromMac(
    mac: string,
  ): Promise<TransportResponse<RouterDistaraVersion>> {
    const result = await this.sendOn(segmentedPath`/fwapi/versions/${mac}`, (url) =>
      doGET(url, distaraHeaders(), FIRMWARE_TIMEOUT),
    );
    if (result.exception !== undefined) {
      return new TransportResponse({ exception: result.exception });
    }
    const { value, exception } = decode(() =>
      decodeSingleJson(replyText(result), (json) => RouterDistaraVersion.fromJson(json)),
    );
    return new TransportResponse({ response: value, exception });
  }
}

function emptyUser(): CrvUser {
  return new CrvUser({ devices: [] });
}
