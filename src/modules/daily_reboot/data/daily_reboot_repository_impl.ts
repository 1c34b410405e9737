/*
 * Turns what the data source returns into what the domain layer works with. On success the model
 * is mapped to an entity; on an error the data source's own error value is dropped and a
 * GenericFailure carrying only a text takes its place. Both reads share the default text, while
 * the write hands in another. An entity to be saved passes through the mapper on the way out, and
 * the model in the result passes through it again on the way back.
 */
import { GenericFailure, type Failure } from '../../../core/error/failures';
import { ResultError, Success, type Result } from '../../../core/type/result';
import { TranslationUtil } from '../../../translation/translation_util';
import type {
  DailyRebootInfoEntity,
  RouterDateTimeInfoEntity,
} from '../domain/entities/daily_reboot_entities';
import { DailyRebootRepository } from '../domain/daily_reboot_repository';
import type { DailyRebootDatasource } from './daily_reboot_data_source';
import type {
  DailyRebootInfoMapper,
  RouterDateTimeInfoMapper,
} from './models/daily_reboot_mappers';

/** The failure of either read. */
export const DAILY_REBOOT_FAILED = 'Erro ao buscar dados do roteador';

/**
 * T appears only on the success side, so one helper fits the results of both entity types.
 */
function failed<T>(text: string = DAILY_REBOOT_FAILED): Result<T, Failure> {
  return new ResultError<T, Failure>(new GenericFailure(text));
}

export class DailyRebootRepositoryImpl extends DailyRebootRepository {
  constructor(
    readonly datasource: DailyRebootDatasource,
    readonly dailyRebootInfoMapper: DailyRebootInfoMapper,
    readonly routerDateTimeInfoMapper: RouterDateTimeInfoMapper,
  ) {
    super();
  }

  async getDailyRebootInfo(): Promise<Result<DailyRebootInfoEntity, Failure>> {
    const result = await this.datasource.getDailyRebootInfo();
    return result.isSuccess()
      ? new Success(this.dailyRebootInfoMapper.mapToEntity(result.value))
      : failed();
  }

  async updateDailyRebootInfo(
    entity: DailyRebootInfoEntity,
  ): Promise<Result<DailyRebootInfoEntity, Failure>> {
    // The mapping runs inside this async method but outside any try, so an exception thrown there
    // rejects the promise instead of becoming a Failure.
    const result = await this.datasource.updateDailyRebootInfo(
      this.dailyRebootInfoMapper.mapToModel(entity),
    );
    // A refused write is no failed read: it gets a text of its own.
    return result.isSuccess()
      ? new Success(this.dailyRebootInfoMapper.mapToEntity(result.value))
      : failed(TranslationUtil.labelUnableToCompleteRequest);
  }

  async getRouterDateTimeInfo(): Promise<Result<RouterDateTimeInfoEntity, Failure>> {
    const result = await this.datasource.getRouterDateTimeInfo();
    return result.isSuccess()
      ? new Success(this.routerDateTimeInfoMapper.mapToEntity(result.value))
      : failed();
  }
}
