import { BaseTransportCubit } from '../../../../bloc/base_transport_cubit';
import { transportFailureOf } from '../../../../bloc/transport_failure';
import type { RouterCredentials } from '../../../../entity/router_credentials';
import { LocalLoginParams, session } from '../../../../session';
import { ApiManager } from '../../../../transport/api_manager';
import { TokenLocalSingleton } from '../../../../transport/token_local_singleton';
import {
  ApiType,
  TransportException,
  TransportResponse,
} from '../../../../transport/transport_response';
import { CrvLogger } from '../../../../util/crv_logger';
import type { StoreCredentialsUsecase } from '../../../auth/domain/auth_usecases';
import { ChangeAdminAuthState } from './change_admin_auth_state';

const TAG = 'LoginPassAdminBloc';
/** The router's own address when none is known. */
const DEFAULT_ROUTER_IP = '10.0.0.1';

/**
 * Writes the router's administrator user name and password. A change the router took becomes
 * the app's local login and is saved for the next sign-in.
 */
export class ChangeAdminAuthBloc extends BaseTransportCubit<ChangeAdminAuthState> {
  constructor(
    readonly storeCredentials: StoreCredentialsUsecase,
    apiManager: ApiManager = ApiManager.instance(),
  ) {
    super(new ChangeAdminAuthState(), apiManager);
  }

  /** The wizard leaves out the apply step (it applies everything at its end). */
  async update(
    credentials: RouterCredentials,
    options: { apply?: boolean } = {},
  ): Promise<TransportException | undefined> {
    this.emit(new ChangeAdminAuthState({ sending: true }));
    let reply: TransportResponse<boolean>;
    try {
      const transport = await this.apiManager.api;
      reply = await transport.putRouterAdminUserAuth(credentials);
    } catch (error) {
      reply = new TransportResponse<boolean>({ exception: transportFailureOf(error) });
    }
    const accepted = reply.response === true;
    CrvLogger.d(TAG, `route ${String(this.apiManager.apiType)}, accepted ${String(accepted)}`);
    let notSaved = false;
    if (accepted) {
      notSaved = !(await this.storeAsLocalLogin(credentials));
      // The router ends its sessions with the old login: the apply needs a token of the new one.
      if (this.apiManager.apiType === ApiType.http) await TokenLocalSingleton.refreshToken();
    }
    if (options.apply ?? true) await this.applyChanges().catch(() => undefined);
    // A change the router did not take is a failure even when its reply names no error.
    const exception = accepted ? reply.exception : (reply.exception ?? new TransportException());
    this.emit(new ChangeAdminAuthState({ sending: false, success: accepted, notSaved, exception }));
    return exception;
  }

  /** Whether the new login was saved for the next sign-in. */
  private async storeAsLocalLogin(credentials: RouterCredentials): Promise<boolean> {
    const router = session.currentRouter.get()?.router;
    const saved = await this.storeCredentials.call({
      newParams: new LocalLoginParams({
        id: router?.macAddress ?? '',
        ip: router?.ip || DEFAULT_ROUTER_IP,
        username: credentials.username ?? '',
        password: credentials.password ?? '',
      }),
    });
    return saved.isRight();
  }
}
