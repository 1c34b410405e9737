/**
 * The two long procedures of the mesh state holder. Adding presses the router's WPS button,
 * waits for a new node to join and take an address on the LAN, then names it, gives it the
 * router's login and turns its set-up wizard off. Removing resets the node, waits for it to
 * leave and deletes it from the router's mesh. Both stop sending requests once the state holder
 * is closed (a logout).
 */
import type { SessionRecords } from '../../../../session';
import { CrvLogger } from '../../../../util/crv_logger';
import { IpUtils } from '../../../../util/ip_utils';
import { MeshFailureText } from '../../data/easymesh_repository';
import { EasymeshNeighborUtil } from '../../data/easymesh_neighbor_util';
import type {
  EasymeshEntity,
  EasymeshNeighbor,
  EasymeshNodeDeviceDetails,
} from '../../domain/entity/easymesh_entity';
import type { MeshInteractors } from '../../domain/mesh_interactors';
import type { EasymeshEventAddNode, EasymeshEventDeleteNode } from './easymesh_event';
import { AddNodeShortfall } from '../../../../navigation/route_arguments';
import { type EasymeshState } from './easymesh_state';
import { MeshPauses, MeshWaits, waitFor, type WaitContext } from './easymesh_waits';

const TAG = 'EasymeshBloc';
const ADDING = '### ADDING NODE: ###';

export const ADD_NODE_FAILED = 'Algo deu errado. Tente novamente em instantes.';
export const NODE_DELETED = 'Nó deletado com sucesso!';
/**
 * A node that refused the login this many times keeps its own: asking on for minutes would not
 * change its mind. A node that does not answer is asked until the retry's limit.
 */
export const CREDENTIALS_REFUSALS = 3;

export interface ProcedureContext extends WaitContext {
  readonly interactors: MeshInteractors;
  readonly records: SessionRecords;
  state(): EasymeshState;
  /** Emits a copy of the current state with `changes`. */
  update(changes: Parameters<EasymeshState['copyWith']>[0]): void;
  /** The device details of every listed node whose read succeeded, in list order. */
  fetchAllNodesDeviceInfo(nodes: readonly EasymeshNeighbor[]): Promise<EasymeshNodeDeviceDetails[]>;
}

const bareMac = (mac: string) => mac.replaceAll(':', '').toLowerCase();
const listed = (nodes: readonly EasymeshNeighbor[]) => `[${nodes.join(', ')}]`;

/** The node list of the screens without the controller. */
function agentsOf(tree: EasymeshEntity, records: SessionRecords): EasymeshNeighbor[] {
  return EasymeshNeighborUtil.getNetworkNodes(tree, records.currentRouter.get()?.router).slice(1);
}

function nodeListOf(tree: EasymeshEntity, records: SessionRecords): EasymeshNeighbor[] {
  return EasymeshNeighborUtil.getNetworkNodes(tree, records.currentRouter.get()?.router);
}

function failAdding(context: ProcedureContext): void {
  context.update({
    isLoading: false,
    isConfiguringNode: false,
    isSearchingNodes: false,
    error: ADD_NODE_FAILED,
    actionHasBeenCompleted: false,
  });
}

/** The tree, or undefined when the read failed. */
async function readTree(context: ProcedureContext): Promise<EasymeshEntity | undefined> {
  const read = await context.interactors.fetchMeshInfoUsecase.call();
  return read.isSuccess() ? read.successValue : undefined;
}

const readTreeStep = (context: ProcedureContext) => () =>
  context.interactors.fetchMeshInfoUsecase.call();

