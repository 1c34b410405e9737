/*
 * Ties a periodic check to the transport route. A route change starts or stops the timer, each
 * tick goes through discover() to checkAssociationStatus(), and only a revoked association leads
 * to an emit. Stopping the timer leaves the route observer in place, so a later return to the
 * cloud route starts the watch again.
 */
import { BaseTransportCubit } from '../../../../bloc/base_transport_cubit';
import type { Disposer } from '../../../../core/bloc';
import type { UserAssociation } from '../../../../entity/user_association';
import { ApiManager } from '../../../../transport/api_manager';
import { DistaraApi } from '../../../../transport/distara_api';
import { ApiType, type TransportResponse } from '../../../../transport/transport_response';
import { CrvLogger } from '../../../../util/crv_logger';
import { DistaraAccessState } from './distara_access_state';

const TAG = 'DistaraAccessBloc';
const CHECK_PERIOD_MS = 60_000;

export type GetUserAssociations = () => Promise<TransportResponse<readonly UserAssociation[]>>;

/**
 * While the route is the cloud proxy, checks every minute that the user's association with
 * the current router still stands, and emits a state when it was revoked.
 */
export class DistaraAccessBloc extends BaseTransportCubit<DistaraAccessState> {
  private busy = false;
  private cancelTimer: Disposer | undefined;
  private ticks = 0;
  /**
   * An arrow function keeps this bound when the manager calls it.
   */
  private readonly onRouteChange = () => this.onTransportApiChangeEvent();

  constructor(
    apiManager: ApiManager = ApiManager.instance(),
    private readonly getUserAssociations: GetUserAssociations = () =>
      DistaraApi.instance.getUserAssociations(),
  ) {
    super(new DistaraAccessState(), apiManager);
    // Run once by hand, because a route that is already mqtt would bring no change event.
    this.onTransportApiChangeEvent();
    this.own(apiManager.addApiChangeObserver(this.onRouteChange));
    // A logout drops the transport without a route change; the watch ends with it.
    this.own(apiManager.addDisposeObserver(() => this.dispose()));
  }

  private onTransportApiChangeEvent(): void {
    if (this.apiManager.apiType !== ApiType.mqtt) {
      this.dispose();
      return;
    }
    // A repeated mqtt report must not add a second timer or restart the running minute.
    if (this.cancelTimer !== undefined || this.isClosed) return;
    this.cancelTimer = this.startPeriodic(() => {
      this.ticks += 1;
      void this.discover();
    }, CHECK_PERIOD_MS);
  }

  /** One association check, unless one is running. */
  async discover(): Promise<void> {
    // A check that outlasts the period makes later ticks return here instead of piling up.
    if (this.busy) return;
    this.busy = true;
    try {
      await this.checkAssociationStatus();
    } catch (error) {
      CrvLogger.d(TAG, `Association check failed: ${String(error)}`);
    } finally {
      this.busy = false;
    }
  }

  /** Stops the watch. */
  dispose(): void {
    // Clearing the handle lets the next mqtt route start a new timer; a second dispose() does
    // nothing more.
    this.cancelTimer?.();
    this.cancelTimer = undefined;
    this.ticks = 0;
  }

  private async checkAssociationStatus(): Promise<void> {
    CrvLogger.d(TAG, `Association check ${this.ticks}`);
    const router = this.apiManager.records.currentRouter.require().router;
    const result = await this.getUserAssociations();
    let association: UserAssociation | undefined;
    if (!result.hasException() && Array.isArray(result.response)) {
      association = result.response.find((entry) => entry.request?.deviceid === router.macAddress);
    }
    const status = association?.associationStatus;
    // Only an explicit false counts as revoked. A failed response, no matching entry, or a null
    // status says nothing about access and stays silent.
    if (status !== undefined && status !== null && !status) this.emit(new DistaraAccessState());
  }
}
