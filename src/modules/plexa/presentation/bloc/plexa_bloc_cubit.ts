/**
 * The state holder of the `Plexa` mesh pages: the node list and the mesh switch, the add-node
 * run (WPS push, waits, finding the new node and naming it), switching the mesh on and off, and
 * one node's details, LEDs, reboot, removal and name. Every page makes its own; operations are
 * not serialised, so the states of two running operations interleave. The long waits run to
 * their end once started: a page that closed meanwhile simply receives nothing more.
 */
import { Cubit } from '../../../../core/bloc';
import { serviceLocator } from '../../../../core/di/injection_container';
import type { ServiceLocator } from '../../../../core/di/service_locator';
import type { EasymeshType } from '../../../../entity/code/easymesh_type';
import { networkNodes } from '../../../../entity/mesh_node';
import { clock, delay } from '../../../../platform/clock';
import { session, type SessionRecords } from '../../../../session';
import { CrvLogger } from '../../../../util/crv_logger';
import { ApplyRouterChanges } from '../../../shared/domain/shared_usecases';
import { EnableWPSUsecase, GetStatusRouterUsecase } from '../../../wps/domain/wps_usecases';
import type { PlexaEntity, PlexaNeighbor } from '../../domain/entity/plexa_entity';
import {
  ChangePlexaNodeLocationUseCase,
  DeleteNodePlexaUseCase,
  DisablePlexaUseCase,
  EnablePlexaUseCase,
  FetchPlexaHasNewNodeUsecase,
  FetchPlexaInfoUsecase,
  FetchPlexaNeighborsUsecase,
  GetNewNodePlexaUsecase,
  GetNodeDeviceDetailsUseCase,
  PlexaIsEnabledUsecase,
  PlexaRebootNodeUseCase,
  SendNodeResetRequestUseCase,
  SetNodeLedsUseCase,
} from '../../domain/plexa_usecases';
import {
  ChangeNodeLocationErrorState,
  ChangeNodeLocationLoadingState,
  ChangeNodeLocationSuccessState,
  DeleteNodePlexaErrorState,
  DeleteNodePlexaSuccessState,
  ErrorPlexaChangingStatusState,
  ErrorPlexaState,
  ErrorWhenAddNewNodePlexaState,
  InitialPlexaState,
  IsPlexaEnabledState,
  LoadedPlexaState,
  LoadingPlexaChangingStatusState,
  LoadingPlexaState,
  NoMeshNodesFoundState,
  PlexaDisabledState,
  PlexaEnabledState,
  PlexaNodeState,
  RebootNodeErrorState,
  RebootNodeSuccessState,
  SetNodeLedErrorState,
  SetNodeLedSuccessState,
  StepPlexa,
  SucessAddNewNodePlexaState,
  SucessStepPlexaState,
  type PlexaState,
} from './plexa_state';

export const PlexaMessages = {
  fetchFailed: 'Ocorreu algum erro ao tentar buscar os nós da rede mesh.',
  switchFailed: 'Não foi possível alterar o estado da rede mesh. Tente novamente.',
} as const;

/** The add-node run's progress texts, in the order they come. */
export const AddNodeSteps = {
  preparing: 'Preparando tudo para encontrar o seu novo roteador',
  checking: 'Verificando o status da sua rede mesh',
  searching: 'Buscando seu novo nó da rede mesh',
  found: 'Novo nó mesh encontrado na sua rede',
  configuring: 'Configurando o seu novo nó mesh',
} as const;

/** The add-node run's waits, and the two waits of a removal. */
export const PlexaWaits = {
  afterWpsPushMs: 5000,
  wpsWindowMs: 120_000,
  pollMs: 2000,
  afterWpsWaitMs: 5000,
  beforeNewNodeSearchMs: 30_000,
  removalWindowMs: 120_000,
} as const;

const TAG = 'PlexaBlocCubit';

