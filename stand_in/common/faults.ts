import type { StandInReply } from './http_server';

/** Which requests a programmed behaviour applies to, and how many of them. */
export interface RequestMatch {
  /** Matches any method when absent. */
  method?: string;
  /** The path it answers (each stand-in says which form of path it matches). */
  path: string;
  /** How many requests it answers before it is used up; 1 when absent. */
  times?: number;
}

/** Canned replies that a stand-in gives instead of its normal one, for tests of failures. */
export interface CannedFault extends RequestMatch {
  status: number;
  /** The reply text, sent as it is (truncated JSON, an HTML page, ...). */
  body?: string;
  contentType?: string;
  /** Withholds the reply for this long. */
  delayMs?: number;
  /** Extra reply headers (a `Location` for a redirection). */
  headers?: Record<string, string>;
  /** The reply as raw bytes instead of `body` (bytes that are not valid UTF-8). */
  bytes?: Uint8Array;
  /** Streams a reply that never ends, until the client goes away. */
  endless?: boolean;
  /** Closes the connection without any reply, as a device that restarts before it answers. */
  hangUp?: boolean;
}

/** The normal reply, held back: a far end that answers, but slowly. */
export interface SlowReply extends RequestMatch {
  delayMs: number;
}

/** Takes the first entry that matches the request, using up one of its answers. */
export function takeFault<F extends RequestMatch>(
  faults: F[],
  method: string,
  path: string,
): F | undefined {
  const index = faults.findIndex(
    (fault) => fault.path === path && (fault.method === undefined || fault.method === method),
  );
  if (index < 0) return undefined;
  const fault = faults[index]!;
  const left = (fault.times ?? 1) - 1;
  if (left <= 0) faults.splice(index, 1);
  else faults[index] = { ...fault, times: left };
  return fault;
}

/** Waits out the delay of a slow reply, when one matches the request. */
export async function holdIfSlow(
  slowReplies: SlowReply[],
  method: string,
  path: string,
): Promise<void> {
  const slow = takeFault(slowReplies, method, path);
  if (slow !== undefined) await new Promise((resolve) => setTimeout(resolve, slow.delayMs));
}

/** The fault's reply, after its delay. */
export async function faultReply(fault: CannedFault): Promise<StandInReply> {
  if (fault.delayMs !== undefined)
    await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  return {
    status: fault.status,
    raw: fault.body ?? '',
    contentType: fault.contentType,
    headers: fault.headers,
    bytes: fault.bytes,
    endless: fault.endless,
    hangUp: fault.hangUp,
  };
}
