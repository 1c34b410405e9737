/**
 * Placeholders for the cloud pieces that are being written on another branch (the cloud
 * device proxy, the cloud user client, the parental client and the request client), under the
 * names they will have. Each goes away as soon as the real one is in.
 */
import { serviceLocator } from '../core/di/injection_container';
import { CurrentRouterParams } from '../modules/discovery/domain/current_router_params';
import { DiscoveredRoutersList } from '../modules/discovery/domain/discovered_routers_list';
import type { RouterEntity } from '../modules/discovery/domain/router_entity';
import type { TransportApi } from './transport_api';
import type { ApiType } from './transport_response';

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
  createProxyMqttApi(router: RouterEntity | undefined): TransportApi {
    void router;
    return notYetAvailable('ProxyMqttApi');
  },
  /** Whether the selected router is one found on the local network. */
  isLocalAccess(): boolean {
    const router = serviceLocator.maybeGet(CurrentRouterParams)?.router;
    const found = serviceLocator.maybeGet(DiscoveredRoutersList)?.routers ?? [];
    if (router === undefined) return false;
    return found.some((entry) => entry.ip === router.ip && entry.macAddress === router.macAddress);
  },
  setClientStrategy(type: ApiType): void {
    void type;
  },
};
