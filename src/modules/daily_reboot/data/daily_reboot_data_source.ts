/**
 * The daily-reboot schedule (`daily_reboot`) and the router's clock (`datetime`), read and
 * written through the current transport. The write is taken as it stands: nothing is applied
 * after it, since the router takes the schedule at once.
 */
import { ServerException } from '../../../core/error/exceptions';
import { ResultError, Success, type Result } from '../../../core/type/result';
import type { ApiManager } from '../../../transport/api_manager';
import { routerResources } from '../../../transport/router_resources';
import { writeOutcome } from '../../../transport/write_outcome';
import { DailyRebootInfoModel, RouterDateTimeInfoModel } from './models/daily_reboot_models';

/** The daily-reboot settings of the router. */
export abstract class DailyRebootDatasource {
  abstract getDailyRebootInfo(): Promise<Result<DailyRebootInfoModel, unknown>>;
  abstract updateDailyRebootInfo(
    model: DailyRebootInfoModel,
  ): Promise<Result<DailyRebootInfoModel, unknown>>;
  abstract getRouterDateTimeInfo(): Promise<Result<RouterDateTimeInfoModel, unknown>>;
}

export class DailyRebootDatasourceImpl extends DailyRebootDatasource {
  constructor(readonly apiManager: ApiManager) {
    super();
  }

  getDailyRebootInfo(): Promise<Result<DailyRebootInfoModel, unknown>> {
    return this.readFirst(routerResources.dailyReboot.name, (json) =>
      DailyRebootInfoModel.fromJson(json),
    );
  }

  getRouterDateTimeInfo(): Promise<Result<RouterDateTimeInfoModel, unknown>> {
    return this.readFirst(routerResources.dateTime.name, (json) =>
      RouterDateTimeInfoModel.fromJson(json),
    );
  }

  updateDailyRebootInfo(
    model: DailyRebootInfoModel,
  ): Promise<Result<DailyRebootInfoModel, unknown>> {
    const { name, id } = routerResources.dailyReboot;
    return writeOutcome(
      async () => (await this.apiManager.lastLoadedApi).put(name, model.toJson(), id),
      model,
    );
  }

  /** The first element of the resource's list; anything else, or a mistyped key, fails. */
  private async readFirst<T>(
    resource: string,
    read: (json: unknown) => T,
  ): Promise<Result<T, unknown>> {
    try {
      const transport = await this.apiManager.lastLoadedApi;
      const reply = await transport.get(resource);
      if (reply.exception !== undefined) return new ResultError(new ServerException());
      const json: unknown = JSON.parse(reply.response?.body ?? '');
      if (!Array.isArray(json) || json.length === 0) {
        return new ResultError(new ServerException());
      }
      return new Success(read(json[0]));
    } catch {
      return new ResultError(new ServerException());
    }
  }
}
