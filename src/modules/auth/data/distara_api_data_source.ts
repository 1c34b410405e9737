/**
 * The cloud account client of the sign-in: the cloud user, the router associations and their
 * detaching, the permissions, the router credentials and the account's routers through the
 * device proxy, and the provider check of the firmware service.
 *
 * Bodies are never logged: they carry router credentials, session data and account details.
 */
import { GenericFailure, ServerFailure, type Failure } from '../../../core/error/failures';
import { left, right, type Either } from '../../../core/type/either';
import type { Result } from '../../../core/type/result';
import { decodeReplyText, httpSend, HttpPortError, type HttpMethod } from '../../../platform/http';
import { internetReachability } from '../../../platform/internet_reachability';
import {
  cloudUrl,
  loadCloudBase,
  mayCarryRouterCredentials,
  type CloudBase,
} from '../../../transport/cloud_base';
import { DistaraApi, distaraHeaders } from '../../../transport/distara_api';
import { segmentedPath, type UnsafePathSegmentError } from '../../../transport/path_segment';
import { CrvLogger } from '../../../util/crv_logger';
import { RouterEntity, session, type LocalLoginParams } from '../../../session';
import { PermissionModel } from '../../../session/permission_model';
import { AssociationResponseType } from '../domain/entities/association_response_type';
import { DistaraRouterCredentialModel } from './models/distara_router_credential_model';
import { UserModel } from './models/user_model';

const TAG = 'DistaraApiDataSource';
export const ACTION_FAILED = 'Não foi possível completar a ação. Tente novamente em instantes.';
export const USER_NOT_CREATED = 'Não foi possivel criar o usuário.';
/** The marker user name of a router whose internet provider manages it. */
export const ISP_MARKER = 'isp';
export const NOT_FOUND_ADDRESS = 'Não encontrado';
export const NO_COMMUNICATION_ALIAS = 'Sem comunicação';
export const NO_COMMUNICATION_FIRMWARE = 'Sem Comunicação';
/** Each router of the account gets this long to answer through the proxy. */
const ROUTER_READ_TIMEOUT_MS = 3000;
/** Requests without a time-out of their own get this one, so that none waits for ever. */
const DEFAULT_TIMEOUT_MS = 30_000;

export class CloudAccountError extends Error {
  override name = 'CloudAccountError';
}

interface CloudReply {
  status: number;
  text: string;
}

type CloudPath = Result<string, UnsafePathSegmentError> | string;

export abstract class DistaraApiDataSource {
  abstract getUser(): Promise<Either<Failure, UserModel>>;
  abstract createUser(): Promise<Either<Failure, UserModel>>;
  abstract deleteUser(): Promise<Either<Failure, true>>;
  abstract associateDevice(
    params: LocalLoginParams,
  ): Promise<Either<Failure, AssociationResponseType>>;
  abstract detachDevice(mac: string): Promise<Either<Failure, true>>;
  abstract getPermissions(mac: string): Promise<Either<Failure, PermissionModel>>;
  /** Nothing on the right when the proxy did not answer 200. */
  abstract getRouterCredentials(
    mac: string,
  ): Promise<Either<Failure, DistaraRouterCredentialModel | undefined>>;
  abstract getDeviceList(): Promise<Either<Failure, RouterEntity[]>>;
  abstract routerHasIsp(mac: string): Promise<Either<Failure, boolean>>;
  abstract buildURL(path: string): Promise<string>;
}

function errorText(error: unknown): string {
  // The parser's message may quote the reply, which can hold credentials.
  if (error instanceof SyntaxError) return 'Invalid JSON reply';
  return error instanceof Error ? error.message : String(error);
}

/** Runs a request sequence; any exception on the way becomes a failure with its text. */
async function guarded<T>(
  run: () => Promise<Either<Failure, T>>,
  failureText: (error: unknown) => string = errorText,
): Promise<Either<Failure, T>> {
  try {
    return await run();
  } catch (error) {
    return left(new ServerFailure(failureText(error)));
  }
}

function parseObject(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new CloudAccountError('The reply is not a JSON object');
  }
  return value as Record<string, unknown>;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** What stands for a router of the account that did not answer through the proxy. */
function unansweredRouter(mac: string): {
  iface: Record<string, unknown>;
  device: Record<string, unknown>;
} {
  return {
    iface: { ip4: NOT_FOUND_ADDRESS },
    device: { model: mac, alias: NO_COMMUNICATION_ALIAS, fw_version: NO_COMMUNICATION_FIRMWARE },
  };
}