/** What the state holder works with, in the order it holds them. */
export interface PlexaBlocDependencies {
  readonly applyRouterChanges: ApplyRouterChanges;
  readonly fetchPlexaNeighbors: FetchPlexaNeighborsUsecase;
  readonly fetchPlexaInfo: FetchPlexaInfoUsecase;
  readonly enableWps: EnableWPSUsecase;
  readonly getStatusRouter: GetStatusRouterUsecase;
  readonly fetchPlexaHasNewNode: FetchPlexaHasNewNodeUsecase;
  readonly changePlexaNodeLocation: ChangePlexaNodeLocationUseCase;
  readonly getNewNodePlexa: GetNewNodePlexaUsecase;
  readonly plexaIsEnabled: PlexaIsEnabledUsecase;
  readonly enablePlexa: EnablePlexaUseCase;
  readonly disablePlexa: DisablePlexaUseCase;
  readonly deleteNodePlexa: DeleteNodePlexaUseCase;
  readonly sendNodeResetRequest: SendNodeResetRequestUseCase;
  readonly getNodeDeviceDetails: GetNodeDeviceDetailsUseCase;
  readonly setNodeLeds: SetNodeLedsUseCase;
  readonly plexaRebootNode: PlexaRebootNodeUseCase;
}

/** The dependencies as the start-up registrations give them. */
export function plexaBlocDependencies(
  locator: ServiceLocator = serviceLocator,
): PlexaBlocDependencies {
  return {
    applyRouterChanges: locator.get(ApplyRouterChanges),
    fetchPlexaNeighbors: locator.get(FetchPlexaNeighborsUsecase),
    fetchPlexaInfo: locator.get(FetchPlexaInfoUsecase),
    enableWps: locator.get(EnableWPSUsecase),
    getStatusRouter: locator.get(GetStatusRouterUsecase),
    fetchPlexaHasNewNode: locator.get(FetchPlexaHasNewNodeUsecase),
    changePlexaNodeLocation: locator.get(ChangePlexaNodeLocationUseCase),
    getNewNodePlexa: locator.get(GetNewNodePlexaUsecase),
    plexaIsEnabled: locator.get(PlexaIsEnabledUsecase),
    enablePlexa: locator.get(EnablePlexaUseCase),
    disablePlexa: locator.get(DisablePlexaUseCase),
    deleteNodePlexa: locator.get(DeleteNodePlexaUseCase),
    sendNodeResetRequest: locator.get(SendNodeResetRequestUseCase),
    getNodeDeviceDetails: locator.get(GetNodeDeviceDetailsUseCase),
    setNodeLeds: locator.get(SetNodeLedsUseCase),
    plexaRebootNode: locator.get(PlexaRebootNodeUseCase),
  };
}

/** A step of the add-node run that cannot go on. */
class AddNodeFailed extends Error {
  override name = 'AddNodeFailed';
}

export class PlexaBlocCubit extends Cubit<PlexaState> {
  constructor(
    private readonly use: PlexaBlocDependencies = plexaBlocDependencies(),
    private readonly records: SessionRecords = session,
  ) {
    super(new InitialPlexaState());
  }

  /** The use cases take the router's MAC; none of them reads it. */
  private get routerMac(): string {
    return this.records.currentRouter.get()?.router.macAddress ?? '';
  }

  /** A fresh read of the tree, or none when it cannot be read. */
  private async getPlexaNetworkInfo(): Promise<PlexaEntity | undefined> {
    const tree = await this.use.fetchPlexaInfo.repository.getMeshInfo();
    return tree.isLeft() ? tree.value : undefined;
  }

  private emitSucessStepState(message: string): void {
    this.emit(new SucessStepPlexaState(new StepPlexa(message)));
  }

