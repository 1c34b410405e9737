/** A cache of each router's limits, keyed by the router's MAC address. */
import { Converters } from '../../entity/converters';
import { singleInstance } from '../../core/single_instance';
import { DbRouterLimits } from '../../entity/db_router_limits';
import { BaseRepository } from './base_repository';

export class DbRouterLimitsRepository extends BaseRepository<DbRouterLimits> {
  static get instance(): DbRouterLimitsRepository {
    return new DbRouterLimitsRepository();
  }

  constructor() {
    super(DbRouterLimits);
    return singleInstance(DbRouterLimitsRepository, this);
  }

  get tableName(): string {
    return 'limits';
  }

  findByDeviceId(deviceId: string): Promise<DbRouterLimits | undefined> {
    return this.findSingle('deviceId = ?', [deviceId]);
  }

  /**
   * Replaces the limits of a known router (its lastUpdated stays) and gives the rows changed;
   * stores a new router's and gives 1.
   */
  insertLimit(limits: DbRouterLimits): Promise<number> {
    return this.serialisedWrite(async () => {
      if (await this.exists('deviceId = ?', [limits.deviceId])) {
        return this.update(
          { limits: Converters.baseEntityJsonToString(limits.limits) },
          'deviceId = ?',
          [limits.deviceId],
        );
      }
      await this.insert(limits);
      return 1;
    });
  }
}