/** The reply's JSON object; none when the reply holds none. */
function readableObject(text: string): Record<string, unknown> | undefined {
  try {
    return parseObject(text);
  } catch {
    return undefined;
  }
}

/** The first device object of a `device` reply (a JSON list); none when it holds none. */
function firstDeviceOf(text: string): Record<string, unknown> | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  const first: unknown = Array.isArray(value) ? value[0] : undefined;
  return typeof first === 'object' && first !== null && !Array.isArray(first)
    ? (first as Record<string, unknown>)
    : undefined;
}

export class DistaraApiDataSourceImpl extends DistaraApiDataSource {
  // The cloud's scheme, host and port, read from the settings until all three have a value.
  private protocol = '';
  private host = '';
  private port = '';

  private async cloudBase(): Promise<CloudBase> {
    if (this.protocol === '' || this.host === '' || this.port === '') {
      const base = await loadCloudBase();
      this.protocol = base.protocol;
      this.host = base.host;
      this.port = base.port;
    }
    return { protocol: this.protocol, host: this.host, port: this.port };
  }

  async buildURL(path: string): Promise<string> {
    return cloudUrl(await this.cloudBase(), path);
  }

  /** Router credentials cross the network to the cloud only where the transport allows it. */
  private async assertCredentialsMayTravel(): Promise<void> {
    if (!mayCarryRouterCredentials(await this.cloudBase())) {
      throw new CloudAccountError(
        'Router credentials are exchanged with the cloud over https only',
      );
    }
  }

  private signedInUser(): { id: string; email: string | null } {
    const params = session.firebaseLogin.get();
    if (params === undefined) throw new CloudAccountError('No cloud user is signed in');
    return { id: params.user.id, email: params.user.email };
  }

  /** One request with the cloud headers; throws on a refused path, a time-out or no reply. */
  private async send(
    method: HttpMethod,
    path: CloudPath,
    options: { body?: unknown; timeoutMs?: number } = {},
  ): Promise<CloudReply> {
    let resolved: string;
    if (typeof path === 'string') resolved = path;
    else if (path.isError()) throw path.exception;
    else resolved = path.successValue;
    const url = await this.buildURL(resolved);
    const token = session.firebaseToken.get()?.token;
    const reply = await httpSend({
      method,
      url,
      headers: distaraHeaders(token),
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
      timeoutMs: options.timeoutMs ?? DEFAULT_TIMEOUT_MS,
    });
    CrvLogger.d(TAG, `${method} ${resolved}: ${reply.status}`);
    return { status: reply.status, text: decodeReplyText(reply.bytes) };
  }

  getUser(): Promise<Either<Failure, UserModel>> {
    return guarded(async () => {
      const { id } = this.signedInUser();
      const reply = await this.send('GET', segmentedPath`/api/users/${id}`);
      if (reply.status !== 200) return left(new ServerFailure(String(reply.status)));
      return right(UserModel.fromJson(JSON.parse(reply.text)));
    });
  }

  createUser(): Promise<Either<Failure, UserModel>> {
    return guarded(async () => {
      const existing = await this.getUser();
      if (existing.isRight()) return existing;
      const { id, email } = this.signedInUser();
      const reply = await this.send('POST', '/api/users', {
        body: { username: id, idprovider: 'firebase', email },
      });
      if (reply.status !== 200) return left(new ServerFailure(USER_NOT_CREATED));
      return this.getUser();
    });
  }

  deleteUser(): Promise<Either<Failure, true>> {
    return guarded(async () => {
      const { id } = this.signedInUser();
      const reply = await this.send('DELETE', segmentedPath`/api/users/${id}`);
      return reply.status === 200 ? right(true) : left(new GenericFailure(ACTION_FAILED));
    });
  }

  associateDevice(params: LocalLoginParams): Promise<Either<Failure, AssociationResponseType>> {
    return guarded(async () => {
      const { id, email } = this.signedInUser();
      const byProvider = params.username === ISP_MARKER;
      const body: Record<string, unknown> = { username: id, alias: email, deviceid: params.id };
      if (!byProvider) {
        await this.assertCredentialsMayTravel();
        body.deviceuser = params.username;
        body.password = params.password;
      }
      const reply = await this.send('POST', '/api/users/associations', { body });
      if (reply.status === 200) return right(AssociationResponseType.SUCCESSFULL);
      if (reply.status === 202 || reply.status === 409) {
        return right(AssociationResponseType.WAITING_AUTHORIZATION);
      }
      return left(new GenericFailure(ACTION_FAILED));
    });
  }

