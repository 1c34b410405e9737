/*
 * Reads the router's remote web access setting once on construction and again whenever discover is
 * called. An error in the reply and a thrown one both end up in fetchException, and either way
 * loading returns to false.
 */
import { BaseTransportCubit } from '../base_transport_cubit';
import { ApiManager } from '../../transport/api_manager';
import { TransportException, TransportExceptionType } from '../../transport/transport_response';
import { ManagementConfigState } from './management_config_state';

/** The router's remote web management setting, which port forwarding must keep clear of. */
export class ManagementConfigBloc extends BaseTransportCubit<ManagementConfigState> {
  constructor(apiManager: ApiManager = ApiManager.instance()) {
    super(new ManagementConfigState(), apiManager);
    void this.discover();
  }

  async discover(): Promise<void> {
    this.emit(this.state.copyWith({ loading: true }));
    try {
      const reply = await (await this.apiManager.api).getRemoteWebAccessConfig();
      // A reply without a setting keeps the one read before, but the exception is replaced even by
      // undefined, so a good read clears an older failure.
      this.emit(
        this.state.copyWith({
          loading: false,
          access: reply.response ?? this.state.access,
          fetchException: reply.exception,
        }),
      );
    } catch (error) {
      this.emit(
        this.state.copyWith({
          loading: false,
          fetchException: new TransportException({
            type: TransportExceptionType.unknown,
            exception: error,
          }),
        }),
      );
    }
  }
}
