import { optional, stateClass } from '../../core/bloc';
import type { RouterInterfaceStatistic } from '../../entity/router_interface_statistic';
import type { RouterStatus } from '../../entity/router_status';

/** One poll's rates, in Mbps. */
export class DownloadUploadHistory extends stateClass({
  /** When the poll started (epoch milliseconds, phone clock). */
  time: 0,
  download: 0,
  upload: 0,
}) {}

/**
 * The router's status and the WAN throughput. Without value equality: every poll's state reaches
 * the view, which asks for the next poll on each one.
 */
export class ConnectionStatusInfoState extends stateClass(
  {
    /** The last WAN counter sample: the reference of the next rate. */
    statistic: optional<RouterInterfaceStatistic>(),
    /** When the last poll started (epoch milliseconds, phone clock). */
    statisticDate: optional<number>(),
    /** Rate samples, newest first. Kept, not shown. */
    statisticHistory: [] as readonly DownloadUploadHistory[],
    routerStatus: optional<RouterStatus>(),
    /** Mbps. */
    download: 0,
    upload: 0,
  },
  { equalBy: 'identity' },
) {}
