/**
 * Placeholders for transport pieces that are being written on other branches: only the
 * operations this branch calls, under the names they will have. Each goes away as soon as the
 * real one is in (`transport_api.ts`, `rest_api.ts`, `local_api.ts`, `token_local_singleton.ts`,
 * the cloud clients and the request client).
 */
import type { UserAssociation } from '../entity/user_association';
import type { RouterAction } from '../entity/router_action';
import type { RouterDeviceInfo } from '../entity/router_device_info';
import type { RouterFactoryDefault } from '../entity/router_factory_default';
import type { RouterStatus } from '../entity/router_status';
import type { RouterSystem } from '../entity/router_system';
import type { WirelessCipher } from '../entity/code/wireless_cipher';
import type { WirelessCrypto } from '../entity/code/wireless_crypto';
import type { RouterEntity } from '../modules/discovery/domain/router_entity';
import type { JsonMap } from './request_helpers';
import type { ApiType, ResponseOrException, TransportResponse } from './transport_response';

/** What this branch reads of one site-survey entry. */
export interface PendingSurvey {
  readonly ssid: string | null;
  readonly cipher: WirelessCipher | null;
  readonly crypto: WirelessCrypto | null;
  readonly channel: number | null;
  readonly signalLevel: number | null;
}

export abstract class TransportApi {
  abstract create(): Promise<void>;
  abstract dispose(): Promise<void>;
  abstract session(): Promise<TransportResponse<boolean>>;
  abstract get(path: string, resourceId?: string, timeout?: number): Promise<ResponseOrException>;
  abstract put(
    path: string,
    body: JsonMap,
    resourceId?: string,
    timeout?: number,
  ): Promise<ResponseOrException>;
  abstract post(
    path: string,
    body: JsonMap,
    resourceId?: string,
    timeout?: number,
  ): Promise<ResponseOrException>;
  abstract getRouterStatus(): Promise<TransportResponse<RouterStatus>>;
  abstract getFactoryDefault(): Promise<TransportResponse<RouterFactoryDefault>>;
  abstract getSurvey(): Promise<TransportResponse<readonly PendingSurvey[]>>;
  abstract postRouterAction(action: RouterAction): Promise<TransportResponse<boolean>>;
  abstract putRouterAction(action: RouterAction): Promise<TransportResponse<boolean>>;
}

/** The parental client built from each new session. */
export class HalvikApi {
  constructor(
    readonly token: string,
    readonly router: RouterEntity | undefined,
  ) {}
}

function notYetAvailable(name: string): never {
  throw new Error(`${name} is not available in this build yet`);
}

export const pendingDefaults = {
  createTransport(type: ApiType, router: RouterEntity | undefined): TransportApi {
    void router;
    return notYetAvailable(type === 'mqtt' ? 'ProxyMqttApi' : 'RestApi');
  },
  getRouterDeviceInfo(ip: string): Promise<TransportResponse<RouterDeviceInfo>> {
    void ip;
    return notYetAvailable('LocalApi');
  },
  getRouterAnyAuthEndpoint(ip: string): Promise<TransportResponse<RouterSystem>> {
    void ip;
    return notYetAvailable('LocalApi');
  },
  getDistaraUserFromToken(id: string, token: string): Promise<TransportResponse<unknown>> {
    void id;
    void token;
    return notYetAvailable('DistaraApi');
  },
  getUserAssociations(): Promise<TransportResponse<readonly UserAssociation[]>> {
    return notYetAvailable('DistaraApi');
  },
  getSignedInUser(): Promise<{ id?: string | null; token?: string | null }> {
    return Promise.resolve({});
  },
  isLocalAccess(): boolean {
    return false;
  },
  localToken(): string {
    return '';
  },
  setClientStrategy(type: ApiType): void {
    void type;
  },
};
