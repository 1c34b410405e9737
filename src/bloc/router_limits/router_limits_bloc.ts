/*
 * Answers from the database where it can and from the router where it must. `discover` announces
 * the loading, takes a row from `cachedOrRead` and emits its limits; a row fetched from the router
 * is stored on the way, which spares the next bloc the request.
 */
import { BaseTransportCubit } from '../base_transport_cubit';
import { DateTime } from '../../core/type/date_time';
import { DbRouterLimitsRepository } from '../../database/repository/db_router_limits_repository';
import { DbRouterLimits } from '../../entity/db_router_limits';
import { ApiManager } from '../../transport/api_manager';
import { CrvLogger } from '../../util/crv_logger';
import { RouterLimitsState } from './router_limits_state';

const TAG = 'RouterLimits';

/**
 * The router's capacity limits, read from the router once and then kept on this phone per router
 * (by MAC address), so later runs of the app do not ask again.
 */
export class RouterLimitsBloc extends BaseTransportCubit<RouterLimitsState> {
  constructor(
    private readonly repository: DbRouterLimitsRepository = DbRouterLimitsRepository.instance,
    apiManager: ApiManager = ApiManager.instance(),
  ) {
    super(new RouterLimitsState(), apiManager);
    void this.discover();
  }

  async discover(): Promise<void> {
    this.emit(this.state.copyWith({ loading: true }));
    let row: DbRouterLimits | undefined;
    try {
      row = await this.cachedOrRead();
    } catch (error) {
      CrvLogger.w('The router limits could not be read', error);
    }
    // Outside the `try`, so loading ends after a failure too, and the limits already shown stay.
    this.emit(
      this.state.copyWith({ loading: false, routerLimits: row?.limits ?? this.state.routerLimits }),
    );
  }

  private async cachedOrRead(): Promise<DbRouterLimits | undefined> {
    const deviceId = this.apiManager.records.currentRouter.get()?.router.macAddress;
    // Without a MAC address there is no key to find or store a row by.
    if (!deviceId) return undefined;
    const cached = await this.repository.findByDeviceId(deviceId);
    CrvLogger.d(TAG, `Cached: ${String(cached)}`);
    // Age plays no part; a row lacking Wi-Fi limits is read again.
    if (cached?.limits?.wifiLimits != null) return cached;
    const reply = await (await this.apiManager.api).getRouterLimits();
    // An incomplete row still beats none, and nothing is stored, so the next call asks again.
    if (reply.response == null) return cached;
    const row = new DbRouterLimits({
      deviceId,
      lastUpdated: DateTime.now(),
      limits: reply.response,
    });
    await this.repository.insertLimit(row);
    return row;
  }
}
