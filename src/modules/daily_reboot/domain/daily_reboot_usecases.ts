/** The daily-reboot use cases: each forwards one call to the repository. */
import type { Failure } from '../../../core/error/failures';
import type { Result } from '../../../core/type/result';
import type { RebootRouter } from '../../shared/domain/shared_usecases';
import type { DailyRebootRepository } from './daily_reboot_repository';
import type {
  DailyRebootInfoEntity,
  RouterDateTimeInfoEntity,
} from './entities/daily_reboot_entities';

export class GetDailyRebootInfo {
  constructor(readonly repository: DailyRebootRepository) {}

  /**
   * The Result passes through untouched, so a failure reaches the state holder as a value to
   * branch on.
   */
  call(): Promise<Result<DailyRebootInfoEntity, Failure>> {
    return this.repository.getDailyRebootInfo();
  }
}

export class UpdateDailyRebootInfo {
  constructor(readonly repository: DailyRebootRepository) {}

  /**
   * The entity is the whole schedule, so the caller must also fill in the fields the user left
   * alone; RebootBloc builds it from its full state.
   */
  call(entity: DailyRebootInfoEntity): Promise<Result<DailyRebootInfoEntity, Failure>> {
    return this.repository.updateDailyRebootInfo(entity);
  }
}

export class GetRouterDateTimeInfo {
  constructor(readonly repository: DailyRebootRepository) {}

  /**
   * RebootBloc awaits this after the schedule's read and shows neither value unless both reads
   * succeed.
   */
  call(): Promise<Result<RouterDateTimeInfoEntity, Failure>> {
    return this.repository.getRouterDateTimeInfo();
  }
}

/** What the reboot page's state holder runs. */
export class RebootInteractors {
  /**
   * The reboot comes from the shared module and the rest from this one; bundled, they need a
   * single lookup.
   */
  constructor(
    readonly rebootRouter: RebootRouter,
    readonly getDailyRebootInfo: GetDailyRebootInfo,
    readonly updateDailyRebootInfo: UpdateDailyRebootInfo,
    readonly getRouterDateTimeInfo: GetRouterDateTimeInfo,
  ) {}
}
