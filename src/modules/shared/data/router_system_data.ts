/**
 * The router's system settings (operation mode, DMZ, UPnP) and its Wi-Fi site survey, for the
 * operation-mode screens.
 */
import { ServerException } from '../../../core/error/exceptions';
import { GenericFailure, type Failure } from '../../../core/error/failures';
import { ResultError, Success, type Result } from '../../../core/type/result';
import { RouterOpModeType } from '../../../entity/code/router_op_mode_type';
import { WirelessCipher } from '../../../entity/code/wireless_cipher';
import { WirelessCrypto } from '../../../entity/code/wireless_crypto';
import { f, record } from '../../../entity/codec';
import type { Survey } from '../../../entity/survey';
import type { ApiManager } from '../../../transport/api_manager';
import { routerResources } from '../../../transport/router_resources';
import { writeOutcome } from '../../../transport/write_outcome';
import { RouterDmzInfos, RouterSurveyInfo, RouterSystemInfos } from '../domain/shared_entities';
import { RouterSurveyRepository, RouterSystemRepository } from '../domain/router_repositories';

/**
 * Either field may be null when the router leaves it out; toEntity then falls back to its own
 * defaults.
 */
export class RouterDmzModel extends record('RouterDmzModel', {
  ip4: f.text().omitWhenNull(),
  enabled: f.bool().omitWhenNull(),
}) {}

/** The wire record of the resource `system`; empty keys are left out of the JSON. */
export class RouterSystemModel extends record('RouterSystemModel', {
  // Routers give the id as a number or as a text.
  id: f.json().omitWhenNull(),
  dmz: f.entity(() => RouterDmzModel).omitWhenNull(),
  operationMode: f.int().omitWhenNull(),
  upnp: f.bool().omitWhenNull(),
  upnpWanIf: f.text('upnp_wan_if').omitWhenNull(),
}) {}

/**
 * Translates between the wire record and the domain entity. The record's id has no place in the
 * entity, so a record built by toModel never carries one.
 */
export class RouterOpModeInfosMapper {
  toEntity(model: RouterSystemModel): RouterSystemInfos {
    // Absent values get their defaults here, so callers need no null checks. A missing
    // operationMode is looked up as code 0, the wireless mode, while a code that matches no mode,
    // such as 2, becomes unknown.
    return new RouterSystemInfos(
      new RouterDmzInfos(model.dmz?.enabled ?? false, model.dmz?.ip4 ?? ''),
      RouterOpModeType.fromCode(model.operationMode ?? 0) ?? RouterOpModeType.unknown,
      model.upnp ?? false,
      model.upnpWanIf ?? '',
    );
  }

  toModel(entity: RouterSystemInfos): RouterSystemModel {
    // Values that are false are still written, since only null leaves a key out; the id is not set
    // and so stays out of the JSON.
    return new RouterSystemModel({
      dmz: new RouterDmzModel({ ip4: entity.dmz.ip4, enabled: entity.dmz.enabled }),
      operationMode: entity.operationMode.code,
      upnp: entity.upnp,
      upnpWanIf: entity.upnpWanIf,
    });
  }
}

export class RouterSurveyInfoMapper {
  toEntity(survey: Survey): RouterSurveyInfo {
    // A cipher or crypto that the survey could not name is taken as WPA2 and AES. A missing
    // channel becomes 0, which does not count as 5 GHz, and a missing signal level stays undefined
    // instead of getting a number.
    return new RouterSurveyInfo(
      survey.ssid ?? '',
      survey.cipher ?? WirelessCipher.wpa2,
      survey.crypto ?? WirelessCrypto.aes,
      survey.channel ?? 0,
      survey.signalLevel ?? undefined,
    );
  }
}

/**
 * What the repository needs from the router. The error type is unknown because the repository
 * replaces whatever error it gets with its own failure.
 */
export abstract class RouterSystemDatasource {
  abstract getRouterSystem(): Promise<Result<RouterSystemModel, unknown>>;
  abstract updateRouterSystem(
    model: RouterSystemModel,
  ): Promise<Result<RouterSystemModel, unknown>>;
}

export class RouterSystemDatasourceImpl extends RouterSystemDatasource {
  constructor(readonly apiManager: ApiManager) {
    super();
  }