export async function addNode(
  context: ProcedureContext,
  event: EasymeshEventAddNode,
): Promise<void> {
  const { interactors, records } = context;
  // The name given for the node; pages opened meanwhile start the state afresh.
  const locationName = context.state().locationName ?? '';
  const shortfalls: AddNodeShortfall[] = [];
  context.update({
    isLoading: true,
    isSearchingNodes: true,
    actionHasBeenCompleted: false,
    isConfiguringNode: false,
    error: undefined,
  });

  const first = await interactors.fetchMeshInfoUsecase.call();
  if (first.isError()) {
    context.update({
      isLoading: false,
      isSearchingNodes: false,
      isConfiguringNode: false,
      error: first.errorValue.message,
    });
    return;
  }
  const before = first.successValue;
  const beforeCount = before.nodeCount;
  const beforeFlat = EasymeshNeighborUtil.fetchRecursiveNeighbors(before);
  const beforeListMacs = new Set(nodeListOf(before, records).map((node) => node.mac));
  CrvLogger.d(TAG, `${ADDING} Pegou informacoes do no ok ${listed(beforeFlat)}`);
  if (context.isDone()) return;

  // A push the router refused fails here at once, rather than after the WPS wait runs out.
  const pushed = await interactors.addNodeUsecase.call();
  if (pushed.isError()) return failAdding(context);

  const connected = await waitFor(
    {
      ...MeshWaits.wps,
      request: () => interactors.checkIfNodeHasWpsConnectedUsecase.call(),
      test: (answer) => (answer ? true : undefined),
    },
    context,
  );
  CrvLogger.d(TAG, `${ADDING} Ativou o wps`);
  if (connected === undefined) return failAdding(context);
  context.update({ isConfiguringNode: true, isSearchingNodes: false });
  CrvLogger.d(TAG, `${ADDING} Conectou no wps`);

  const newNode = await waitFor(
    {
      ...MeshWaits.growth,
      request: readTreeStep(context),
      test: (tree) =>
        tree.nodeCount > beforeCount
          ? agentsOf(tree, records).find((node) => !beforeListMacs.has(node.mac))
          : undefined,
    },
    context,
  );
  CrvLogger.d(TAG, `${ADDING} Percebeu um nó a mais na lista`);
  if (newNode === undefined) return failAdding(context);
  const seen = { mac: bareMac(newNode.mac), ip: newNode.ip };

  const newIp = await waitFor(
    {
      ...MeshWaits.address,
      request: readTreeStep(context),
      test: (tree) => {
        if (tree.nodeCount <= beforeCount) return undefined;
        const ip = agentsOf(tree, records).find((node) => bareMac(node.mac) === seen.mac)?.ip;
        const readdressed =
          ip !== undefined &&
          ip !== '' &&
          ip !== seen.ip &&
          IpUtils.isInTheSameNetwork(event.lanIp, ip, event.netmask);
        return readdressed ? ip : undefined;
      },
    },
    context,
  );
  if (newIp === undefined) return failAdding(context);
  CrvLogger.d(TAG, `${ADDING} Percebeu a mudanca de ip`);

  await context.pause(MeshPauses.settleMs);
  if (context.isDone()) return;
  let tree = await readTree(context);
  if (tree === undefined) return failAdding(context);
  let flat = EasymeshNeighborUtil.fetchRecursiveNeighbors(tree);
  let extraReads = 0;
  CrvLogger.d(TAG, `Novo aux ${extraReads} neighbor ${listed(flat)}`);
  while (extraReads < MeshPauses.extraReads && flat.length === beforeFlat.length) {
    await context.pause(MeshPauses.extraReadBaseMs + extraReads * MeshPauses.extraReadStepMs);
    if (context.isDone()) return;
    extraReads += 1;
    tree = await readTree(context);
    if (tree === undefined) return failAdding(context);
    flat = EasymeshNeighborUtil.fetchRecursiveNeighbors(tree);
    CrvLogger.d(TAG, `Novo aux ${extraReads} neighbor ${listed(flat)}`);
  }
  CrvLogger.d(TAG, `PASSSOU AQUI E O AUX ESTÁ EM ${extraReads}`);

  const beforeFlatMacs = new Set(beforeFlat.map((node) => node.mac));
  const added =
    beforeFlat.length === 0 ? flat[0] : flat.find((node) => !beforeFlatMacs.has(node.mac));
  if (added === undefined) return failAdding(context);
  const addedMac = added.mac;
  CrvLogger.d(TAG, `New node ${addedMac}`);

  // Answers whether the name was written: a node behind another node cannot take it.
  const named = await waitFor(
    {
      ...MeshWaits.name,
      request: () => interactors.setNodeLocationUsecase.call({ nodeMac: addedMac, locationName }),
      test: (written) => written,
    },
    context,
  );
  if (named === undefined) return failAdding(context);
  if (!named) shortfalls.push(AddNodeShortfall.name);
  CrvLogger.d(TAG, `${ADDING} Mudou o nome`);

  const tookLogin = await giveLogin(context, newIp);
  if (tookLogin === undefined) return failAdding(context);
  if (!tookLogin) shortfalls.push(AddNodeShortfall.login);
  CrvLogger.d(TAG, `${ADDING} Mudou as credenciais`);

  if (context.isDone()) return;
  const wizardOff = await interactors.setNodeWizardOffUsecase.call({ nodeIp: newIp });
  if (wizardOff.isError()) shortfalls.push(AddNodeShortfall.wizard);

  await context.pause(MeshPauses.settleMs);
  if (context.isDone()) return;
  const last = await readTree(context);
  if (last === undefined) return failAdding(context);
  const nodes = nodeListOf(last, records);
  const details = await context.fetchAllNodesDeviceInfo(nodes);
  context.update({
    isLoading: false,
    isConfiguringNode: false,
    isSearchingNodes: false,
    meshInfo: last,
    nodesNetwork: nodes,
    actionHasBeenCompleted: true,
    nodesDeviceInfosList: details,
    locationName: '',
    addedNodeMac: addedMac,
    addNodeShortfalls: shortfalls,
  });
}

