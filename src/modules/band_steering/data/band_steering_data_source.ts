/** The router's band-steering switch (resource `band_steering`, one flag). */
import { ServerException } from '../../../core/error/exceptions';
import { ResultError, Success, type Result } from '../../../core/type/result';
import type { ApiManager } from '../../../transport/api_manager';
import { tryDecode } from '../../../transport/request_helpers';
import { routerResources } from '../../../transport/router_resources';
import { BandSteeringModel } from './band_steering_model';

/**
 * The read uses the name alone, while the write adds the id, giving a path that ends in
 * band_steering/0.
 */
const { name: RESOURCE, id: RESOURCE_ID } = routerResources.bandSteering;

/**
 * An abstract class and not an interface, because the provider list uses it as a lookup key at run
 * time.
 */
export abstract class BandSteeringDatasource {
  abstract getBandSteering(): Promise<Result<BandSteeringModel, Error>>;
  abstract updateBandSteering(model: BandSteeringModel): Promise<Result<BandSteeringModel, Error>>;
}

export class BandSteeringDatasourceImpl extends BandSteeringDatasource {
  constructor(readonly apiManager: ApiManager) {
    super();
  }

  /**
   * Any reply with a readable body counts, whatever its status; like the router's other single
   * resources, the object may come as a list of one.
   */
  async getBandSteering(): Promise<Result<BandSteeringModel, Error>> {
    try {
      // Awaited inside the try, so a manager that has no route and rejects ends as a ResultError
      // and not as a rejected promise.
      const transport = await this.apiManager.api;
      const reply = await transport.get(RESOURCE);
      // Tests the response and not the exception: a 500 reply with the body {"enabled":true} still
      // counts as a read.
      if (reply.response === undefined) return new ResultError(new ServerException());
      return new Success(BandSteeringModel.fromJson(tryDecode(reply.response.body)));
    } catch {
      return new ResultError(new ServerException());
    }
  }

  async updateBandSteering(model: BandSteeringModel): Promise<Result<BandSteeringModel, Error>> {
    try {
      const transport = await this.apiManager.api;
      const reply = await transport.put(RESOURCE, { enabled: model.enabled }, RESOURCE_ID);
      // Stricter than the read: any exception on the reply makes the write a failure, and the
      // reply's body is not looked at.
      if (reply.exception !== undefined) return new ResultError(new ServerException());
      // Hands back the model that was sent, so a success says nothing about what the router
      // stored.
      return new Success(model);
    } catch {
      return new ResultError(new ServerException());
    }
  }
}
