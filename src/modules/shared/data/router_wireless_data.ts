/** The router's Wi-Fi interfaces: read them, write one back, create a repeater's uplink. */
import { ServerException } from '../../../core/error/exceptions';
import { GenericFailure, type Failure } from '../../../core/error/failures';
import { ResultError, Success, type Result } from '../../../core/type/result';
import { WirelessCipher } from '../../../entity/code/wireless_cipher';
import { WirelessCrypto } from '../../../entity/code/wireless_crypto';
import { WirelessMode } from '../../../entity/code/wireless_mode';
import { f, record } from '../../../entity/codec';
import { RouterWireless } from '../../../entity/router_wireless';
import type { ApiManager } from '../../../transport/api_manager';
import type { JsonMap } from '../../../transport/request_helpers';
import { unscramble, type Prepare } from '../../../transport/resource_decoding';
import { routerResources } from '../../../transport/router_resources';
import { session } from '../../../session';
import { RouterWirelessInfo, type RouterSurveyInfo } from '../domain/shared_entities';
import { RouterWirelessRepository } from '../domain/router_repositories';

/** The wire record of one Wi-Fi interface; empty keys are left out of the JSON. */
export class RouterWirelessModel extends record('RouterWirelessModel', {
  broadcast: f.bool().omitWhenNull(),
  bssid: f.text().omitWhenNull(),
  cipher: f.int().omitWhenNull(),
  clientModeRssi: f.int('client_mode_rssi').omitWhenNull(),
  crypto: f.int().omitWhenNull(),
  enabled: f.bool().omitWhenNull(),
  id: f.text().omitWhenNull(),
  interfaceID: f.text().omitWhenNull(),
  isRoot: f.bool().omitWhenNull(),
  key: f.text().omitWhenNull().secret(),
  mode: f.int().omitWhenNull(),
  radioID: f.text().omitWhenNull(),
  ssid: f.text().omitWhenNull(),
  wps: f.bool().omitWhenNull(),
}) {}

/**
 * The codes written for a mode. A mode not listed here has no code, so toModel gives null and the
 * key "mode" is left out of the write.
 */
const MODE_CODES = new Map<WirelessMode, number>([
  [WirelessMode.ap, 0],
  [WirelessMode.client, 1],
]);

/**
 * Wire records mark an absent value with null and entities with undefined. Only null changes here:
 * false, 0 and an empty text pass through as they are.
 */
const orUndefined = <T>(value: T | null): T | undefined => value ?? undefined;

/**
 * Converts between the wire record and the entity in both directions. clientModeRssi is not
 * carried into the entity, so it is lost on the way back to a record.
 */
export class RouterWirelessMapper {
  toEntity(model: RouterWirelessModel): RouterWirelessInfo {
    // For cipher, crypto and mode, a missing code is read as 0, giving none, none and ap. A code
    // that is present but unknown, such as crypto 9, becomes undefined, so the two cases stay
    // distinct.
    return new RouterWirelessInfo({
      broadcast: orUndefined(model.broadcast),
      bssid: orUndefined(model.bssid),
      cipher: orUndefined(WirelessCipher.fromCode(model.cipher ?? 0)),
      crypto: orUndefined(WirelessCrypto.fromCode(model.crypto ?? 0)),
      enabled: orUndefined(model.enabled),
      id: orUndefined(model.id),
      interfaceID: orUndefined(model.interfaceID),
      isRoot: orUndefined(model.isRoot),
      key: orUndefined(model.key),
      mode: orUndefined(WirelessMode.fromCode(model.mode ?? 0)),
      radioID: orUndefined(model.radioID),
      ssid: orUndefined(model.ssid),
      wps: orUndefined(model.wps),
    });
  }

  toModel(entity: RouterWirelessInfo): RouterWirelessModel {
    // An undefined field becomes null and so drops out of the JSON, which keeps unknown codes from
    // being written back as some other value. An entity read without a cipher holds none, however,
    // and writes an explicit 0.
    return new RouterWirelessModel({
      broadcast: entity.broadcast ?? null,
      bssid: entity.bssid ?? null,
      cipher: entity.cipher === undefined ? null : entity.cipher.code,
      crypto: entity.crypto === undefined ? null : entity.crypto.code,
      enabled: entity.enabled ?? null,
      id: entity.id ?? null,
      interfaceID: entity.interfaceID ?? null,
      isRoot: entity.isRoot ?? null,
      key: entity.key ?? null,
      mode: entity.mode === undefined ? null : (MODE_CODES.get(entity.mode) ?? null),
      radioID: entity.radioID ?? null,
      ssid: entity.ssid ?? null,
      wps: entity.wps ?? null,
    });
  }
}

/**
 * The client-mode interface through which a repeater joins the surveyed network. `frequency` is
 * the band written in "frequency" (this layer always writes 1).
 */
