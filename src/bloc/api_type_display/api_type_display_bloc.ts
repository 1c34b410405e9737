import { BaseTransportCubit } from '../base_transport_cubit';
import { CurrentApiRequestSingleton } from '../../core/request_manager/current_api_request_singleton';
import { clock } from '../../platform/clock';
import { ApiManager } from '../../transport/api_manager';
import { ApiType } from '../../transport/transport_response';
import { ApiTypeDisplayState } from './api_type_display_state';

/** Sets the request client's strategy for a route. */
export type SetClientStrategy = (type: ApiType) => void;

/**
 * Follows the transport manager's route for the local/remote indicator and keeps the request
 * client's strategy in step with it.
 */
export class ApiTypeDisplayBloc extends BaseTransportCubit<ApiTypeDisplayState> {
  private readonly onRouteChange = () => this.discover();

  constructor(
    apiManager: ApiManager = ApiManager.instance(),
    private readonly setClientStrategy: SetClientStrategy = (type) =>
      CurrentApiRequestSingleton.instance.setClientStrategy(type),
  ) {
    super(new ApiTypeDisplayState(), apiManager);
    this.discover();
    this.own(apiManager.addApiChangeObserver(this.onRouteChange));
  }

  private updateState(loading: boolean, type?: ApiType): void {
    const old = this.state;
    const changed = type !== undefined && type !== old.type;
    this.emit(
      old.copyWith({
        type: type ?? old.type,
        loading,
        lastChange: changed ? clock.now() : old.lastChange,
      }),
    );
  }

  /** Shows the route the manager holds now; without one the shown route stays. */
  discover(): void {
    this.updateState(true);
    const type = this.apiManager.apiType;
    if (type === ApiType.http || type === ApiType.mqtt) this.setClientStrategy(type);
    this.updateState(false, type);
  }

  /** Decides the route afresh and shows it; the switch itself follows on the next request. */
  async reconnectApi(): Promise<boolean> {
    this.updateState(true);
    const router = this.apiManager.records.currentRouter.get()?.router;
    const type = router === undefined ? ApiType.none : await this.apiManager.getApiType(router);
    this.updateState(false, type);
    return type !== ApiType.none;
  }
}
