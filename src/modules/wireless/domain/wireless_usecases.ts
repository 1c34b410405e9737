/*
 * Forwards a call to the repository and returns its result unchanged, keeping callers on the
 * abstract type rather than the implementation.
 */
import type { Failure } from '../../../core/error/failures';
import type { Result } from '../../../core/type/result';
import type { WirelessRepository } from './wireless_repository';
import type { WirelessEntity } from './wireless_entity';

export class GetWirelessInformationUseCase {
  constructor(readonly repository: WirelessRepository) {}

  call(): Promise<Result<WirelessEntity[], Failure>> {
    return this.repository.getWirelessInformation();
  }
}