  detachDevice(mac: string): Promise<Either<Failure, true>> {
    return guarded(async () => {
      const reply = await this.send('DELETE', segmentedPath`/api/users/associations/app/${mac}`);
      return reply.status === 200 ? right(true) : left(new GenericFailure(ACTION_FAILED));
    });
  }

  getPermissions(mac: string): Promise<Either<Failure, PermissionModel>> {
    return guarded(
      async () => {
        const associations = (await DistaraApi.instance.getUserAssociations()).response ?? [];
        const first = associations[0];
        const path =
          first === undefined
            ? '/api/permissions'
            : segmentedPath`/api/users/associations/${first.id ?? ''}/permissions`;
        const reply = await this.send('GET', path);
        if (reply.status !== 200) return right(PermissionModel.unknown(mac));
        return right(PermissionModel.fromAnswer(JSON.parse(reply.text), mac));
      },
      () => '',
    );
  }

  getRouterCredentials(
    mac: string,
  ): Promise<Either<Failure, DistaraRouterCredentialModel | undefined>> {
    return guarded(async () => {
      await this.assertCredentialsMayTravel();
      const reply = await this.send('GET', segmentedPath`/api/deviceproxy/${mac}/user/0`);
      if (reply.status !== 200) return right(undefined);
      return right(DistaraRouterCredentialModel.fromJson(JSON.parse(reply.text)));
    });
  }

  getDeviceList(): Promise<Either<Failure, RouterEntity[]>> {
    return guarded(async () => {
      const { id } = this.signedInUser();
      const reply = await this.send('GET', segmentedPath`/api/users/${id}`);
      if (reply.status !== 200) return right([]);
      const devices = parseObject(reply.text).devices;
      const macs = Array.isArray(devices) ? devices.map((mac) => String(mac)) : [];
      const routers: RouterEntity[] = [];
      for (const mac of macs) {
        const router = await this.readAccountRouter(mac);
        const answered = router.alias !== NO_COMMUNICATION_ALIAS;
        if (answered && routers.length > 0) routers.unshift(router);
        else routers.push(router);
      }
      return right(routers);
    });
  }

  /**
   * One router of the account as the proxy reports it. A record that does not answer 200,
   * answers something unreadable or hangs up gets its fallback; a time-out gives the router both
   * fallbacks. So one router that answers nonsense is listed as not answering, and the others
   * stay.
   */
  private async readAccountRouter(mac: string): Promise<RouterEntity> {
    const fallback = unansweredRouter(mac);
    let iface: Record<string, unknown>;
    let device: Record<string, unknown>;
    try {
      iface =
        (await this.readProxied(segmentedPath`/api/deviceproxy/${mac}/interface/br0`, (text) =>
          readableObject(text),
        )) ?? fallback.iface;
      device =
        (await this.readProxied(segmentedPath`/api/deviceproxy/${mac}/device`, (text) =>
          firstDeviceOf(text),
        )) ?? fallback.device;
    } catch (error) {
      if (!(error instanceof HttpPortError && error.kind === 'timeout')) throw error;
      ({ iface, device } = fallback);
    }
    return new RouterEntity({
      model: textOf(device.model),
      alias: textOf(device.alias),
      fwVersion: textOf(device.fw_version),
      ip: textOf(iface.ip4),
      macAddress: mac,
    });
  }

  /**
   * One record of an account router through the proxy: none when the reply is not a readable
   * 200 or the connection broke off without one. A time-out is thrown, for the caller's rule.
   */
  private async readProxied(
    path: CloudPath,
    read: (text: string) => Record<string, unknown> | undefined,
  ): Promise<Record<string, unknown> | undefined> {
    try {
      const reply = await this.send('GET', path, { timeoutMs: ROUTER_READ_TIMEOUT_MS });
      return reply.status === 200 ? read(reply.text) : undefined;
    } catch (error) {
      if (error instanceof HttpPortError && error.kind !== 'timeout') return undefined;
      throw error;
    }
  }

  routerHasIsp(mac: string): Promise<Either<Failure, boolean>> {
    return guarded(async () => {
      if (!(await internetReachability.hasInternet())) return right(false);
      const reply = await this.send('GET', segmentedPath`/fwapi/versions/${mac}`);
      if (reply.status !== 200) return right(false);
      const isp = parseObject(reply.text).isp;
      if (isp === undefined) return right(false);
      if (typeof isp !== 'boolean') throw new CloudAccountError('"isp" must be a boolean');
      return right(isp);
    });
  }
}
