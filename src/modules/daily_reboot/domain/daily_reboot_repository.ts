/** What the daily-reboot use cases ask of the data layer. */
import type { Failure } from '../../../core/error/failures';
import type { Result } from '../../../core/type/result';
import type {
  DailyRebootInfoEntity,
  RouterDateTimeInfoEntity,
} from './entities/daily_reboot_entities';

/** The daily-reboot settings and the router clock. */
export abstract class DailyRebootRepository {
  abstract getDailyRebootInfo(): Promise<Result<DailyRebootInfoEntity, Failure>>;
  abstract updateDailyRebootInfo(
    entity: DailyRebootInfoEntity,
  ): Promise<Result<DailyRebootInfoEntity, Failure>>;
  abstract getRouterDateTimeInfo(): Promise<Result<RouterDateTimeInfoEntity, Failure>>;
}
