import { Cubit } from '../core/bloc';
import { ApiManager } from '../transport/api_manager';
import type { TransportResponse } from '../transport/transport_response';
import { CrvLogger } from '../util/crv_logger';
import { ApiManagerBlocMixin } from './api_manager_bloc_mixin';

/**
 * The base of every cubit that reads or changes router settings. Pending throttle reruns end
 * with the cubit: a rerun that fired after close would act for a screen that is gone.
 */
export abstract class BaseTransportCubit<S> extends Cubit<S> {
  private readonly mixin: ApiManagerBlocMixin;

  protected constructor(initialState: S, apiManager: ApiManager = ApiManager.instance()) {
    super(initialState);
    this.mixin = new ApiManagerBlocMixin(apiManager, (callback, ms) =>
      this.startTimer(callback, ms),
    );
  }

  get apiManager(): ApiManager {
    return this.mixin.apiManager;
  }

  applyChanges(repeatAction = false, thisNewIp?: string): Promise<TransportResponse<boolean>> {
    return this.mixin.applyChanges(repeatAction, thisNewIp);
  }

  checkRequestPoolingTime(
    key: string,
    lastTime: number | undefined,
    localIntervalMs: number,
    cloudIntervalMs: number,
    callback: () => void,
  ): Promise<boolean> {
    return this.mixin.checkRequestPoolingTime(
      key,
      lastTime,
      localIntervalMs,
      cloudIntervalMs,
      callback,
    );
  }

  override async close(): Promise<void> {
    CrvLogger.d('BaseTransportCubit', `${this.constructor.name} closed`);
    await super.close();
  }
}
