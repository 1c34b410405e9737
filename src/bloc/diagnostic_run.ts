import type { StateSource } from '../core/bloc';
import type { ApiManager } from '../transport/api_manager';
import type { TransportApi } from '../transport/transport_api';
import { TransportException, type TransportResponse } from '../transport/transport_response';
import { transportFailureOf } from './transport_failure';

export interface DiagnosticOutcome<R> {
  response?: R;
  exception?: TransportException;
}

/** A diagnostic's state holder as its result page follows it: what was asked and what came back. */
export type DiagnosticRunSource<C, R> = StateSource<{ readonly config?: C; readonly response?: R }>;

/**
 * One run of a router diagnostic: the configuration is posted, then the result read back. A
 * failed post skips the read; a run that cannot reach the router at all ends with that failure
 * instead of waiting.
 */
export async function runDiagnostic<R>(
  apiManager: ApiManager,
  post: (transport: TransportApi) => Promise<TransportResponse<boolean>>,
  read: (transport: TransportApi) => Promise<TransportResponse<R>>,
): Promise<DiagnosticOutcome<R>> {
  try {
    const transport = await apiManager.api;
    const posted = await post(transport);
    // Only a post the router took with 200 starts the test.
    if (posted.response !== true)
      return { exception: posted.exception ?? new TransportException() };
    const result = await read(transport);
    return { response: result.response, exception: result.exception };
  } catch (error) {
    return { exception: transportFailureOf(error) };
  }
}
