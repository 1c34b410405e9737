import { BaseTransportCubit } from '../base_transport_cubit';
import type { RouterInterfaceStatistic } from '../../entity/router_interface_statistic';
import type { RouterWan } from '../../entity/router_wan';
import { clock, delay } from '../../platform/clock';
import { ApiManager } from '../../transport/api_manager';
import { CrvAsyncCache } from '../../transport/crv_async_cache';
import type { TransportApi } from '../../transport/transport_api';
import { ApiType, type TransportResponse } from '../../transport/transport_response';
import { CrvLogger } from '../../util/crv_logger';
import { ConnectionStatusInfoState, DownloadUploadHistory } from './connection_status_state';
import { wanRates } from './wan_rates';

const TAG = 'ConnectionStatusBloc';
const POLL_KEY = 'ConnectionStatus_discover';
export const HISTORY_LIMIT = 50;
export const LOCAL_POLL_INTERVAL_MS = 3000;
export const CLOUD_POLL_INTERVAL_MS = 60_000;
/** The WAN settings give only the interface's name, which seldom changes. */
export const WAN_SETTINGS_LIFETIME_MS = 120_000;
/** Between the two samples of a poll that has no reference yet. */
export const FIRST_SAMPLE_GAP_MS = 2000;

type Changes = Partial<{
  [K in keyof ConnectionStatusInfoState]: ConnectionStatusInfoState[K];
}>;

/** Newest first, at most one sample beyond the limit. */
export function addToHistory(
  history: readonly DownloadUploadHistory[],
  sample: DownloadUploadHistory,
): readonly DownloadUploadHistory[] {
  const kept = history.length > HISTORY_LIMIT ? history.slice(0, -1) : history;
  return [sample, ...kept];
}

function sampleOf(
  reply: TransportResponse<RouterInterfaceStatistic>,
): RouterInterfaceStatistic | undefined {
  return reply.exception === undefined ? reply.response : undefined;
}

/**
 * The router's status and the WAN throughput, polled while the dashboard's connection view is on
 * screen: the status and one counter sample each time, every 3 s on the local route; only the
 * status, every 60 s, through the cloud.
 */
export class ConnectionStatusBloc extends BaseTransportCubit<ConnectionStatusInfoState> {
  private busy = false;
  /** The views on screen now; without one, nothing asks for a status. */
  private viewsShown = 0;
  private readonly wanSettings = new CrvAsyncCache<TransportResponse<RouterWan>>(
    WAN_SETTINGS_LIFETIME_MS,
  );

  constructor(apiManager: ApiManager = ApiManager.instance()) {
    super(new ConnectionStatusInfoState(), apiManager);
    this.own(() => this.wanSettings.invalidate());
  }

  /** A field given as undefined keeps its value. */
  private updateState(changes: Changes): void {
    const given = Object.fromEntries(
      Object.entries(changes).filter(([, value]) => value !== undefined && value !== null),
    );
    this.emit(this.state.copyWith(given));
  }

  /** A view that shows the status came on screen; the function it gives says it went away. */
  viewShown(): () => void {
    this.viewsShown += 1;
    let hidden = false;
    return () => {
      if (hidden) return;
      hidden = true;
      this.viewsShown -= 1;
    };
  }

  /** Forgets the samples and the status, so that the next poll runs at once and starts afresh. */
  onSelectedRouterChanged(): void {
    this.emit(new ConnectionStatusInfoState());
    this.wanSettings.invalidate();
  }

  /** One poll, unless one runs or the last one started less than an interval ago. */
  async discover(): Promise<void> {
    let api: TransportApi | undefined;
    try {
      api = await this.apiManager.api;
    } catch (error) {
      CrvLogger.d(TAG, `No transport for the status poll: ${String(error)}`);
    }
    const pending = await this.checkRequestPoolingTime(
      POLL_KEY,
      this.state.statisticDate,
      LOCAL_POLL_INTERVAL_MS,
      CLOUD_POLL_INTERVAL_MS,
      () => void this.discover(),
    );
    if (this.busy || pending) return;
    if (api === undefined) {
      // No route now: while a view shows the status, the next attempt comes one interval later,
      // so the polling resumes once a route is back; the state stays as it was.
      if (this.viewsShown === 0) return;
      await this.checkRequestPoolingTime(
        POLL_KEY,
        clock.now(),
        LOCAL_POLL_INTERVAL_MS,
        CLOUD_POLL_INTERVAL_MS,
        () => void this.discover(),
      );
      return;
    }
    this.busy = true;
    try {
      await this.poll(api, clock.now());
    } catch (error) {
      CrvLogger.w('The status poll failed', error);
    } finally {
      this.busy = false;
    }
  }

  private async poll(api: TransportApi, startedAt: number): Promise<void> {
    const status = await api.getRouterStatus();
    this.updateState({
      statisticDate: startedAt,
      routerStatus: status.exception === undefined ? status.response : undefined,
    });
    if (this.apiManager.apiType === ApiType.mqtt) return;

    const wan = await this.wanSettings.fetch(() => api.getRouterWanInfo());
    if (wan.exception !== undefined) this.wanSettings.invalidate();
    this.updateState({});

    let reference = this.state.statistic;
    if (reference === undefined) {
      reference = sampleOf(await api.getStatistic(wan.response));
      await delay(FIRST_SAMPLE_GAP_MS);
      if (this.isClosed) return;
    }
    const current = sampleOf(await api.getStatistic(wan.response));
    const rates = wanRates(reference, current);
    const history = addToHistory(
      this.state.statisticHistory,
      new DownloadUploadHistory({ time: startedAt, ...rates }),
    );
    this.updateState({
      statistic: current,
      statisticHistory: history,
      download: rates.download,
      upload: rates.upload,
    });
  }
}
