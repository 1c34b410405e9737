/*
 * Turns the events of the mesh pages into router calls and publishes the results as one state.
 * Local changes only copy a value into the state, and a later update writes what the state then
 * holds to the router. A mesh read shows cached nodes first, then the tree with device details,
 * then firmware versions, and finally refreshes the cache in the session records. Adding and
 * removing a node run as procedures outside the class, which reach back through a context object,
 * and two counters guard against starting one at the wrong moment.
 */
import { Bloc, type Emitter } from '../../../../core/bloc';
import { EasymeshType } from '../../../../entity/code/easymesh_type';
import { cancelTimer, startTimeout } from '../../../../platform/clock';
import { CurrentMeshNodesOLDParams, session, type SessionRecords } from '../../../../session';
import { TranslationUtil } from '../../../../translation/translation_util';
import { ApplyRouterChanges } from '../../../shared/domain/shared_usecases';
import { EasymeshNeighborUtil } from '../../data/easymesh_neighbor_util';
import type {
  EasymeshEntity,
  EasymeshNeighbor,
  EasymeshNodeDeviceDetails,
} from '../../domain/entity/easymesh_entity';
import { MeshInteractors } from '../../domain/mesh_interactors';
import {
  EasymeshEvent,
  EasymeshEventAddNode,
  EasymeshEventChangeLocationNameStatus,
  EasymeshEventChangeStatusLocally,
  EasymeshEventChangeTypeLocally,
  EasymeshEventCheckNodeCredentials,
  EasymeshEventDeleteNode,
  EasymeshEventFetchInfo,
  EasymeshEventFetchNodeInfo,
  EasymeshEventRebootNode,
  EasymeshEventRenameNodeLocation,
  EasymeshEventResetInfo,
  EasymeshEventSetLedsStatus,
  EasymeshEventSetLocalLedsStatus,
  EasymeshEventSetLocationName,
  EasymeshEventUpdateInfo,
} from './easymesh_event';
import {
  addNode,
  deleteNode,
  failRemoval,
  giveLogin,
  type ProcedureContext,
} from './easymesh_procedures';
import { EasymeshNodeState, EasymeshState } from './easymesh_state';
import { MeshPauses } from './easymesh_waits';

export const NODE_RENAMED = 'Nó renomeado com sucesso.';
export const NODE_REBOOTED = 'Nó reiniciado com sucesso.';

/**
 * Taken from `copyWith` itself, so a field added there can be used in `update` without a change
 * here.
 */
type Changes = Parameters<EasymeshState['copyWith']>[0];

/**
 * The EasyMesh front-end's one state holder, shared by every mesh page and the installation
 * wizard. Events are handled as they arrive: a read started while a procedure runs emits its own
 * states in between.
 */
export class EasymeshBloc extends Bloc<EasymeshEvent, EasymeshState> {
  /**
   * Both counters are raised before the procedure's first await and lowered in a finally block, so
   * a procedure that throws does not block later ones.
   */
  private addsRunning = 0;
  private removalsRunning = 0;

  constructor(
    readonly interactors: MeshInteractors,
    readonly applyRouterChanges: ApplyRouterChanges,
    private readonly records: SessionRecords = session,
  ) {
    super(new EasymeshState());
    // The local changes emit before their handler yields, so an update sent right after them
    // writes what they set.
    this.on(EasymeshEventSetLocationName, (event, emit) =>
      this.update(emit, { locationName: event.locationName }),
    );
    this.on(EasymeshEventChangeLocationNameStatus, (event, emit) =>
      this.update(emit, { locationNameIsValid: event.locationNameIsValid }),
    );
    this.on(EasymeshEventChangeStatusLocally, (event, emit) =>
      this.update(emit, { meshIsEnabled: event.enabled }),
    );
    this.on(EasymeshEventChangeTypeLocally, (event, emit) =>
      this.update(emit, { nodeType: event.type }),
    );
    this.on(EasymeshEventSetLocalLedsStatus, (event, emit) =>
      this.update(emit, { ledIsOn: event.ledIsOn }),
    );
    // `copyWith` keeps `message`, `locationName` and the like unless they are named, so clearing
    // them takes explicit empty values. `isLoading` goes to true, not false: after a restart a
    // fetch follows this event and ends the loading.
    this.on(EasymeshEventResetInfo, (_event, emit) =>
      this.update(emit, {
        actionHasBeenCompleted: false,
        isLoading: true,
        error: '',
        message: '',
        isSearchingNodes: false,
        isConfiguringNode: false,
        locationName: '',
        deletedSuccessfully: undefined,
      }),
    );
    this.on(EasymeshEventFetchInfo, (_event, emit) => this.fetchInfo(emit));
    this.on(EasymeshEventUpdateInfo, (event, emit) => this.updateInfo(event, emit));
    this.on(EasymeshEventSetLedsStatus, (event, emit) => this.setLeds(event, emit));
    this.on(EasymeshEventRebootNode, (event, emit) => this.rebootNode(event, emit));
    this.on(EasymeshEventRenameNodeLocation, (event, emit) => this.rename(event, emit));
    this.on(EasymeshEventFetchNodeInfo, (event, emit) => this.fetchNodeInfo(event, emit));
    this.on(EasymeshEventCheckNodeCredentials, (event, emit) =>
      this.checkNodeCredentials(event, emit),
    );
    this.on(EasymeshEventAddNode, (event, emit) => this.addNode(event, emit));
    this.on(EasymeshEventDeleteNode, (event, emit) => this.deleteNode(event, emit));
  }

