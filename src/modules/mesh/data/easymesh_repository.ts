/**
 * The EasyMesh repository: the data source's models become the domain's tree and details, and
 * every failure, whatever its cause, becomes the operation's fixed text.
 */
import { GenericFailure, type Failure } from '../../../core/error/failures';
import { ResultError, Success, type Result } from '../../../core/type/result';
import type { EasymeshType } from '../../../entity/code/easymesh_type';
import type { MeshNode, MeshTree, NodeDeviceDetails } from '../../../entity/mesh_node';
import { MeshRepository } from '../domain/mesh_repository';
import type { EasymeshDatasource } from './easymesh_data_source';
import {
  EasymeshMapper,
  EasymeshNeighborMapper,
  EasymeshNodeDeviceDetailsMapper,
} from './mapper/easymesh_mapper';

/**
 * Several texts serve more than one operation: addNode also covers the WPS check and naming a
 * node, deleteNode also covers the reset request, and nodeInfo also covers the credentials check.
 * Rewording one changes the message of all of them.
 */
export const MeshFailureText = {
  meshInfo: 'Não foi possível obter as informações da rede mesh.',
  meshStatus: 'Não foi possível mudar o status do mesh. Tente novamente em alguns segundos.',
  addNode: 'Não foi possível adicionar o nó. Tente novamente em alguns segundos.',
  deleteNode: 'Não foi possível deletar o nó. Tente novamente em alguns segundos.',
  nodeInfo: 'Não foi possível pegar as informações do nó.',
  nodeFirmware: 'Não foi possível pegar as informações de firmware do nó.',
  rebootNode: 'Não foi possível reiniciar o nó.',
  nodeCredentials: 'Não foi possível enviar as informações para o nó.',
  leds: 'Não foi possível modificar o status das leds.',
  wizardOff: 'Não foi possível mudar as informações do nó.',
} as const;

/** The data source's value (mapped), or the fixed failure text for any error. */
async function withText<M, T>(
  pending: Promise<Result<M, unknown>>,
  text: string,
  map: (value: M) => T,
): Promise<Result<T, Failure>> {
  // The await must stay inside the try, so that a rejected promise and an exception thrown by map
  // both end in the fixed text; an error Result simply falls through to the same return. The
  // promise itself is created by the caller, outside this try, so the data source has to report
  // its failures through it.
  try {
    const result = await pending;
    if (result.isSuccess()) return new Success(map(result.successValue));
  } catch {
    // reported below like any other failure
  }
  // The original error is dropped here, so a caller can tell failures apart only by their text.
  return new ResultError(new GenericFailure(text));
}

/**
 * Serves as the map for values that need no conversion.
 */
const same = <T>(value: T): T => value;

export class EasymeshRepositoryImpl extends MeshRepository {
  constructor(
    readonly datasource: EasymeshDatasource,
    readonly mapper = EasymeshMapper,
    readonly neighborMapper = EasymeshNeighborMapper,
    readonly deviceDetailsMapper = EasymeshNodeDeviceDetailsMapper,
  ) {
    super();
  }

  /**
   * Mapping replaces null fields with defaults, such as false for enabled and an empty controller
   * address, so the tree handed on has no nulls in them.
   */
  getMeshInfo(): Promise<Result<MeshTree, Failure>> {
    return withText(this.datasource.getMeshInfo(), MeshFailureText.meshInfo, (model) =>
      this.mapper.mapToEntity(model),
    );
  }

  /**
   * An undefined switch is passed on as it is and means that the router's present setting is kept;
   * it must not be turned into false on the way.
   */
  updateMeshInfo(enabled: boolean | undefined, type: EasymeshType) {
    return withText(
      this.datasource.updateMeshInfo(enabled, type),
      MeshFailureText.meshStatus,
      same,
    );
  }

  addNode() {
    return withText(this.datasource.addNode(), MeshFailureText.addNode, same);
  }

  /**
   * A success holding false means that the status was read and no node has joined yet; an error
   * means that it could not be read. Polling code has to keep the two apart.
   */
  checkIfNodeHasWpsConnected() {
    return withText(this.datasource.checkIfNodeHasWpsConnected(), MeshFailureText.addNode, same);
  }

  deleteNode(mac: string) {
    return withText(this.datasource.deleteNode(mac), MeshFailureText.deleteNode, same);
  }

  /**
   * The node is turned back into its document form with all its nested nodes, since the data
   * source works with models and not with domain nodes.
   */
  sendNodeResetRequest(node: MeshNode) {
    return withText(
      this.datasource.sendNodeResetRequest(this.neighborMapper.mapToModel(node)),
      MeshFailureText.deleteNode,
      same,
    );
  }

  getNodeDeviceDetails(
    isController: boolean,
    nodeIp: string,
  ): Promise<Result<NodeDeviceDetails, Failure>> {
    return withText(
      this.datasource.getNodeDeviceDetails(isController, nodeIp),
      MeshFailureText.nodeInfo,
      (model) => this.deviceDetailsMapper.mapToEntity(model),
    );
  }

  /**
   * An empty text is a valid success: the service knows the node but names no newest version.
   */
  getNodeLastFw(mac: string) {
    return withText(this.datasource.getNodeLastFw(mac), MeshFailureText.nodeFirmware, same);
  }

  rebootNode(nodeIp: string) {
    return withText(this.datasource.rebootNode(nodeIp), MeshFailureText.rebootNode, same);
  }

  setNodeCredentials(nodeIp: string) {
    return withText(
      this.datasource.setNodeCredentials(nodeIp),
      MeshFailureText.nodeCredentials,
      same,
    );
  }

  checkIfNodeAppliedCredentials() {
    return withText(
      this.datasource.checkIfNodeAppliedCredentials(),
      MeshFailureText.nodeInfo,
      same,
    );
  }

  setNodeLeds(nodeIp: string, status: boolean, isController: boolean) {
    return withText(
      this.datasource.setNodeLeds(nodeIp, status, isController),
      MeshFailureText.leds,
      same,
    );
  }

  /** `isRenaming` goes no further: a rename and a first naming write alike. */
  setNodeLocation(
    nodeMac: string,
    locationName: string,
    isController: boolean,
    _isRenaming: boolean,
  ) {
    // Nodes are found by MAC here, unlike the other node operations, which take an address. For
    // the controller the MAC may be empty.
    return withText(
      this.datasource.setNodeLocation(nodeMac, locationName, isController),
      MeshFailureText.addNode,
      same,
    );
  }

  setNodeWizardOff(nodeIp: string) {
    return withText(this.datasource.setNodeWizardOff(nodeIp), MeshFailureText.wizardOff, same);
  }
}
