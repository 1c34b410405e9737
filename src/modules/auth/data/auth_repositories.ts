// The sign-in feature's repository; its operations come with the feature.

import {
  DistaraApiDataSource,
  LoginFirebaseApiDataSource,
  LoginLocalStorageDataSource,
} from './auth_datasources';
import { LoginLocalApiDataSource } from './login_local_api_data_source';

/** Router and cloud sign-in. */
export abstract class LoginRepository {
  protected readonly kind = 'LoginRepository';
}

export class LoginRepositoryImpl extends LoginRepository {
  constructor(
    readonly localApi: LoginLocalApiDataSource,
    readonly firebaseApi: LoginFirebaseApiDataSource,
    readonly distaraApi: DistaraApiDataSource,
    readonly localStorage: LoginLocalStorageDataSource,
  ) {
    super();
  }
}
