/** The router's LEDs: the "leds" flag of its `device` resource, read and written. */
import { ServerException } from '../../../core/error/exceptions';
import { ResultError, Success, type Result } from '../../../core/type/result';
import { ledSwitch } from '../../../entity/router_device_info';
import type { ApiManager } from '../../../transport/api_manager';
import { routerResources } from '../../../transport/router_resources';
import { isSuccessStatus } from '../../../transport/transport_response';
import { writeOutcome } from '../../../transport/write_outcome';
import { LedControlModel } from './led_control_model';

export abstract class LedControlDatasource {
  abstract fetchLedStatus(): Promise<Result<LedControlModel, ServerException>>;
  abstract setLedStatus(on: boolean): Promise<Result<LedControlModel, ServerException>>;
}

export class LedControlDatasourceImpl extends LedControlDatasource {
  constructor(readonly apiManager: ApiManager) {
    super();
  }

  /**
   * Any failed read is a failure, whether or not its kind is known (an error status outside the
   * kinds' table comes with no exception): a router that did not answer has not said that its
   * LEDs are off. A reply without the flag means off.
   */
  async fetchLedStatus(): Promise<Result<LedControlModel, ServerException>> {
    try {
      const transport = await this.apiManager.api;
      const reply = await transport.getRouterDevice();
      const status = reply.httpResponse?.status;
      if (reply.exception !== undefined || (status !== undefined && !isSuccessStatus(status))) {
        return new ResultError(new ServerException());
      }
      return new Success(new LedControlModel({ leds: reply.response?.leds ?? false }));
    } catch {
      return new ResultError(new ServerException());
    }
  }

  setLedStatus(on: boolean): Promise<Result<LedControlModel, ServerException>> {
    return writeOutcome(
      async () => (await this.apiManager.api).put(routerResources.device, ledSwitch(on), '0'),
      new LedControlModel({ leds: on }),
    );
  }
}
