/*
 * Turns the data source's answers into the app's own terms: a model becomes a `LedControl`, and
 * the exception of a failed read or write gives way to a text the page can show. Both operations
 * await the data source and end in `mapped`, so they differ only in the call made and the text
 * used.
 */
import type { ServerException } from '../../../core/error/exceptions';
import { GenericFailure, type Failure } from '../../../core/error/failures';
import { ResultError, Success, type Result } from '../../../core/type/result';
import { type LedControl, LedControlRepository } from '../domain/led_control_domain';
import type { LedControlDatasource } from './led_control_data_source';
import type { LedControlMapper, LedControlModel } from './led_control_model';

export const LedFailureText = {
  fetch: 'Não foi possível obter o status do LED',
  set: 'Não foi possível alterar o status do LED',
} as const;

export class LedControlRepositoryImpl extends LedControlRepository {
  constructor(
    readonly datasource: LedControlDatasource,
    readonly mapper: LedControlMapper,
  ) {
    super();
  }

  async fetchLedStatus(): Promise<Result<LedControl, Failure>> {
    return this.mapped(await this.datasource.fetchLedStatus(), LedFailureText.fetch);
  }

  async setLedStatus(on: boolean): Promise<Result<LedControl, Failure>> {
    return this.mapped(await this.datasource.setLedStatus(on), LedFailureText.set);
  }

  /**
   * The exception is not looked at: whatever went wrong, `failure` is the whole message handed on.
   */
  private mapped(
    result: Result<LedControlModel, ServerException>,
    failure: string,
  ): Result<LedControl, Failure> {
    return result.isSuccess()
      ? new Success(this.mapper.mapToEntity(result.successValue))
      : new ResultError(new GenericFailure(failure));
  }
}
