/**
 * The one shape of every wait and retry of the mesh procedures: ask once, then, until the limit,
 * look at the last answer and ask again one interval later. The first two requests follow each
 * other at once; a failed answer never passes.
 */
import type { Failure } from '../../../../core/error/failures';
import type { Result } from '../../../../core/type/result';
import { clock } from '../../../../platform/clock';

export interface WaitStep<T, V> {
  readonly request: () => Promise<Result<T, Failure>>;
  /** What a passing answer gives; `undefined` for an answer that does not pass. */
  readonly test: (answer: T) => V | undefined;
  readonly intervalMs: number;
  readonly limitMs: number;
}

export interface WaitContext {
  /** Resolves after `ms`, or at once when the state holder is closed. */
  pause(ms: number): Promise<void>;
  /** The state holder is closed: no request goes out any more. */
  isDone(): boolean;
}

/** The value of the first passing answer, or `undefined` once the limit passed (or when closed). */
export async function waitFor<T, V>(
  step: WaitStep<T, V>,
  context: WaitContext,
): Promise<V | undefined> {
  if (context.isDone()) return undefined;
  let answer = await step.request();
  const start = clock.now();
  while (clock.now() - start < step.limitMs && !context.isDone()) {
    if (answer.isSuccess()) {
      const passed = step.test(answer.successValue);
      if (passed !== undefined) return passed;
    }
    answer = await step.request();
    await context.pause(step.intervalMs);
  }
  return undefined;
}

const SECOND = 1000;

/** Interval and limit of each wait. */
export const MeshWaits = {
  wps: { intervalMs: 2 * SECOND, limitMs: 120 * SECOND },
  growth: { intervalMs: 2 * SECOND, limitMs: 300 * SECOND },
  address: { intervalMs: 2 * SECOND, limitMs: 300 * SECOND },
  name: { intervalMs: 5 * SECOND, limitMs: 300 * SECOND },
  credentials: { intervalMs: 5 * SECOND, limitMs: 300 * SECOND },
  reset: { intervalMs: 2 * SECOND, limitMs: 120 * SECOND },
  departure: { intervalMs: 2 * SECOND, limitMs: 120 * SECOND },
} as const;

/** The fixed pauses of adding a node. */
export const MeshPauses = {
  /** After the new address, and again after the node is configured. */
  settleMs: 20 * SECOND,
  /** The extra reads while the tree does not show the node yet: 6 s, 7 s, ... 15 s. */
  extraReads: 10,
  extraReadBaseMs: 6 * SECOND,
  extraReadStepMs: SECOND,
  /** Before the newest firmware is read after the tree. */
  firmwareMs: 2 * SECOND,
} as const;
