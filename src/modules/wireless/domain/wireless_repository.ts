/*
 * Contract between the use case and the data layer: the whole list or one `Failure`.
 */
import type { Failure } from '../../../core/error/failures';
import type { Result } from '../../../core/type/result';
import type { WirelessEntity } from './wireless_entity';

/** The Wi-Fi networks of the router. */
export abstract class WirelessRepository {
  abstract getWirelessInformation(): Promise<Result<WirelessEntity[], Failure>>;
}
