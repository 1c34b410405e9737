/**
 * The voice-assistant board through the router's `alexa_info` resource: read whole, written as
 * its sound settings and link flag.
 */
import { ServerException } from '../../../core/error/exceptions';
import { GenericFailure, type Failure } from '../../../core/error/failures';
import { ResultError, Success, type Result } from '../../../core/type/result';
import type { ApiManager } from '../../../transport/api_manager';
import { routerResources } from '../../../transport/router_resources';
import { AlexaInfo } from '../domain/entities/alexa_info';
import { AmazonRepository } from '../domain/amazon_repository';
import { AlexaInfoModel } from './models/alexa_info_model';

/**
 * Both classes extend `AlexaInfoFieldsHolder`, whose constructor copies the six fields one by one,
 * so either object can be passed as the fields of the other. A field added to the holder must be
 * copied there or it is lost in both directions.
 */
export class AlexaInfoMapper {
  mapToModel(entity: AlexaInfo): AlexaInfoModel {
    return new AlexaInfoModel(entity);
  }

  mapToEntity(model: AlexaInfoModel): AlexaInfo {
    return new AlexaInfo(model);
  }
}

/**
 * An abstract class instead of an interface, so the type also exists at run time.
 */
export abstract class AmazonDatasource {
  abstract fetchAlexaInfo(): Promise<Result<AlexaInfoModel, unknown>>;
  abstract updateAlexaInfo(model: AlexaInfoModel): Promise<Result<boolean, unknown>>;
}

export class AmazonDatasourceImpl extends AmazonDatasource {
  constructor(readonly apiManager: ApiManager) {
    super();
  }

  /** Whatever the status, a reply whose body reads as a board is the board. */
  async fetchAlexaInfo(): Promise<Result<AlexaInfoModel, unknown>> {
    try {
      // The transport is awaited anew for each request and not kept, and a rejection here ends in
      // the `catch` below like any other failure.
      const transport = await this.apiManager.lastLoadedApi;
      const reply = await transport.get(routerResources.alexaInfo.name);
      const body = reply.response?.body;
      // A transport exception, a missing response and an empty body all count as a failed read;
      // the empty text is caught before it reaches the JSON parser.
      if (reply.exception !== undefined || body === undefined || body === '') {
        return new ResultError(new ServerException());
      }
      // Parsing throws on malformed JSON or a field that breaks the model's rules, such as a
      // volume of 11. It stays inside the `try` so that the caller gets a `ResultError` and not a
      // rejected promise.
      return new Success(AlexaInfoModel.fromJson(body));
    } catch {
      return new ResultError(new ServerException());
    }
  }

  async updateAlexaInfo(model: AlexaInfoModel): Promise<Result<boolean, unknown>> {
    try {
      const transport = await this.apiManager.lastLoadedApi;
      const { name, id } = routerResources.alexaInfo;
      // `toMap` limits the body to volume, equalisation code and link flag, so the model's other
      // three fields never leave the app.
      const reply = await transport.put(name, model.toMap(), id);
      // Success means that the transport reported no exception; the reply's body is not looked at.
      return reply.exception === undefined
        ? new Success(true)
        : new ResultError(new ServerException());
    } catch {
      return new ResultError(new ServerException());
    }
  }
}

export const ALEXA_READ_FAILED = 'Não foi possível obter as informações do vínculo com a Alexa.';
export const ALEXA_WRITE_FAILED = 'Não foi possível enviar as informações do vínculo com a Alexa.';

export class AmazonRepositoryImpl extends AmazonRepository {
  constructor(
    readonly datasource: AmazonDatasource,
    readonly mapper: AlexaInfoMapper,
  ) {
    super();
  }

  /**
   * Maps only on success. The data source's own error is dropped and replaced by one fixed
   * message.
   */
  async getAlexaInformation(): Promise<Result<AlexaInfo, Failure>> {
    const result = await this.datasource.fetchAlexaInfo();
    return result.isSuccess()
      ? new Success(this.mapper.mapToEntity(result.value))
      : new ResultError(new GenericFailure(ALEXA_READ_FAILED));
  }

  async updateAlexaInfo(info: AlexaInfo): Promise<Result<boolean, Failure>> {
    const result = await this.datasource.updateAlexaInfo(this.mapper.mapToModel(info));
    return result.isSuccess()
      ? new Success(true)
      : new ResultError(new GenericFailure(ALEXA_WRITE_FAILED));
  }
}
