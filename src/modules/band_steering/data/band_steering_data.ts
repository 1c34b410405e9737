/** The router's band-steering switch (resource `band_steering`, one flag). */
import { ServerException } from '../../../core/error/exceptions';
import { ResultError, Success, type Result } from '../../../core/type/result';
import { f, record } from '../../../entity/codec';
import type { ApiManager } from '../../../transport/api_manager';
import { tryDecode } from '../../../transport/request_helpers';

const RESOURCE = 'band_steering';
const RESOURCE_ID = '0';

/** The wire form: {"enabled": bool}; the flag must be there and be a bool. */
export class BandSteeringModel extends record('BandSteeringModel', {
  enabled: f.bool().required(),
}) {}

/** The domain form of the switch. */
export class BandSteering {
  constructor(readonly enabled: boolean) {}
}

export class BandSteeringMapper {
  mapToEntity(model: BandSteeringModel): BandSteering {
    return new BandSteering(model.enabled === true);
  }

  mapToModel(entity: BandSteering): BandSteeringModel {
    return new BandSteeringModel({ enabled: entity.enabled });
  }
}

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
      const transport = await this.apiManager.api;
      const reply = await transport.get(RESOURCE);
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
      if (reply.exception !== undefined) return new ResultError(new ServerException());
      return new Success(model);
    } catch {
      return new ResultError(new ServerException());
    }
  }
}

export abstract class BandSteeringRepository {
  abstract getBandSteering(): Promise<Result<BandSteeringModel, Error>>;
  abstract updateBandSteering(model: BandSteeringModel): Promise<Result<BandSteeringModel, Error>>;
}

/** Passes each call and its outcome through unchanged. */
export class BandSteeringRepositoryImpl extends BandSteeringRepository {
  constructor(readonly datasource: BandSteeringDatasource) {
    super();
  }

  getBandSteering(): Promise<Result<BandSteeringModel, Error>> {
    return this.datasource.getBandSteering();
  }

  updateBandSteering(model: BandSteeringModel): Promise<Result<BandSteeringModel, Error>> {
    return this.datasource.updateBandSteering(model);
  }
}
