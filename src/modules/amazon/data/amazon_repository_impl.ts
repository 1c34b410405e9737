/*
 * Turns data source results into what the domain layer expects. A read passes from the wire model
 * to the entity, and a write goes the other way before it is sent. Whatever error the data source
 * reports is replaced by a `GenericFailure` with one fixed text per direction, which the state
 * holder puts into its state as `error`.
 */
import { GenericFailure, type Failure } from '../../../core/error/failures';
import { ResultError, Success, type Result } from '../../../core/type/result';
import type { AlexaInfo } from '../domain/entities/alexa_info';
import { AmazonRepository } from '../domain/amazon_repository';
import type { AmazonDatasource } from './amazon_data_source';
import type { AlexaInfoMapper } from './models/alexa_info_mapper';

export const ALEXA_READ_FAILED = 'Não foi possível obter as informações do vínculo com a Alexa.';
export const ALEXA_WRITE_FAILED = 'Não foi possível enviar as informações do vínculo com a Alexa.';

export class AmazonRepositoryImpl extends AmazonRepository {
  constructor(
    readonly datasource: AmazonDatasource,
    readonly mapper: AlexaInfoMapper,
  ) {
    super();
  }

  async getAlexaInformation(): Promise<Result<AlexaInfo, Failure>> {
    const result = await this.datasource.fetchAlexaInfo();
    // `isSuccess()` must come first: only a successful result has a board to map.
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
