/*
 * Reads and writes the router's system settings for the domain layer, on top of a data source that
 * speaks in wire records. An entity to be written is mapped to a record, sent, and mapped back
 * from the data source's answer. Error results and thrown errors alike end as a GenericFailure
 * with the operation's fixed text, so the original cause does not reach the caller.
 */
import { GenericFailure, type Failure } from '../../../core/error/failures';
import { ResultError, Success, type Result } from '../../../core/type/result';
import type { RouterSystemInfos } from '../domain/shared_entities';
import { RouterSystemRepository } from '../domain/router_repositories';
import type { RouterOpModeInfosMapper } from './router_system_model';
import type { RouterSystemDatasource } from './router_system_data_source';

export const SYSTEM_READ_FAILED = 'Erro ao buscar dados do roteador';
export const SYSTEM_UPDATE_FAILED = 'Erro ao atualizar dados do roteador';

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
      const result = await this.datasource.getRouterSystem();
      // Mapping happens inside the try, so an error thrown by the mapper is reported like a failed
      // read.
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
      if (result.isSuccess()) return new Success(this.mapper.toEntity(result.value));
    } catch {
      // reported below with the operation's text
    }
    return failure(SYSTEM_UPDATE_FAILED);
  }
}