  private update(emit: Emitter<EasymeshState>, changes: Changes): void {
    // Builds on the state as it is at this moment, so changes emitted by another handler in
    // between are kept. An error or outcome lasts only until the next update that does not name
    // it.
    emit(this.state.copyWith(changes));
  }

  /** Resolves after `ms`, or at once when the state holder closes, so no handler waits on. */
  private pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      // Whichever comes first, the timer or the close, settles the promise; a caller has to check
      // `isDone` afterwards, because the two look the same to it.
      const handle = startTimeout(() => {
        release();
        resolve();
      }, ms);
      const release = this.own(() => {
        cancelTimer(handle);
        resolve();
      });
    });
  }

  private async fetchInfo(emit: Emitter<EasymeshState>): Promise<void> {
    // A blank state drops everything from before, including local changes not yet written and the
    // previous error.
    emit(new EasymeshState());
    this.update(emit, { isLoading: true });
    // Noted before the first await, so that `keepNodes` can tell whether the selection changed
    // during the read.
    const routerMac = this.selectedRouterMac();
    const cached = this.records.meshNodesOld.get();
    if (cached !== undefined && cached.routerMac === routerMac) {
      this.update(emit, { nodesNetwork: cached.nodes });
    }

    const read = await this.interactors.fetchMeshInfoUsecase.call();
    // Cached nodes already shown stay in the state beside the error, and the cache is not touched.
    if (read.isError()) {
      this.update(emit, { isLoading: false, error: read.errorValue.message });
      return;
    }
    const tree = read.successValue;
    const nodes = this.getNetworkNodes(tree);
    const details = await this.fetchAllNodesDeviceInfo(nodes, emit);
    this.update(emit, {
      isLoading: false,
      meshInfo: tree,
      nodesNetwork: nodes,
      meshIsEnabled: tree.enabled,
      nodeType: tree.type,
      nodesDeviceInfosList: details,
      actionHasBeenCompleted: false,
    });

    // Loading has ended by now, so pages can use the tree during this pause.
    await this.pause(MeshPauses.firmwareMs);
    // The pause also ends on closing, in which case the firmware is not asked for.
    if (!emit.isDone) {
      this.update(emit, { isLoading: true });
      const nodesFw = await this.getNodesLastFws(nodes, emit);
      this.update(emit, { isLoading: false, nodesFw });
    }
    this.keepNodes(nodes, details, routerMac);
  }

  private selectedRouterMac(): string {
    return this.records.currentRouter.get()?.router.macAddress ?? '';
  }

  /** The controller (from the selected router), then the first-level nodes and their own nodes. */
  private getNetworkNodes(tree: EasymeshEntity): EasymeshNeighbor[] {
    return EasymeshNeighborUtil.getNetworkNodes(tree, this.records.currentRouter.get()?.router);
  }

  private async fetchAllNodesDeviceInfo(
    nodes: readonly EasymeshNeighbor[],
    emit: Emitter<EasymeshState>,
  ): Promise<EasymeshNodeDeviceDetails[]> {
    // Nodes are asked one after the other. One that fails is skipped, so the list can be shorter
    // than `nodes` and positions need not match: if the second of three fails, entry 1 belongs to
    // the third.
    const details: EasymeshNodeDeviceDetails[] = [];
    for (const node of nodes) {
      if (emit.isDone) break;
      const read = await this.interactors.getNodeDeviceDetailsUsecase.call({
        nodeIp: node.ip,
        isController: node.type === EasymeshType.CONTROLLER,
      });
      if (read.isSuccess()) details.push(read.successValue);
    }
    return details;
  }

  private async getNodesLastFws(
    nodes: readonly EasymeshNeighbor[],
    emit: Emitter<EasymeshState>,
  ): Promise<Map<string, string>> {
    // Keyed by MAC, not by position, so a failed lookup is simply an absent key.
    const versions = new Map<string, string>();
    for (const node of nodes) {
      if (emit.isDone) break;
      const key = node.macWithoutPoints;
      const read = await this.interactors.getNodeLastFwUsecase.call({ mac: key });
      if (read.isSuccess()) versions.set(key, read.successValue);
    }
    return versions;
  }

  /**
   * Keeps the list for the next read's first moments, unless another router was selected while
   * this read ran: its nodes are not that router's.
   */
  private keepNodes(
    nodes: readonly EasymeshNeighbor[],
    details: readonly EasymeshNodeDeviceDetails[],
    routerMac: string,
  ): void {
    if (this.selectedRouterMac() !== routerMac) return;
    const kept = this.records.meshNodesOld.get();
    // The cache is written only when something differs. Entries are compared as objects, so
    // freshly built nodes count as different even with equal content.
    const same =
      kept !== undefined &&
      kept.routerMac === routerMac &&
      sameObjects(kept.nodes, nodes) &&
      sameObjects(kept.details, details);
    if (!same)
      this.records.meshNodesOld.set(new CurrentMeshNodesOLDParams(nodes, details, routerMac));
  }

  private async updateInfo(
    event: EasymeshEventUpdateInfo,
    emit: Emitter<EasymeshState>,
  ): Promise<void> {
    this.update(emit, { isLoading: true, actionHasBeenCompleted: false });
    // Read after the emit above, which leaves both fields alone, and before the await, so a local
    // change made during the write does not alter it.
    const { meshIsEnabled, nodeType } = this.state;
    const written = await this.interactors.updateMeshInfoUsecase.call(meshIsEnabled, nodeType);
    if (written.isError()) {
      this.update(emit, {
        isLoading: false,
        error: written.errorValue.message,
        actionHasBeenCompleted: true,
      });
      return;
    }
    // Reached only after an accepted write. The apply runs on by itself, so
    // `actionHasBeenCompleted` below means written, not applied.
    if (event.applyChanges) this.startApply(emit);
    this.update(emit, { isLoading: false, actionHasBeenCompleted: true });
  }

  /** The router applies on its own time; nothing waits for it. */
  private startApply(emit: Emitter<EasymeshState>): void {
    if (!emit.isDone) void this.applyRouterChanges.call();
  }

  private async setLeds(
    event: EasymeshEventSetLedsStatus,
    emit: Emitter<EasymeshState>,
  ): Promise<void> {
    this.update(emit, { isLoading: true });
    const set = await this.interactors.setNodeLedStatusUsecase.call({
      nodeIp: event.nodeIp,
      status: event.status,
      isController: event.isController,
    });
    if (set.isError()) {
      this.update(emit, { isLoading: false, error: set.errorValue.message });
      return;
    }
    this.update(emit, { isLoading: false });
    if (event.isController) this.startApply(emit);
  }

  private async rebootNode(
    event: EasymeshEventRebootNode,
    emit: Emitter<EasymeshState>,
  ): Promise<void> {
    this.update(emit, { isLoading: true });
    const rebooted = await this.interactors.rebootNodeUsecase.call({ nodeIp: event.nodeIp });
    if (rebooted.isSuccess()) this.update(emit, { isLoading: false, message: NODE_REBOOTED });
    else this.update(emit, { isLoading: false, error: rebooted.errorValue.message });
    // Sent after success and failure alike. The reset blanks the message or error just emitted,
    // and the read then starts from a new state.
    this.add(new EasymeshEventResetInfo());
    this.add(new EasymeshEventFetchInfo());
  }

  private async rename(
    event: EasymeshEventRenameNodeLocation,
    emit: Emitter<EasymeshState>,
  ): Promise<void> {
    this.update(emit, { isLoading: true, actionHasBeenCompleted: false });
    const renamed = await this.interactors.setNodeLocationUsecase.call({
      nodeMac: event.nodeMac,
      locationName: event.locationName,
      isRenaming: true,
      isController: event.isController,
    });
    // There are two ways to fail: the call failed, or it succeeded with false because the node
    // could not be renamed, for example one that sits behind another node. Only the first carries
    // its own message.
    if (renamed.isError() || !renamed.successValue) {
      const error = renamed.isError()
        ? renamed.errorValue.message
        : TranslationUtil.labelNodeNotRenameable;
      this.update(emit, { isLoading: false, error, actionHasBeenCompleted: true });
      return;
    }
    // The session's alias changes only once the router has taken the name, so pages show it
    // without another read.
    if (event.isController) this.records.setCurrentRouterAlias(event.locationName);
    this.update(emit, { isLoading: false, message: NODE_RENAMED, actionHasBeenCompleted: true });
  }

  private async fetchNodeInfo(
    event: EasymeshEventFetchNodeInfo,
    emit: Emitter<EasymeshState>,
  ): Promise<void> {
    const read = await this.interactors.getNodeDeviceDetailsUsecase.call({
      nodeIp: event.node.ip,
      isController: event.node.type === EasymeshType.CONTROLLER,
    });
    // Replaces the shared state instead of copying it, so the node list is gone from it until the
    // next read. A failed read arrives as undefined details, with no error text.
    emit(new EasymeshNodeState(read.isSuccess() ? read.successValue : undefined));
  }

  /**
   * No node reports whether it took the router's login, so the check always fails and nothing
   * follows. A node that answered "not yet" would get its wizard turned off and the login again.
   */
  private async checkNodeCredentials(
    event: EasymeshEventCheckNodeCredentials,
    emit: Emitter<EasymeshState>,
  ): Promise<void> {
    const { nodeIp } = event;
    const checked = await this.interactors.checkIfNodeAppliedCredentialsUsecase.call({ nodeIp });
    if (checked.isError() || checked.successValue || emit.isDone) return;
    await this.interactors.setNodeWizardOffUsecase.call({ nodeIp });
    await giveLogin(this.procedureContext(emit), nodeIp);
  }

  private async addNode(event: EasymeshEventAddNode, emit: Emitter<EasymeshState>): Promise<void> {
    // The add-node pages follow the one add that runs; a second one would push the button again.
    if (this.addsRunning > 0) return;
    // No await lies between the test and this line, so two adds sent back to back cannot both
    // pass.
    this.addsRunning += 1;
    try {
      // Awaited here, because returning the bare promise would run the finally block while the add
      // is still going.
      await addNode(this.procedureContext(emit), event);
    } finally {
      this.addsRunning -= 1;
    }
  }

  private async deleteNode(
    event: EasymeshEventDeleteNode,
    emit: Emitter<EasymeshState>,
  ): Promise<void> {
    // Made before the guard, since a refused removal also emits its outcome through the context.
    const context = this.procedureContext(emit);
    // Outcomes carry no node: a page must not take a running procedure's outcome for its own.
    if (this.addsRunning > 0 || this.removalsRunning > 0) return failRemoval(context);
    this.removalsRunning += 1;
    try {
      await deleteNode(context, event);
    } finally {
      this.removalsRunning -= 1;
    }
  }

  private procedureContext(emit: Emitter<EasymeshState>): ProcedureContext {
    return {
      interactors: this.interactors,
      records: this.records,
      // A function, not a value: a procedure that has waited reads the state as it is then, not as
      // it was at its start.
      state: () => this.state,
      update: (changes) => this.update(emit, changes),
      pause: (ms) => this.pause(ms),
      isDone: () => emit.isDone,
      // Binds this handler's emitter, so the reads stop between nodes once the handler is done.
      fetchAllNodesDeviceInfo: (nodes) => this.fetchAllNodesDeviceInfo(nodes, emit),
    };
  }
}

/**
 * Compares by identity and position: two lists holding the same objects in the same order match,
 * as do two empty ones, while copies with equal fields do not.
 */
function sameObjects<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}
