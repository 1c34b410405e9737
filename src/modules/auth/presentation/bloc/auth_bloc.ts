import { Cubit } from '../../../../core/bloc';
import { LoginRepository } from '../../domain/login_repository';

export interface AuthState {
  readonly hasIspProvider: boolean;
  readonly loading: boolean;
}

/** Sign-in; the sign-in flows come with the feature. */
export class AuthBloc extends Cubit<AuthState> {
  constructor(readonly repository: LoginRepository) {
    super({ hasIspProvider: false, loading: false });
  }
}
