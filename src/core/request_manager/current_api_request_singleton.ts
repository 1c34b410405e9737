/** The client strategy that matches the current route; the route display keeps it up to date. */
import { ApiType } from '../../transport/transport_response';
import { ClientStrategy, DistaraClientStrategy, VelbrinClientStrategy } from './client_strategy';

export class CurrentApiRequestSingleton {
  private static single: CurrentApiRequestSingleton | undefined;

  static get instance(): CurrentApiRequestSingleton {
    CurrentApiRequestSingleton.single ??= new CurrentApiRequestSingleton();
    return CurrentApiRequestSingleton.single;
  }

  private strategy: ClientStrategy = new VelbrinClientStrategy();

  get clientStrategy(): ClientStrategy {
    return this.strategy;
  }

  /** `none` (or anything else) fails and leaves the strategy as it was. */
  setClientStrategy(type: ApiType): void {
    if (type === ApiType.http) this.strategy = new VelbrinClientStrategy();
    else if (type === ApiType.mqtt) this.strategy = new DistaraClientStrategy();
    else throw new Error('ApiType not defined');
  }
}
