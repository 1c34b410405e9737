import { Cubit } from '../../../../core/bloc';
import { StoreCredentialsUsecase } from '../../../auth/domain/auth_usecases';

export interface ChangeAdminAuthState {
  readonly sending: boolean;
  readonly success: boolean | undefined;
}

/** The change of the router's administrator login; it comes with the feature. */
export class ChangeAdminAuthBloc extends Cubit<ChangeAdminAuthState> {
  constructor(readonly storeCredentials: StoreCredentialsUsecase) {
    super({ sending: false, success: undefined });
  }
}
