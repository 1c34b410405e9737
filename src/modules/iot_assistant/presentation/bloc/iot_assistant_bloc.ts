/**
 * The IoT assistant's state holder. Switching the mode writes it to the router; once the router
 * took it, the same mode goes to every node of the mesh as the router lists it now, one after
 * the other, and then the router's changes are applied. A node that does not take it stops
 * nothing; the page names it.
 */
import { Bloc, type Emitter } from '../../../../core/bloc';
import type { Failure } from '../../../../core/error/failures';
import type { Result } from '../../../../core/type/result';
import type { MeshNode } from '../../../../entity/mesh_node';
import { IOT_ASSISTANT_SECONDS } from '../../../../entity/iot_assistant_model';
import type { FetchPlexaNeighborsUsecase } from '../../../plexa/domain/plexa_usecases';
import type { ApplyRouterChanges } from '../../../shared/domain/shared_usecases';
import type { IotAssistant } from '../../domain/entities/iot_assistant';
import type { IotAssistantInteractor } from '../../domain/iot_assistant_usecases';
import {
  IotAssistantDisableEvent,
  IotAssistantEnableEvent,
  IotAssistantFetchEvent,
  type IotAssistantEvent,
} from './iot_assistant_event';
import { IotAssistantState } from './iot_assistant_state';

export class IotAssistantBloc extends Bloc<IotAssistantEvent, IotAssistantState> {
  constructor(
    private readonly interactor: IotAssistantInteractor,
    private readonly applyRouterChanges: ApplyRouterChanges,
    private readonly meshNodes: FetchPlexaNeighborsUsecase,
  ) {
    super(new IotAssistantState());
    this.on(IotAssistantFetchEvent, (_event, emit) => this.fetch(emit));
    this.on(IotAssistantEnableEvent, (_event, emit) =>
      this.change(true, () => this.interactor.enableIotAssistant.call(), emit),
    );
    this.on(IotAssistantDisableEvent, (_event, emit) =>
      this.change(false, () => this.interactor.disableIotAssistant.call(), emit),
    );
  }

  private async fetch(emit: Emitter<IotAssistantState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true, error: undefined }));
    const result = await this.interactor.getIotAssistant.call();
    if (result.isSuccess()) {
      emit(
        this.state.copyWith({
          isLoading: false,
          isEnabled: result.value.enabled,
          durationSeconds: result.value.durationSeconds,
          error: undefined,
        }),
      );
    } else {
      emit(this.state.copyWith({ isLoading: false, error: result.errorValue.message }));
    }
  }

  private async change(
    enabled: boolean,
    write: () => Promise<Result<IotAssistant, Failure>>,
    emit: Emitter<IotAssistantState>,
  ): Promise<void> {
    emit(this.state.copyWith({ isUpdating: true, error: undefined, failedNodes: [] }));
    const written = await write();
    if (written.isError()) {
      emit(this.state.copyWith({ isUpdating: false, error: written.errorValue.message }));
      return;
    }
    const failedNodes = await this.pushToNodes(enabled);
    // The router took the mode either way; the apply's own outcome shows in nothing.
    await this.applyRouterChanges.call().catch(() => undefined);
    emit(
      this.state.copyWith({
        isUpdating: false,
        isEnabled: enabled,
        durationSeconds: enabled ? IOT_ASSISTANT_SECONDS : 0,
        error: undefined,
        failedNodes,
      }),
    );
  }

  /**
   * Gives every node the mode, in the order of the list the router gives now (controller
   * first), so that no node of another router or an older list is written. Without a list no
   * node is written. Answers the names of the nodes that did not take it.
   */
  private async pushToNodes(enabled: boolean): Promise<string[]> {
    const listed = await this.meshNodes.call();
    const nodes: readonly MeshNode[] = listed.isLeft() ? listed.value : [];
    const failed: string[] = [];
    for (const node of nodes) {
      const pushed = await this.interactor.changeNodesIotStatus.call({
        nodeIp: node.ip,
        status: enabled,
      });
      if (pushed.isError()) failed.push(node.name || node.ip);
    }
    return failed;
  }
}
