/** What the voice-assistant use cases ask of the data layer. */
import type { Failure } from '../../../core/error/failures';
import type { Result } from '../../../core/type/result';
import type { AlexaInfo } from './entities/alexa_info';

export abstract class AmazonRepository {
  abstract getAlexaInformation(): Promise<Result<AlexaInfo, Failure>>;
  abstract updateAlexaInfo(info: AlexaInfo): Promise<Result<boolean, Failure>>;
}
