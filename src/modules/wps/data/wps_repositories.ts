import { GenericFailure, type Failure } from '../../../core/error/failures';
import { ResultError, Success, type Result } from '../../../core/type/result';
import type { WPSDatasource } from './wps_datasources';

export const WPS_FAILED = 'Não foi possível habilitar o WPS no nó corrente.';

async function pushWps(datasource: WPSDatasource): Promise<Result<boolean, Failure>> {
  const result = await datasource.enableWps();
  return result.isSuccess()
    ? new Success<boolean, Failure>(true)
    : new ResultError<boolean, Failure>(new GenericFailure(WPS_FAILED));
}

/** Enables WPS on the router. */
export abstract class WPSRepository {
  abstract enableWps(): Promise<Result<boolean, Failure>>;
}

export class WPSRepositoryImpl extends WPSRepository {
  constructor(readonly datasource: WPSDatasource) {
    super();
  }

  enableWps(): Promise<Result<boolean, Failure>> {
    return pushWps(this.datasource);
  }
}

/**
 * Whether the router answers while a new node joins: the same WPS push, so the wait ends at the
 * first push the router answers.
 */
export abstract class RouterRepository {
  abstract getStatus(): Promise<Result<boolean, Failure>>;
}

export class RouterRepositoryImpl extends RouterRepository {
  constructor(readonly datasource: WPSDatasource) {
    super();
  }

  getStatus(): Promise<Result<boolean, Failure>> {
    return pushWps(this.datasource);
  }
}
