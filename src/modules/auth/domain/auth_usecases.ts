// The sign-in feature's use cases; their operations come with the feature.

import { LoginRepository } from '../data/auth_repositories';

export class LocalLogin {
  constructor(readonly repository: LoginRepository) {}
}

export class StoreCredentialsUsecase {
  constructor(readonly repository: LoginRepository) {}
}
