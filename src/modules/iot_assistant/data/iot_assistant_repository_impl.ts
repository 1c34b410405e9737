/*
 * Sits between the use cases and the datasource: entities go down as models through the mapper,
 * and models come back up as entities. Whatever error the datasource reports is replaced by a
 * GenericFailure with a fixed Portuguese text, so the cause is not passed on to the bloc.
 */
import { GenericFailure, type Failure } from '../../../core/error/failures';
import { ResultError, Success, type Result } from '../../../core/type/result';
import type { IotAssistant } from '../domain/entities/iot_assistant';
import { IotAssistantRepository } from '../domain/iot_assistant_repository';
import type { IotAssistantDatasource } from './iot_assistant_data_source';
import type { IotAssistantMapper } from './iot_assistant_mapper';

export const IOT_ASSISTANT_FAILED = 'Não foi possível obter informações do assistente';
export const NODE_IOT_FAILED = 'Não foi possível mudar as informações do nó.';

export class IotAssistantRepositoryImpl extends IotAssistantRepository {
  constructor(
    readonly datasource: IotAssistantDatasource,
    readonly mapper: IotAssistantMapper,
  ) {
    super();
  }

  async getIotAssistant(): Promise<Result<IotAssistant, Failure>> {
    const result = await this.datasource.getIotAssistant();
    return result.isSuccess()
      ? new Success(this.mapper.mapToEntity(result.value))
      : new ResultError(new GenericFailure(IOT_ASSISTANT_FAILED));
  }

  async updateIotAssistant(entity: IotAssistant): Promise<Result<IotAssistant, Failure>> {
    // The entity answered is built from the datasource's read-back of the router, not from the one
    // passed in.
    const result = await this.datasource.updateIotAssistant(this.mapper.mapToModel(entity));
    return result.isSuccess()
      ? new Success(this.mapper.mapToEntity(result.value))
      : new ResultError(new GenericFailure(IOT_ASSISTANT_FAILED));
  }

  async updateNodeIotStatus(nodeIp: string, status: boolean): Promise<Result<boolean, Failure>> {
    const result = await this.datasource.updateNodeIotStatus(nodeIp, status);
    // Success carries true for switching off as well: it says that the node took the change, not
    // that its mode is on.
    return result.isSuccess()
      ? new Success(true)
      : new ResultError(new GenericFailure(NODE_IOT_FAILED));
  }
}