  /** The node list, controller first, and whether the mesh is on. */
  async plexaFetchInformation(): Promise<void> {
    this.emit(new LoadingPlexaState());
    try {
      const nodes = await this.use.fetchPlexaNeighbors.call(this.routerMac);
      if (nodes.isRight()) {
        this.emit(new ErrorPlexaState(PlexaMessages.fetchFailed));
        return;
      }
      const enabled = await this.use.plexaIsEnabled.call(this.routerMac);
      this.emit(new IsPlexaEnabledState(enabled));
      this.emit(new LoadedPlexaState(nodes.value));
    } catch (error) {
      CrvLogger.w(`${TAG}: the node list was not read`, error);
      this.emit(new ErrorPlexaState(PlexaMessages.fetchFailed));
    }
  }

  /**
   * Pushes WPS, waits for the router to take the push, then for a node count change, and names
   * the node that joined `location`. A tree that cannot be read first fails the run before any
   * push: without it no new node could ever be told apart.
   */
  async addNewNode(location: string): Promise<void> {
    try {
      const before = await this.getPlexaNetworkInfo();
      if (before === undefined) throw new AddNodeFailed('the tree before the push was not read');
      this.emitSucessStepState(AddNodeSteps.preparing);
      const pushed = await this.use.enableWps.call();
      if (pushed.isError()) throw new AddNodeFailed('the WPS push failed');
      await delay(PlexaWaits.afterWpsPushMs);
      this.emitSucessStepState(AddNodeSteps.checking);
      await this.waitForWps();
      await delay(PlexaWaits.afterWpsWaitMs);
      this.emitSucessStepState(AddNodeSteps.searching);
      await delay(PlexaWaits.beforeNewNodeSearchMs);
      const changed = await this.use.fetchPlexaHasNewNode.call(before, this.routerMac);
      if (!changed) {
        this.emit(new NoMeshNodesFoundState());
        return;
      }
      this.emitSucessStepState(AddNodeSteps.found);
      const joined = await this.use.getNewNodePlexa.call(this.routerMac, before);
      if (joined.isRight()) throw new AddNodeFailed('no node is new');
      this.emitSucessStepState(AddNodeSteps.configuring);
      // The node has joined either way; a name that did not take shows in its own state.
      await this.changeNodeLocation(location, joined.value.mac, false);
      this.emit(new SucessAddNewNodePlexaState());
    } catch (error) {
      CrvLogger.w(`${TAG}: the node was not added`, error);
      this.emit(new ErrorWhenAddNewNodePlexaState());
    }
  }

  /** Until the router answers the push with true, pushing again every 2 s for up to 120 s. */
  private async waitForWps(): Promise<void> {
    let answer = await this.use.getStatusRouter.call();
    const start = clock.now();
    while (clock.now() - start < PlexaWaits.wpsWindowMs) {
      if (answer.isSuccess() && answer.successValue) return;
      answer = await this.use.getStatusRouter.repository.getStatus();
      await delay(PlexaWaits.pollMs);
    }
    throw new AddNodeFailed('the router never took the WPS push');
  }

  /**
   * Switches the mesh off when `isEnabled`, else on (as `meshType` when given), and reports the
   * switch the router holds once the mesh settled. A switch the router did not take, or a tree
   * that could not be read, also ends in its own error state.
   */
  async changePlexaNetworkStatus(isEnabled: boolean, meshType?: EasymeshType): Promise<void> {
    this.emit(new LoadingPlexaChangingStatusState());
    try {
      const held = isEnabled
        ? await this.use.disablePlexa.call(this.routerMac)
        : await this.use.enablePlexa.call(this.routerMac, { meshType });
      if (held.isLeft()) {
        this.emit(held.value ? new PlexaEnabledState() : new PlexaDisabledState());
        if (held.value !== isEnabled) return;
      }
    } catch (error) {
      CrvLogger.w(`${TAG}: the mesh switch failed`, error);
    }
    this.emit(new ErrorPlexaChangingStatusState(PlexaMessages.switchFailed));
  }