/**
 * The credentials retry: true once the node took the router's login, false once it refused it
 * `CREDENTIALS_REFUSALS` times, undefined when it gave no answer until the limit.
 */
export async function giveLogin(
  context: ProcedureContext,
  nodeIp: string,
): Promise<boolean | undefined> {
  let refusals = 0;
  return waitFor(
    {
      ...MeshWaits.credentials,
      request: () => context.interactors.setNodeCredentialsUsecase.call({ nodeIp }),
      test: (took) => {
        if (took) return true;
        refusals += 1;
        return refusals >= CREDENTIALS_REFUSALS ? false : undefined;
      },
    },
    context,
  );
}

/**
 * A removal that did not happen. Its outcome names no node, so a removal refused because another
 * procedure runs leaves the running one's loading flag alone.
 */
export function failRemoval(
  context: ProcedureContext,
  changes: { isLoading?: boolean } = {},
): void {
  context.update({ ...changes, error: MeshFailureText.deleteNode, deletedSuccessfully: false });
}

export async function deleteNode(
  context: ProcedureContext,
  event: EasymeshEventDeleteNode,
): Promise<void> {
  const { interactors, records } = context;
  const { node } = event;
  context.update({ isLoading: true, message: event.message, error: '' });

  if (node.ip !== '') {
    const reset = await interactors.sendNodeResetRequestUsecase.call(node);
    if (reset.isError()) {
      context.update({
        isLoading: false,
        error: reset.errorValue.message,
        deletedSuccessfully: false,
      });
      return;
    }
  }

  await waitFor(
    {
      ...MeshWaits.reset,
      request: readTreeStep(context),
      test: (tree) => {
        const entry = nodeListOf(tree, records).find(
          (listedNode) => listedNode.macWithoutPoints === node.macWithoutPoints,
        );
        return entry === undefined || entry.ip === '' ? true : undefined;
      },
    },
    context,
  );
  if (context.isDone()) return;

  await interactors.deleteNodeUsecase.call(node.mac);
  const departed = await waitFor(
    {
      ...MeshWaits.departure,
      request: readTreeStep(context),
      test: (tree) =>
        nodeListOf(tree, records).some((listedNode) => listedNode.mac === node.mac)
          ? undefined
          : true,
    },
    context,
  );
  if (context.isDone()) return;
  // A node the router still lists has not left, whatever the delete answered.
  if (departed === undefined) return failRemoval(context, { isLoading: false });

  const state = context.state();
  const nodesNetwork = (state.nodesNetwork ?? []).filter((entry) => entry.mac !== node.mac);
  const nodesFw = new Map(state.nodesFw ?? []);
  nodesFw.delete(node.macWithoutPoints);
  context.update({
    isLoading: false,
    nodesNetwork,
    message: NODE_DELETED,
    nodesFw,
    deletedSuccessfully: true,
  });
}
