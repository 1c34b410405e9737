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
  async insertLimit(limits: DbRouterLimits): Promise<number> {
    try {
      return await this.provider.write(async (database) => {
        if (await this.rowExists(database, 'deviceId = ?', [limits.deviceId])) {
          return this.updateRows(
            database,
            { limits: Converters.baseEntityJsonToString(limits.limits) },
            'deviceId = ?',
            [limits.deviceId],
          );
        }
        await this.insertRow(database, limits);
        return 1;
      });
    } finally {
      this.notifyListeners();
    }
  }
}
