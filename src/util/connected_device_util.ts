/** Throughput of a connected device, in Mbps, from two samples of its byte counters. */

/** The counters of a connected-device sample that the rates are computed from. */
export interface TrafficSample {
  rxBytes?: number | null;
  txBytes?: number | null;
  unitySize?: number | null;
  time?: number | null;
}

function rate(bytesNow: number, bytesBefore: number, now: TrafficSample, before: TrafficSample) {
  const bytes = bytesNow - bytesBefore;
  const unit = now.unitySize ?? 1;
  const seconds = (now.time ?? 0) - (before.time ?? 0);
  if (seconds === 0 || bytes === 0 || unit === 0) return 0;
  const mbps = (bytes * unit * 8) / seconds / 1_000_000;
  return mbps < 0 ? 0 : mbps;
}

export class ConnectedDeviceUtil {
  /** What the router received from the device. */
  static calculateUpload(now: TrafficSample, before: TrafficSample): number {
    return rate(now.rxBytes ?? 0, before.rxBytes ?? 0, now, before);
  }

  /** What the router sent to the device. */
  static calculateDownload(now: TrafficSample, before: TrafficSample): number {
    return rate(now.txBytes ?? 0, before.txBytes ?? 0, now, before);
  }
}