  async fetchNodeInfo(node: PlexaNeighbor): Promise<void> {
    const details = await this.use.getNodeDeviceDetails.call(node.ip, node.isController);
    this.emit(new PlexaNodeState(details.isLeft() ? details.value : undefined));
  }

  async rebootNode(nodeIp: string): Promise<void> {
    const rebooted = await this.use.plexaRebootNode.call(nodeIp);
    this.emit(rebooted.isLeft() ? new RebootNodeSuccessState() : new RebootNodeErrorState());
  }

  /** The controller's LEDs take effect with the router's apply action, whose answer is not read. */
  async setLedsStatus(nodeIp: string, leds: boolean, isController: boolean): Promise<void> {
    const set = await this.use.setNodeLeds.call(nodeIp, leds, { isController });
    if (set.isRight()) {
      this.emit(new SetNodeLedErrorState());
      return;
    }
    this.emit(new SetNodeLedSuccessState());
    if (isController) void this.use.applyRouterChanges.call();
  }

  /**
   * Resets the node to its factory settings (unless it has no address), waits for it to lose its
   * address, removes it from the tree and waits for the tree to drop it. A refused reset or
   * removal is a failure; the waits only end, after 120 s at most.
   */
  async deleteNode(node: PlexaNeighbor): Promise<void> {
    try {
      if (node.ip !== '' && !(await this.use.sendNodeResetRequest.call(node.ip))) {
        this.emit(new DeleteNodePlexaErrorState());
        return;
      }
      await this.waitUntilListed(node, (listed) => listed.ip === '', macKey);
      const removed = await this.use.deleteNodePlexa.call(node.mac);
      if (removed)
        await this.waitUntilListed(
          node,
          () => false,
          (mac) => mac,
        );
      this.emit(removed ? new DeleteNodePlexaSuccessState() : new DeleteNodePlexaErrorState());
    } catch (error) {
      CrvLogger.w(`${TAG}: the node was not removed`, error);
      this.emit(new DeleteNodePlexaErrorState());
    }
  }

  /**
   * Reads the tree every 2 s, for 120 s at most, until the node (its MAC compared in the form
   * `keyOf` gives) is no longer listed or `done` holds for its entry.
   */
  private async waitUntilListed(
    node: PlexaNeighbor,
    done: (listed: PlexaNeighbor) => boolean,
    keyOf: (mac: string) => string,
  ): Promise<void> {
    const key = keyOf(node.mac);
    const start = clock.now();
    while (clock.now() - start < PlexaWaits.removalWindowMs) {
      const tree = await this.getPlexaNetworkInfo();
      if (tree !== undefined) {
        const router = this.records.currentRouter.get()?.router;
        const listed = networkNodes(tree, router).find((each) => keyOf(each.mac) === key);
        if (listed === undefined || done(listed)) return;
      }
      await delay(PlexaWaits.pollMs);
    }
  }

  /** Renames a node; the controller's name is the router's alias, which the app then holds too. */
  async changeNodeLocation(name: string, mac: string, isController: boolean): Promise<void> {
    this.emit(new ChangeNodeLocationLoadingState());
    try {
      const tree = await this.getPlexaNetworkInfo();
      if (tree === undefined) {
        this.emit(new ChangeNodeLocationErrorState());
        return;
      }
      const renamed = await this.use.changePlexaNodeLocation.call(mac, name, tree, isController);
      if (renamed && isController) this.records.setCurrentRouterAlias(name);
      this.emit(
        renamed ? new ChangeNodeLocationSuccessState() : new ChangeNodeLocationErrorState(),
      );
    } catch (error) {
      CrvLogger.w(`${TAG}: the node was not renamed`, error);
      this.emit(new ChangeNodeLocationErrorState());
    }
  }
}

/** A MAC address as the nodes' addresses are compared while a reset takes effect. */
function macKey(mac: string): string {
  return mac.replaceAll(':', '').toLowerCase();
}
