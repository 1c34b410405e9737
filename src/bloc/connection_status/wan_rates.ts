import type { RouterInterfaceStatistic } from '../../entity/router_interface_statistic';

export interface WanRates {
  /** Mbps. */
  readonly download: number;
  readonly upload: number;
}

/**
 * One direction's rate in Mbps between two samples: counters in units of `unity_size` bytes,
 * times in the router's seconds (a span below 1 s counts as 1 s). A counter that restarted on
 * the router gives 0, never a negative rate; so does a sample without its unit size, whose
 * bytes cannot be known.
 */
function rateMbps(
  reference: number | null,
  current: number | null,
  unitySize: number | null,
  seconds: number,
): number {
  const delta = (current ?? 0) - (reference ?? 0);
  if (delta === 0 || !unitySize) return 0;
  const rate = (delta * unitySize * 8) / seconds / 1_000_000;
  return rate > 0 ? rate : 0;
}

/** Download from the received counters, upload from the sent ones; 0 and 0 without both samples. */
export function wanRates(
  reference: RouterInterfaceStatistic | undefined,
  current: RouterInterfaceStatistic | undefined,
): WanRates {
  if (reference === undefined || current === undefined) return { download: 0, upload: 0 };
  const seconds = Math.max(1, (current.time ?? 0) - (reference.time ?? 0));
  return {
    download: rateMbps(reference.rx, current.rx, current.unitySize, seconds),
    upload: rateMbps(reference.tx, current.tx, current.unitySize, seconds),
  };
}
