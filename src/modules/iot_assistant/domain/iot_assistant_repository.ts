/** What the IoT assistant's use cases ask of the data layer. */
import type { Failure } from '../../../core/error/failures';
import type { Result } from '../../../core/type/result';
import type { IotAssistant } from './entities/iot_assistant';

export abstract class IotAssistantRepository {
  abstract getIotAssistant(): Promise<Result<IotAssistant, Failure>>;
  abstract updateIotAssistant(entity: IotAssistant): Promise<Result<IotAssistant, Failure>>;
  abstract updateNodeIotStatus(nodeIp: string, status: boolean): Promise<Result<boolean, Failure>>;
}
