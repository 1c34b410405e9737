/** The voice-assistant board's use cases; the board reset is the shared router action. */
import type { Failure } from '../../../core/error/failures';
import type { Result } from '../../../core/type/result';
import type { AmazonRepository } from './amazon_repository';
import type { AlexaInfo } from './entities/alexa_info';

/**
 * Adds no rule of its own: the repository's result, failure included, is passed on unchanged.
 */
export class FetchAlexaInfoUsecase {
  constructor(readonly repository: AmazonRepository) {}

  call(): Promise<Result<AlexaInfo, Failure>> {
    return this.repository.getAlexaInformation();
  }
}

export class UpdateAlexaSettingsUsecase {
  constructor(readonly repository: AmazonRepository) {}

  /**
   * Takes the whole entity, though only volume, equalisation and link flag reach the router.
   */
  call(args: { alexaInfo: AlexaInfo }): Promise<Result<boolean, Failure>> {
    return this.repository.updateAlexaInfo(args.alexaInfo);
  }
}

/**
 * Groups both use cases so the state holder receives them as one dependency; the reset is passed
 * separately.
 */
export class AmazonInteractors {
  constructor(
    readonly fetchAlexaInfo: FetchAlexaInfoUsecase,
    readonly updateAlexaSettings: UpdateAlexaSettingsUsecase,
  ) {}
}
