import { TransportException, TransportExceptionType } from '../transport/transport_response';

/**
 * The failure a state holder records when no request could be made at all (no route to the
 * router, a transport that threw), so that its state ends instead of staying busy.
 */
export function transportFailureOf(error: unknown): TransportException {
  return new TransportException({ type: TransportExceptionType.unknown, exception: error });
}
