/**
 * The IoT assistant mode: on the router through `iot_assistant/0`, and on each mesh node through
 * the main router's tunnel with the shared node session.
 */
import { ServerException } from '../../../core/error/exceptions';
import { ResultError, Success, type Result } from '../../../core/type/result';
import type { IotAssistantModel } from '../../../entity/iot_assistant_model';
import type { ApiManager } from '../../../transport/api_manager';
import { MeshNodeAccess } from '../../mesh/data/node/mesh_node_access';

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
