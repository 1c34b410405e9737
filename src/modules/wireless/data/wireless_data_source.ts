/** The router's Wi-Fi networks, read through the route in use. */
import { ServerException } from '../../../core/error/exceptions';
import { currentRouteClient } from '../../../core/request_manager/current_route_client';
import { ResultError, Success, type Result } from '../../../core/type/result';
import type { HttpSend } from '../../../platform/http';
import { resourcePath, routerResources } from '../../../transport/router_resources';
import { WirelessModel } from './wireless_model';

/**
 * Failures come back as a `ResultError` value, so callers branch on the result instead of
 * catching.
 */
export abstract class WirelessDatasource {
  abstract getWirelessInformation(): Promise<Result<WirelessModel[], Error>>;
}

export class WirelessDatasourceImpl extends WirelessDatasource {
  constructor(private readonly send?: HttpSend) {
    super();
  }

  /** One unreadable network fails the whole read. */
  async getWirelessInformation(): Promise<Result<WirelessModel[], Error>> {
    // Everything that can throw stays inside this block: finding the route, the request, the
    // parsing and each model. All of it ends as the same `ServerException`, without the cause.
    try {
      const { client, path } = currentRouteClient(this.send);
      const reply = await client.get(path(resourcePath(routerResources.wireless)));
      const list: unknown = JSON.parse(reply.body);
      // `JSON.parse` accepts any JSON value, so a body of `{}` gets this far and is turned into a
      // failure here; `[]` is a success with no networks.
      if (!Array.isArray(list)) throw new TypeError('The Wi-Fi list is not a JSON list');
      return new Success(list.map((element) => WirelessModel.fromJson(element)));
    } catch {
      return new ResultError(new ServerException());
    }
  }
}
