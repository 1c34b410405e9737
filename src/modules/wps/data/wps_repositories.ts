/*
 * Two repositories share one WPS push. Both `enableWps` and `getStatus` go through `pushWps`,
 * which replaces any data source error with the same fixed text.
 */
import { GenericFailure, type Failure } from '../../../core/error/failures';
import { ResultError, Success, type Result } from '../../../core/type/result';
import type { WPSDatasource } from './wps_data_source';
import { RouterRepository, WPSRepository } from '../domain/wps_repository';

export const WPS_FAILED = 'Não foi possível habilitar o WPS no nó corrente.';

async function pushWps(datasource: WPSDatasource): Promise<Result<boolean, Failure>> {
  const result = await datasource.enableWps();
  return result.isSuccess()
    ? new Success<boolean, Failure>(true)
    : new ResultError<boolean, Failure>(new GenericFailure(WPS_FAILED));
}

export class WPSRepositoryImpl extends WPSRepository {
  constructor(readonly datasource: WPSDatasource) {
    super();
  }

  enableWps(): Promise<Result<boolean, Failure>> {
    return pushWps(this.datasource);
  }
}

export class RouterRepositoryImpl extends RouterRepository {
  constructor(readonly datasource: WPSDatasource) {
    super();
  }

  /**
   * Not a passive check: each call sends a real push to the router, so polling it repeats the
   * action.
   */
  getStatus(): Promise<Result<boolean, Failure>> {
    return pushWps(this.datasource);
  }
}
