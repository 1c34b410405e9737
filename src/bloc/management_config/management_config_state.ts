/*
 * Holds the last setting read; loading is true from the start because the bloc begins reading in
 * its constructor.
 */
import { optional, stateClass } from '../../core/bloc';
import type { RouterRemoteWebAccess } from '../../entity/router_remote_web_access';
import type { TransportException } from '../../transport/transport_response';

export class ManagementConfigState extends stateClass({
  access: optional<RouterRemoteWebAccess>(),
  loading: true,
  /** The error of the last read. */
  fetchException: optional<TransportException>(),
}) {}