export function uplinkWireless(
  survey: RouterSurveyInfo,
  key: string,
  frequency: number = 1,
): RouterWireless {
  // The survey's band picks both names, which must stay paired: channel 36 is 5 GHz and gives
  // wlan0 on radio1, channel 6 gives wlan1 on radio0. Channel 0, the default for a missing
  // channel, falls on the radio0 side.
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
  // The flag is read anew on each call, so it follows the features that the session holds at that
  // moment.
  const flag = session.features.get()?.features.encryptedPassword;
  // Guessing false here would pass scrambled keys on as if they were plain. The error is caught in
  // getWirelessList and becomes a ServerException.
  if (typeof flag !== 'boolean') throw new Error('The router feature flags are not known');
  const unscrambling = flag ? unscramble(wireless.scrambled ?? []) : undefined;
  // Undefined tells the caller to decode the elements just as they arrived.
  if (unscrambling === undefined) return undefined;
  return (json) => {
    // Checked before unscrambling, so an interface without a key also fails the list on such a
    // router.
    if (typeof json.key !== 'string') throw new TypeError('A Wi-Fi key is not a text');
    return unscrambling(json);
  };
}

export class RouterWirelessDatasourceImpl extends RouterWirelessDatasource {
  constructor(readonly apiManager: ApiManager) {
    super();
  }

  /**
   * All or nothing: the models come back in the router's order, or one bad element, such as a
   * numeric id between two good ones, turns the whole list into an error.
   */
  async getWirelessList(): Promise<Result<RouterWirelessModel[], unknown>> {
    try {
      const transport = await this.apiManager.lastLoadedApi;
      const reply = await transport.get(wireless);
      // The transport's own exception is passed on here, while errors thrown further down are
      // replaced by a ServerException.
      if (reply.exception !== undefined) return new ResultError(reply.exception);
      const list: unknown = JSON.parse(reply.response?.body ?? '');
      if (!Array.isArray(list)) throw new TypeError('The Wi-Fi list is not a JSON list');
      // Prepared once for the whole list and ahead of the loop, so unknown feature flags fail even
      // an empty list.
      const prepare = plainKeys();
      const models: RouterWirelessModel[] = [];
      for (const element of list as unknown[]) {
        // The cast is not a check: elements are only known to be JSON values. Awaiting inside the
        // loop unscrambles the keys one after the other.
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
      // The record's id doubles as the address of the PUT. A model without one is sent with no
      // resource id, and the body then lacks "id" too.
      const reply = await transport.put(wireless, model.toJson(), model.id ?? undefined);
      // The router's reply body is not read; success returns the same model that was sent.
      return reply.exception === undefined ? new Success(model) : new ResultError(reply.exception);
    } catch {
      return new ResultError(new ServerException());
    }
  }

  async createWireless(survey: RouterSurveyInfo, key: string): Promise<Result<boolean, unknown>> {
    try {
      const transport = await this.apiManager.lastLoadedApi;
      // The frequency argument is left at its default of 1, and true only reports that the POST
      // raised no exception.
      const reply = await transport.post(wireless, uplinkWireless(survey, key).toJson());
      return reply.exception === undefined ? new Success(true) : new ResultError(reply.exception);
    } catch {
      return new ResultError(new ServerException());
    }
  }
}

export const WIRELESS_LIST_FAILED = 'Erro ao obter lista de rede';
export const WIRELESS_UPDATE_FAILED = 'Erro ao atualizar rede';
export const WIRELESS_CREATE_FAILED = 'Erro ao criar rede';

export class RouterWirelessRepositoryImpl extends RouterWirelessRepository {
  constructor(
    readonly datasource: RouterWirelessDatasource,
    readonly mapper: RouterWirelessMapper,
  ) {
    super();
  }

  /**
   * Runs one operation and folds its outcomes into two: a defined value is a success, while
   * undefined or a thrown error gives the failure with `text`. Callbacks therefore return
   * undefined to signal an error result, and undefined can never be a legitimate value.
   */
  private async guard<T>(text: string, run: () => Promise<T | undefined>) {
    try {
      // Awaited inside the try, so rejections of the data source and errors from the mapper are
      // both caught.
      const value = await run();
      // Compared with undefined instead of tested for truth, so that an empty list or false still
      // counts as a success.
      if (value !== undefined) return new Success<T, Failure>(value);
    } catch {
      // reported below with the operation's text
    }
    return new ResultError<T, Failure>(new GenericFailure(text));
  }

  getWirelessList(): Promise<Result<RouterWirelessInfo[], Failure>> {
    return this.guard(WIRELESS_LIST_FAILED, async () => {
      const result = await this.datasource.getWirelessList();
      return result.isSuccess()
        ? result.value.map((model) => this.mapper.toEntity(model))
        : undefined;
    });
  }

  updateWireless(entity: RouterWirelessInfo): Promise<Result<RouterWirelessInfo, Failure>> {
    return this.guard(WIRELESS_UPDATE_FAILED, async () => {
      // The entity is mapped inside the callback, which puts toModel under the guard as well. The
      // answer is the sent record mapped back, so a mode without a code of its own comes back as
      // ap.
      const result = await this.datasource.updateWireless(this.mapper.toModel(entity));
      return result.isSuccess() ? this.mapper.toEntity(result.value) : undefined;
    });
  }

  createWireless(survey: RouterSurveyInfo, key: string): Promise<Result<boolean, Failure>> {
    return this.guard(WIRELESS_CREATE_FAILED, async () => {
      const result = await this.datasource.createWireless(survey, key);
      // Any success is answered with true; the boolean inside the data source's result is not
      // looked at.
      return result.isSuccess() ? true : undefined;
    });
  }
}
