/** The router's WPS push button (action `wps_pbc`), through the route in use. */
import { ServerException } from '../../../core/error/exceptions';
import { currentRouteClient } from '../../../core/request_manager/current_route_client';
import { ResultError, Success, type Result } from '../../../core/type/result';
import { ActionCode, getActionCodeID } from '../../../entity/code/action_code';
import { RouterAction } from '../../../entity/router_action';
import type { HttpSend } from '../../../platform/http';
import { resourcePath, routerResources } from '../../../transport/router_resources';

export abstract class WPSDatasource {
  abstract enableWps(): Promise<Result<boolean, Error>>;
}

export class WPSDatasourceImpl extends WPSDatasource {
  constructor(private readonly send?: HttpSend) {
    super();
  }

  /** Sent once any reply arrives, whatever its status; a time-out or no token is a failure. */
  async enableWps(): Promise<Result<boolean, Error>> {
    try {
      const { client, path } = currentRouteClient(this.send);
      const action = new RouterAction({ code: ActionCode.wps_pbc });
      const target = resourcePath(
        routerResources.action,
        String(getActionCodeID(ActionCode.wps_pbc)),
      );
      await client.put(path(target), action.toJson());
      return new Success(true);
    } catch {
      return new ResultError(new ServerException());
    }
  }
}
