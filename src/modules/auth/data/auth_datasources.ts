// The sign-in feature's data sources; their requests come with the feature.

import { CrashReporter } from '../../../platform/crash_reporter';
import { type HttpSend } from '../../../platform/http';
import { IdentityService } from '../../../platform/identity';

/** An HTTP client: the app's one HTTP port. */
export interface HttpClient {
  send: HttpSend;
}

export class UseInternalStorage {
  readonly kind = 'UseInternalStorage';
}

/** The cloud identity sign-in. */
export abstract class LoginFirebaseApiDataSource {
  protected readonly kind = 'LoginFirebaseApiDataSource';
}

export class LoginFirebaseApiDataSourceImpl extends LoginFirebaseApiDataSource {
  constructor(
    readonly identity: IdentityService,
    readonly crashReporter: CrashReporter,
  ) {
    super();
  }
}

/** The sign-in feature's cloud REST calls. */
export abstract class DistaraApiDataSource {
  protected readonly kind = 'DistaraApiDataSource';
}

export class DistaraApiDataSourceImpl extends DistaraApiDataSource {
  // The cloud endpoints, read from the connection settings on first use.
  baseUrl = '';
  usersUrl = '';
  associationsUrl = '';
}

/** The saved router credentials file. */
export abstract class LoginLocalStorageDataSource {
  protected readonly kind = 'LoginLocalStorageDataSource';
}

export class LoginLocalStorageDataSourceImpl extends LoginLocalStorageDataSource {
  constructor(readonly storage: UseInternalStorage) {
    super();
  }
}

/** The sign-in feature's HTTP client service. */
export abstract class HttpClientService {
  protected readonly kind = 'HttpClientService';
}

export class HttpClientServiceImpl extends HttpClientService {
  constructor(readonly client: HttpClient) {
    super();
  }
}
