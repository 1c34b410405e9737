/**
 * The `Plexa` use cases. Most pass one call through; the others read whether the mesh is on,
 * build the node list, switch the mesh on or off and let it settle, and notice and pick out a
 * node that joined. Success is the left side. The router MAC some of them take is not used.
 */
import { GenericFailure, type Failure } from '../../../core/error/failures';
import { left, right, type Either } from '../../../core/type/either';
import type { EasymeshType } from '../../../entity/code/easymesh_type';
import { allMeshNodes, type MeshNode, type MeshTree } from '../../../entity/mesh_node';
import { delay } from '../../../platform/clock';
import { CurrentMeshNodesParams, session, type SessionRecords } from '../../../session';
import type { PlexaRepository } from './plexa_repository';

/** How long the mesh takes to settle after it was switched on, and off. */
export const PLEXA_SETTLE_MS = { enabled: 30_000, disabled: 20_000 } as const;
/** The new-node detection: up to ten reads, the i-th followed by a pause of 6 + i seconds. */
export const NEW_NODE_READS = 10;
export const NEW_NODE_FIRST_PAUSE_MS = 6000;
export const NO_NEW_NODE = 'Nenhum nó novo foi encontrado na rede mesh.';

export class FetchPlexaInfoUsecase {
  constructor(readonly repository: PlexaRepository) {}

  call(_routerMac?: string): Promise<Either<MeshTree, Failure>> {
    return this.repository.getMeshInfo();
  }
}

abstract class OverTreeRead {
  constructor(readonly fetchPlexaInfo: FetchPlexaInfoUsecase) {}

  protected read(): Promise<Either<MeshTree, Failure>> {
    return this.fetchPlexaInfo.call();
  }
}

export class PlexaIsEnabledUsecase extends OverTreeRead {
  /** The tree's switch; false when the tree cannot be read. */
  async call(_routerMac?: string): Promise<boolean> {
    const tree = await this.read();
    return tree.isLeft() && tree.value.enabled;
  }
}

export class FetchPlexaNeighborsUsecase extends OverTreeRead {
  constructor(
    fetchPlexaInfo: FetchPlexaInfoUsecase,
    private readonly records: SessionRecords = session,
  ) {
    super(fetchPlexaInfo);
  }

  /**
   * The controller, then every node at any depth; kept as the current node list. A failed
   * read registers nothing.
   */
  async call(_routerMac?: string): Promise<Either<MeshNode[], Failure>> {
    const tree = await this.read();
    if (tree.isRight()) return right(tree.value);
    const nodes = allMeshNodes(tree.value, this.records.currentRouter.get()?.router);
    this.records.meshNodes.set(new CurrentMeshNodesParams(nodes));
    return left(nodes);
  }
}

export class FetchPlexaHasNewNodeUsecase extends OverTreeRead {
  /**
   * Whether the node count (all depths) moved away from `before`'s, read up to ten times with
   * growing pauses (6 to 15 s) after each read. A failed read answers false at once.
   */
  async call(before: MeshTree, _routerMac?: string): Promise<boolean> {
    const countBefore = before.nodeCount;
    for (let pass = 0; pass < NEW_NODE_READS; pass++) {
      const tree = await this.read();
      if (tree.isRight()) return false;
      if (tree.value.nodeCount !== countBefore) return true;
      await delay(NEW_NODE_FIRST_PAUSE_MS + pass * 1000);
    }
    return false;
  }
}

export class GetNewNodePlexaUsecase extends OverTreeRead {
  /** The first node, depth first, whose MAC (exact text) `before` did not have. */
  async call(_routerMac: string, before: MeshTree): Promise<Either<MeshNode, Failure>> {
    const tree = await this.read();
    if (tree.isRight()) return right(tree.value);
    const known = new Set(before.getAllRecursiveNeighbors().map((node) => node.mac));
    const joined = tree.value.getAllRecursiveNeighbors().find((node) => !known.has(node.mac));
    return joined === undefined ? right(new GenericFailure(NO_NEW_NODE)) : left(joined);
  }
}

/**
 * Switches the mesh: writes the tree with the switch set, applies it whatever the write
 * answered, waits for the mesh to settle and reads the tree again. A router may answer the
 * write and keep its mesh as it was, so the answer is the switch the router holds then.
 */
abstract class MeshSwitch extends OverTreeRead {
  constructor(
    fetchPlexaInfo: FetchPlexaInfoUsecase,
    readonly repository: PlexaRepository,
  ) {
    super(fetchPlexaInfo);
  }

  protected async switchTo(
    change: (tree: MeshTree) => MeshTree,
    settleMs: number,
  ): Promise<Either<boolean, Failure>> {
    const tree = await this.read();
    if (tree.isRight()) return right(tree.value);
    await this.repository.changePlexaNetworkStatus(change(tree.value));
    await this.repository.applyPlexaNetworkStatus();
    await delay(settleMs);
    const held = await this.read();
    return held.isLeft() ? left(held.value.enabled) : right(held.value);
  }
}

export class EnablePlexaUseCase extends MeshSwitch {
  /**
   * Switches the mesh on, with `meshType` as the router's role when given; answers whether the
   * mesh is on once it settled.
   */
  call(
    _routerMac?: string,
    options: { meshType?: EasymeshType } = {},
  ): Promise<Either<boolean, Failure>> {
    return this.switchTo(
      (tree) => tree.copyWith({ enabled: true, type: options.meshType ?? tree.type }),
      PLEXA_SETTLE_MS.enabled,
    );
  }
}

export class DisablePlexaUseCase extends MeshSwitch {
  /** Switches the mesh off; answers whether the mesh is on once it settled. */
  call(_routerMac?: string): Promise<Either<boolean, Failure>> {
    return this.switchTo((tree) => tree.copyWith({ enabled: false }), PLEXA_SETTLE_MS.disabled);
  }
}

abstract class OverRepository {
  constructor(readonly repository: PlexaRepository) {}
}

export class DeleteNodePlexaUseCase extends OverRepository {
  async call(mac: string): Promise<boolean> {
    return (await this.repository.deleteNode(mac)).isLeft();
  }
}

export class SendNodeResetRequestUseCase extends OverRepository {
  async call(nodeIp: string): Promise<boolean> {
    return (await this.repository.sendNodeResetRequest(nodeIp)).isLeft();
  }
}

export class GetNodeDeviceDetailsUseCase extends OverRepository {
  call(nodeIp: string, isController: boolean) {
    return this.repository.getNodeDeviceDetails(isController, nodeIp);
  }
}

export class SetNodeLedsUseCase extends OverRepository {
  call(nodeIp: string, leds: boolean, options: { isController?: boolean } = {}) {
    return this.repository.setNodeLeds(nodeIp, leds, options.isController ?? false);
  }
}

export class PlexaRebootNodeUseCase extends OverRepository {
  call(nodeIp: string) {
    return this.repository.rebootNode(nodeIp);
  }
}

export class ChangePlexaNodeLocationUseCase extends OverRepository {
  call(mac: string, name: string, tree: MeshTree, isController: boolean): Promise<boolean> {
    return this.repository.changeLocationNodePlexa(mac, name, tree, isController);
  }
}

export class SetNodeWizardOffUsecase extends OverRepository {
  call(args: { nodeIp: string }) {
    return this.repository.setNodeWizardOff(args.nodeIp);
  }
}
