import { TransportException, type TransportResponse } from '../transport/transport_response';
import { transportFailureOf } from './transport_failure';
import { CrvLogger } from '../util/crv_logger';

/**
 * Sends one write and tells how it went: nothing when the far end took it, else the failure to
 * show. A write counts as taken only with a true value and no exception of any kind: the
 * request helpers report a refused POST or PUT with an exception that has no kind, and such a
 * write was not taken either.
 */
export async function writeFailure(
  write: () => Promise<TransportResponse<boolean>>,
): Promise<TransportException | undefined> {
  try {
    return failureOfWrite(await write());
  } catch (error) {
    return transportFailureOf(error);
  }
}

/** Nothing when a write's reply says the far end took it, else the failure to show. */
export function failureOfWrite(reply: TransportResponse<boolean>): TransportException | undefined {
  if (reply.response === true && reply.exception === undefined) return undefined;
  return reply.exception ?? new TransportException();
}

/**
 * The apply-and-wait step after a write the router took. Nothing that follows depends on its
 * outcome (the next read shows what the router holds), so a failure of its own is only logged.
 */
export async function applyAfterWrite(holder: {
  applyChanges(): Promise<TransportResponse<boolean>>;
}): Promise<void> {
  try {
    await holder.applyChanges();
  } catch (error) {
    CrvLogger.w('The apply action could not be sent', error);
  }
}

/** A read's value, or `held` when the read failed or brought none: a failure keeps what was shown. */
export function readValue<T>(reply: TransportResponse<T>, held: T | undefined): T | undefined {
  return reply.exception === undefined && reply.response !== undefined ? reply.response : held;
}
