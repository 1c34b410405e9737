// Services of the transport layer that the wiring names before they are built.

export { ApiManager } from '../../transport/api_manager';

/** The local router probes. */
export abstract class LocalApiInterface {
  protected readonly kind = 'LocalApiInterface';
}

/** The cloud identity service's client of the app's default cloud project. */
export class IdentityClient {
  private static current: IdentityClient | undefined;

  static instance(): IdentityClient {
    IdentityClient.current ??= new IdentityClient();
    return IdentityClient.current;
  }
}

/** The protected key-value store, with the default options. */
export class ProtectedKeyValueStore {
  readonly kind = 'ProtectedKeyValueStore';
}

export class LocalApi extends LocalApiInterface {}

/** The router's local login. */
export abstract class LoginLocalApiDataSource {
  protected readonly kind = 'LoginLocalApiDataSource';
}

export class LoginLocalApiDataSourceImpl extends LoginLocalApiDataSource {}
