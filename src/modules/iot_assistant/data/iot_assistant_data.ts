/**
 * The IoT assistant mode: on the router through `iot_assistant/0`, and on each mesh node through
 * the main router's tunnel with the shared node session.
 */
import { ServerException } from '../../../core/error/exceptions';
import { GenericFailure, type Failure } from '../../../core/error/failures';
import { ResultError, Success, type Result } from '../../../core/type/result';
import { IotAssistantModel } from '../../../entity/iot_assistant_model';
import type { ApiManager } from '../../../transport/api_manager';
import { MeshNodeAccess } from '../../mesh/data/node/mesh_node_access';
import { IotAssistant } from '../domain/entities/iot_assistant';
import { IotAssistantRepository } from '../domain/iot_assistant_repository';

export class IotAssistantMapper {
  mapToModel(entity: IotAssistant): IotAssistantModel {
    return new IotAssistantModel({
      enabled: entity.enabled,
      durationSeconds: entity.durationSeconds,
    });
  }

  mapToEntity(model: IotAssistantModel): IotAssistant {
    return new IotAssistant(model.enabled === true, model.durationSeconds ?? 0);
  }
}

function failed<T>(): Result<T, unknown> {
  return new ResultError(new ServerException());
}

export abstract class IotAssistantDatasource {
  abstract getIotAssistant(): Promise<Result<IotAssistantModel, unknown>>;
  abstract updateIotAssistant(
    model: IotAssistantModel,
  ): Promise<Result<IotAssistantModel, unknown>>;
  abstract updateNodeIotStatus(nodeIp: string, status: boolean): Promise<Result<boolean, unknown>>;
}

export class IotAssistantDatasourceImpl extends IotAssistantDatasource {
  private readonly nodes: MeshNodeAccess;

  constructor(readonly apiManager: ApiManager) {
    super();
    this.nodes = new MeshNodeAccess(apiManager);
  }

  /** Any reply that reads as the mode is the mode, whatever the status. */
  async getIotAssistant(): Promise<Result<IotAssistantModel, unknown>> {
    try {
      const reply = await (await this.apiManager.api).getIotAssistant();
      return reply.response !== undefined ? new Success(reply.response) : failed();
    } catch {
      return failed();
    }
  }

  /**
   * Writes the mode and reads it back. A write the router refused (a status other than 200,
   * which comes without a kind) counts only when the read-back shows the mode as it was sent:
   * routers that answer such a status may still have taken it, but one that kept its old mode
   * did not.
   */
  async updateIotAssistant(model: IotAssistantModel): Promise<Result<IotAssistantModel, unknown>> {
    try {
      const reply = await (await this.apiManager.api).putIotAssistant(model);
      if (reply.hasException()) return failed();
      const readBack = await this.getIotAssistant();
      const refused = reply.exception !== undefined;
      if (refused && readBack.isSuccess() && readBack.value.enabled !== model.enabled) {
        return failed();
      }
      return readBack;
    } catch {
      return failed();
    }
  }

  async updateNodeIotStatus(nodeIp: string, status: boolean): Promise<Result<boolean, unknown>> {
    return this.nodes.setIotAssistant(nodeIp, status);
  }
}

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
    const result = await this.datasource.updateIotAssistant(this.mapper.mapToModel(entity));
    return result.isSuccess()
      ? new Success(this.mapper.mapToEntity(result.value))
      : new ResultError(new GenericFailure(IOT_ASSISTANT_FAILED));
  }

  async updateNodeIotStatus(nodeIp: string, status: boolean): Promise<Result<boolean, Failure>> {
    const result = await this.datasource.updateNodeIotStatus(nodeIp, status);
    return result.isSuccess()
      ? new Success(true)
      : new ResultError(new GenericFailure(NODE_IOT_FAILED));
  }
}
