/** The router's Wi-Fi interfaces: read them, write one back, create a repeater's uplink. */
import { ServerException } from '../../../core/error/exceptions';
import { ResultError, Success, type Result } from '../../../core/type/result';
import { WirelessCipher } from '../../../entity/code/wireless_cipher';
import { WirelessCrypto } from '../../../entity/code/wireless_crypto';
import { WirelessMode } from '../../../entity/code/wireless_mode';
import { RouterWireless } from '../../../entity/router_wireless';
import type { ApiManager } from '../../../transport/api_manager';
import type { JsonMap } from '../../../transport/request_helpers';
import { unscramble, type Prepare } from '../../../transport/resource_decoding';
import { routerResources } from '../../../transport/router_resources';
import { session } from '../../../session';
import type { RouterSurveyInfo } from '../domain/shared_entities';
import { RouterWirelessModel } from './router_wireless_model';

/**
 * The client-mode interface through which a repeater joins the surveyed network. `frequency` is
 * the band written in "frequency" (this layer always writes 1).
 */
export function uplinkWireless(
  survey: RouterSurveyInfo,
  key: string,
  frequency: number = 1,
): RouterWireless {
  const fiveGhz = survey.is5GHZ;
  const interfaceId = fiveGhz ? 'wlan0' : 'wlan1';
  return new RouterWireless({
    id: interfaceId,
    interfaceID: interfaceId,
    radioID: fiveGhz ? 'radio1' : 'radio0',
    ssid: survey.ssid,
    key,
    broadcast: false,
    wps: false,
    enabled: true,
    isRoot: false,
    dualband: null,
    mode: WirelessMode.client,
    cipher: WirelessCipher.wpa2,
    crypto: WirelessCrypto.aes,
    frequency,
    sameSSID: true,
    guestNetwork: false,
  });
}

export abstract class RouterWirelessDatasource {
  abstract getWirelessList(): Promise<Result<RouterWirelessModel[], unknown>>;
  abstract updateWireless(
    model: RouterWirelessModel,
  ): Promise<Result<RouterWirelessModel, unknown>>;
  abstract createWireless(survey: RouterSurveyInfo, key: string): Promise<Result<boolean, unknown>>;
}

const { wireless } = routerResources;

/**
 * How each interface's key is made plain: as the resource table unscrambles it, on a router that
 * scrambles keys. Without the router's feature flags it cannot be told whether the keys are
 * scrambled, and on a router that scrambles them a key that is not a text cannot be made plain:
 * either fails the whole list.
 */
function plainKeys(): Prepare | undefined {
  const flag = session.features.get()?.features.encryptedPassword;
  if (typeof flag !== 'boolean') throw new Error('The router feature flags are not known');
  const unscrambling = flag ? unscramble(wireless.scrambled ?? []) : undefined;
  if (unscrambling === undefined) return undefined;
  return (json) => {
    if (typeof json.key !== 'string') throw new TypeError('A Wi-Fi key is not a text');
    return unscrambling(json);
  };
}

export class RouterWirelessDatasourceImpl extends RouterWirelessDatasource {
  constructor(readonly apiManager: ApiManager) {
    super();
  }

  async getWirelessList(): Promise<Result<RouterWirelessModel[], unknown>> {
    try {
      const transport = await this.apiManager.lastLoadedApi;
      const reply = await transport.get(wireless);
      if (reply.exception !== undefined) return new ResultError(reply.exception);
      const list: unknown = JSON.parse(reply.response?.body ?? '');
      if (!Array.isArray(list)) throw new TypeError('The Wi-Fi list is not a JSON list');
      const prepare = plainKeys();
      const models: RouterWirelessModel[] = [];
      for (const element of list as unknown[]) {
        const json = prepare === undefined ? element : await prepare(element as JsonMap);
        models.push(RouterWirelessModel.fromJson(json));
      }
      return new Success(models);
    } catch {
      return new ResultError(new ServerException());
    }
  }

  async updateWireless(model: RouterWirelessModel): Promise<Result<RouterWirelessModel, unknown>> {
    try {
      const transport = await this.apiManager.lastLoadedApi;
      const reply = await transport.put(wireless, model.toJson(), model.id ?? undefined);
      return reply.exception === undefined ? new Success(model) : new ResultError(reply.exception);
    } catch {
      return new ResultError(new ServerException());
    }
  }

  async createWireless(survey: RouterSurveyInfo, key: string): Promise<Result<boolean, unknown>> {
    try {
      const transport = await this.apiManager.lastLoadedApi;
      const reply = await transport.post(wireless, uplinkWireless(survey, key).toJson());
      return reply.exception === undefined ? new Success(true) : new ResultError(reply.exception);
    } catch {
      return new ResultError(new ServerException());
    }
  }
}
