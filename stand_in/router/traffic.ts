/**
 * Traffic that moves: the byte counters of the WAN interface and of every connected device grow
 * with the time since the router started, at a rate that swings around its average, so that two
 * samples a few seconds apart give a throughput and two such pairs give different ones. The
 * router's own clock (`time`, whole seconds) moves with them.
 */
import type { JsonObject } from './router_state';

export interface TrafficState {
  /** When the counters started moving (epoch milliseconds). */
  startedAtMs: number;
  /** The clock the counters follow; tests under fake timers move it. */
  now(): number;
  /** Average WAN rates in bytes per second; a rate of 0 keeps that counter still. */
  wanDownloadBytesPerSecond: number;
  wanUploadBytesPerSecond: number;
  /** Average rate of each device in each direction, in bytes per second. */
  deviceBytesPerSecond: number;
}

// The rate swings between half and one and a half times its average over a period of 44 s.
const SWING_PERIOD_FACTOR = 7;
const SWING = 0.5;

export function createTrafficState(now: () => number = () => Date.now()): TrafficState {
  return {
    startedAtMs: now(),
    now,
    wanDownloadBytesPerSecond: 375_000,
    wanUploadBytesPerSecond: 100_000,
    deviceBytesPerSecond: 40_000,
  };
}

/** Whole seconds since the counters started. */
export function elapsedSeconds(traffic: TrafficState): number {
  return Math.max(0, Math.floor((traffic.now() - traffic.startedAtMs) / 1000));
}

/**
 * The bytes sent in `seconds` at an average of `bytesPerSecond`: the integral of
 * average × (1 + SWING × sin(t / P)), which never decreases. `phase` shifts the swing so that
 * counters do not all move in step.
 */
export function bytesAfter(bytesPerSecond: number, seconds: number, phase = 0): number {
  const p = SWING_PERIOD_FACTOR;
  const swing = SWING * p * (Math.cos(phase / p) - Math.cos((seconds + phase) / p));
  return bytesPerSecond * (seconds + swing);
}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/**
 * A counter entry as it reads now: `time` moved on by the elapsed seconds, and each counter
 * moved on by the bytes since the start, in units of the entry's unit size.
 */
export function movedCounters(
  entry: JsonObject,
  traffic: TrafficState,
  fields: {
    unitKey: string;
    counters: readonly { key: string; bytesPerSecond: number; phase: number }[];
  },
): JsonObject {
  const seconds = elapsedSeconds(traffic);
  const unit = Math.max(1, numberOr(entry[fields.unitKey], 1));
  const moved: JsonObject = { ...entry, time: numberOr(entry.time, 0) + seconds };
  for (const counter of fields.counters) {
    const bytes = bytesAfter(counter.bytesPerSecond, seconds, counter.phase);
    moved[counter.key] = numberOr(entry[counter.key], 0) + Math.floor(bytes / unit);
  }
  return moved;
}