  /**
   * Resolves even on failure: a transport exception, a body that is not JSON or not a list, and a
   * record that cannot be decoded all end as a ServerException.
   */
  async getRouterSystem(): Promise<Result<RouterSystemModel, unknown>> {
    try {
      // The inner await yields the loaded API and the outer one its reply; both sit inside the
      // try, so a rejection of either becomes a ServerException.
      const reply = await (await this.apiManager.lastLoadedApi).get(routerResources.system);
      if (reply.exception !== undefined) return new ResultError(new ServerException());
      const json: unknown = JSON.parse(reply.response?.body ?? '');
      if (!Array.isArray(json)) throw new TypeError('The system reply is not a JSON list');
      // The resource answers with a list, of which only the first element is decoded.
      return new Success(RouterSystemModel.fromJson(json[0]));
    } catch {
      return new ResultError(new ServerException());
    }
  }

  /**
   * The request is passed as a function, so it starts when writeOutcome runs it. The model goes
   * along as the value to answer with on success, and the fixed id '0' addresses the record
   * because the model need not have one.
   */
  updateRouterSystem(model: RouterSystemModel): Promise<Result<RouterSystemModel, unknown>> {
    return writeOutcome(
      async () =>
        (await this.apiManager.lastLoadedApi).put(routerResources.system, model.toJson(), '0'),
      model,
    );
  }
}

export abstract class RouterSurveyDatasource {
  abstract getSiteSurvey(): Promise<Result<readonly Survey[], unknown>>;
}

export class RouterSurveyDatasourceImpl extends RouterSurveyDatasource {
  constructor(readonly apiManager: ApiManager) {
    super();
  }

  async getSiteSurvey(): Promise<Result<readonly Survey[], unknown>> {
    try {
      const reply = await (await this.apiManager.lastLoadedApi).getSurvey();
      // A reply without a response counts as an empty survey, which is a success and not an error.
      return reply.hasException()
        ? new ResultError(new ServerException())
        : new Success(reply.response ?? []);
    } catch {
      return new ResultError(new ServerException());
    }
  }
}

export const SYSTEM_READ_FAILED = 'Erro ao buscar dados do roteador';
export const SYSTEM_UPDATE_FAILED = 'Erro ao atualizar dados do roteador';
export const SURVEY_FAILED = 'Not implemented yet';

/**
 * T is inferred from the return type of the calling method, so the same helper fits results of
 * different value types.
 */
function failure<T>(text: string): Result<T, Failure> {
  return new ResultError<T, Failure>(new GenericFailure(text));
}

export class RouterSystemRepositoryImpl extends RouterSystemRepository {
  constructor(
    readonly mapper: RouterOpModeInfosMapper,
    readonly datasource: RouterSystemDatasource,
  ) {
    super();
  }

  async getRouterSystem(): Promise<Result<RouterSystemInfos, Failure>> {
    try {
      // The await has to stay inside the try: without it a rejected promise would escape the
      // catch.
      const result = await this.datasource.getRouterSystem();
      if (result.isSuccess()) return new Success(this.mapper.toEntity(result.value));
    } catch {
      // reported below with the operation's text
    }
    return failure(SYSTEM_READ_FAILED);
  }

  /** The answer reflects what was sent, not a new read. */
  async updateRouterSystem(entity: RouterSystemInfos): Promise<Result<RouterSystemInfos, Failure>> {
    try {
      const result = await this.datasource.updateRouterSystem(this.mapper.toModel(entity));
      // Success holds the model that was sent, so mapping it back restores the settings:
      // access_point goes out as code 1 and returns as access_point.
      if (result.isSuccess()) return new Success(this.mapper.toEntity(result.value));
    } catch {
      // reported below with the operation's text
    }
    return failure(SYSTEM_UPDATE_FAILED);
  }
}

export class RouterSurveyRepositoryImpl extends RouterSurveyRepository {
  constructor(
    readonly mapper: RouterSurveyInfoMapper,
    readonly datasource: RouterSurveyDatasource,
  ) {
    super();
  }

  async getSiteSurvey(): Promise<Result<RouterSurveyInfo[], Failure>> {
    try {
      const result = await this.datasource.getSiteSurvey();
      // An empty survey gives an empty array. If one entry fails to map, the whole call falls
      // through to the failure below.
      if (result.isSuccess()) return new Success(result.value.map((s) => this.mapper.toEntity(s)));
    } catch {
      // reported below
    }
    return failure(SURVEY_FAILED);
  }
}
