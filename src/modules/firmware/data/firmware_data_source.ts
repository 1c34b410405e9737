/**
 * The cloud firmware service (versions, update order, progress; no authorization) and the
 * router's status on the current route. Each call builds its client over the strategy current
 * at that moment. A status outside 2xx is a `ServerFailure` holding the status; time-outs,
 * network errors and unreadable replies are thrown as they come.
 */
import { ServerFailure, type Failure } from '../../../core/error/failures';
import {
  AppHttpClientImpl,
  type AppHttpClient,
  type RequestOptions,
} from '../../../core/request_manager/app_http_client';
import type { ClientStrategy } from '../../../core/request_manager/client_strategy';
import { ClientStrategyUtil } from '../../../core/request_manager/client_strategy_util';
import { CurrentApiRequestSingleton } from '../../../core/request_manager/current_api_request_singleton';
import type { DefaultResponse } from '../../../core/request_manager/default_response';
import { left, right, type Either } from '../../../core/type/either';
import { Success, type Result } from '../../../core/type/result';
import { segmentedPath, type UnsafePathSegmentError } from '../../../transport/path_segment';
import { resourcePath, routerResources } from '../../../transport/router_resources';
import {
  FirmwareUpdatingModel,
  FirmwareVersionsModel,
  StatusModel,
  type FirmwareUpdateModel,
} from './models/firmware_models';

const FIRMWARE_SERVICE: RequestOptions = { isDistaraFirmwareUrl: true, isTokenRequired: false };

export abstract class FirmwareApiDataSource {
  abstract firmwareVersions(mac: string): Promise<Either<Failure, FirmwareVersionsModel>>;
  abstract firmwareUpdate(order: FirmwareUpdateModel): Promise<Either<Failure, Success<boolean>>>;
  abstract firmwareUpdating(mac: string): Promise<Either<Failure, FirmwareUpdatingModel>>;
  abstract getStatus(): Promise<Either<Failure, StatusModel>>;
}

function isSuccessStatus(statusCode: number): boolean {
  return statusCode >= 200 && statusCode <= 299;
}

function answer<T>(reply: DefaultResponse, read: (body: string) => T): Either<Failure, T> {
  if (!isSuccessStatus(reply.statusCode)) return left(new ServerFailure(String(reply.statusCode)));
  return right(read(reply.body));
}

/** A path whose MAC stays one segment; a MAC that cannot be one fails the call. */
function pathOf(path: Result<string, UnsafePathSegmentError>): string {
  if (path.isError()) throw path.errorValue;
  return path.successValue;
}

export class FirmwareApiDataSourceImpl extends FirmwareApiDataSource {
  private strategy: ClientStrategy | undefined;
  private client: AppHttpClient | undefined;

  constructor(
    private readonly currentStrategy: () => ClientStrategy = () =>
      CurrentApiRequestSingleton.instance.clientStrategy,
  ) {
    super();
  }

  private newClient(): { client: AppHttpClient; strategy: ClientStrategy } {
    const strategy = this.currentStrategy();
    const client = new AppHttpClientImpl(strategy);
    this.strategy = strategy;
    this.client = client;
    return { client, strategy };
  }

  async firmwareVersions(mac: string): Promise<Either<Failure, FirmwareVersionsModel>> {
    const path = pathOf(segmentedPath`/versions/${mac}`);
    const reply = await this.newClient().client.get(path, FIRMWARE_SERVICE);
    return answer(reply, FirmwareVersionsModel.fromJson);
  }

  async firmwareUpdate(order: FirmwareUpdateModel): Promise<Either<Failure, Success<boolean>>> {
    // Built first: an order that cannot be built is never sent.
    const body = await order.toJson();
    const reply = await this.newClient().client.post('/update', body, FIRMWARE_SERVICE);
    return answer(reply, () => new Success(true));
  }

  async firmwareUpdating(mac: string): Promise<Either<Failure, FirmwareUpdatingModel>> {
    const path = pathOf(segmentedPath`/update/${mac}`);
    const reply = await this.newClient().client.get(path, FIRMWARE_SERVICE);
    return answer(reply, FirmwareUpdatingModel.fromJson);
  }

  async getStatus(): Promise<Either<Failure, StatusModel>> {
    const { client, strategy } = this.newClient();
    const reply = await client.get(
      ClientStrategyUtil.buildUrl(strategy, resourcePath(routerResources.status, '0')),
      {
        isTokenRequired: ClientStrategyUtil.isDistara(strategy),
      },
    );
    return answer(reply, StatusModel.fromJson);
  }
}
