/*
 * Two thin use cases that pass their repository's result on unchanged. Calling either one ends in
 * a WPS push, the status one included.
 */
import type { Failure } from '../../../core/error/failures';
import type { Result } from '../../../core/type/result';
import type { RouterRepository, WPSRepository } from './wps_repository';

export class EnableWPSUsecase {
  constructor(readonly repository: WPSRepository) {}

  call(): Promise<Result<boolean, Failure>> {
    return this.repository.enableWps();
  }
}

export class GetStatusRouterUsecase {
  constructor(readonly repository: RouterRepository) {}

  call(): Promise<Result<boolean, Failure>> {
    return this.repository.getStatus();
  }
}
