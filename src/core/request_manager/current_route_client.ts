import type { HttpSend } from '../../platform/http';
import { AppHttpClientImpl } from './app_http_client';
import { ClientStrategyUtil } from './client_strategy_util';
import { CurrentApiRequestSingleton } from './current_api_request_singleton';

export interface RouteClient {
  readonly client: AppHttpClientImpl;
  /** The path of a router resource on this route ("action/3", or "/<MAC>/action/3" on the proxy). */
  path(resource: string, options?: { timout?: number }): string;
}

/** A request client for the route in use at this moment. */
export function currentRouteClient(send?: HttpSend): RouteClient {
  const strategy = CurrentApiRequestSingleton.instance.clientStrategy;
  return {
    client: new AppHttpClientImpl(strategy, send),
    path: (resource, options) => ClientStrategyUtil.buildUrl(strategy, resource, options),
  };
}
