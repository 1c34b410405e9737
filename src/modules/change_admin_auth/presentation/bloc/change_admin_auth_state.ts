import { optional, stateClass } from '../../../../core/bloc';
import type { TransportException } from '../../../../transport/transport_response';

/** The change of the router's administrator login: the write under way and its outcome. */
export class ChangeAdminAuthState extends stateClass(
  {
    sending: false,
    /** The router took the last change. */
    success: false,
    /** The router took the last change, but the app could not save the new login. */
    notSaved: false,
    /** The transport error of the last change. */
    exception: optional<TransportException>(),
  },
  { equalBy: 'identity' },
) {}
