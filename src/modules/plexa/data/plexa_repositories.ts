/**
 * The `Plexa` repository: the data source's models become the domain's tree and details. The
 * tree read and the details read fail with fixed texts; the other operations pass the data
 * source's outcome up as it is. Success is the left side.
 */
import { GenericFailure, type Failure } from '../../../core/error/failures';
import { left, right, type Either } from '../../../core/type/either';
import type { MeshTree, NodeDeviceDetails } from '../../../entity/mesh_node';
import {
  EasymeshMapper,
  EasymeshNodeDeviceDetailsMapper,
} from '../../mesh/data/mapper/easymesh_mapper';
import { PlexaRepository } from '../domain/plexa_repository';
import { PlexaDatasourceImpl } from './plexa_data_source';
import { PlexaModel } from './model/plexa_model';

/**
 * Texts the user can be shown for the two reads. They replace whatever error the data source gave,
 * so the cause of a failed read stops in this class.
 */
export const PlexaFailureText = {
  meshInfo: 'Não foi possível obter as informações da rede mesh.',
  deviceDetails: 'Não foi possível obter os detalhes do dispositivo.',
} as const;

export class PlexaRepositoryImpl extends PlexaRepository {
  constructor(readonly datasource: PlexaDatasourceImpl) {
    super();
  }

  /**
   * Mapping runs on the left side alone; any right becomes the one fixed failure. An exception
   * thrown while mapping is not turned into a right: it rejects the promise.
   */
  async getMeshInfo(): Promise<Either<MeshTree, Failure>> {
    const read = await this.datasource.getMeshInfo();
    return read.isLeft()
      ? left(EasymeshMapper.mapToEntity(read.value))
      : right(new GenericFailure(PlexaFailureText.meshInfo));
  }

  /**
   * The whole tree is turned back into the data source's model, so the caller must hand over a
   * complete tree with its change already made, as `switchTo` does through `copyWith`.
   */
  changePlexaNetworkStatus(tree: MeshTree) {
    return this.datasource.changePlexaNetworkStatus(PlexaModel.fromEntity(tree));
  }

  applyPlexaNetworkStatus() {
    return this.datasource.applyPlexaNetworkStatus();
  }

  /**
   * `isController` comes first here but last in `setNodeLeds`; `GetNodeDeviceDetailsUseCase` takes
   * the two in the opposite order and swaps them.
   */
  async getNodeDeviceDetails(
    isController: boolean,
    nodeIp: string,
  ): Promise<Either<NodeDeviceDetails, Failure>> {
    const read = await this.datasource.getNodeDeviceDetails(isController, nodeIp);
    return read.isLeft()
      ? left(EasymeshNodeDeviceDetailsMapper.mapToEntity(read.value))
      : right(new GenericFailure(PlexaFailureText.deviceDetails));
  }

  rebootNode(nodeIp: string) {
    return this.datasource.rebootNode(nodeIp);
  }

  setNodeLeds(nodeIp: string, leds: boolean, isController: boolean) {
    return this.datasource.setNodeLeds(nodeIp, leds, isController);
  }

  deleteNode(mac: string) {
    return this.datasource.deleteNode(mac);
  }

  sendNodeResetRequest(nodeIp: string) {
    return this.datasource.sendNodeResetRequest(nodeIp);
  }

  async changeLocationNodePlexa(
    mac: string,
    name: string,
    tree: MeshTree,
    isController: boolean,
  ): Promise<boolean> {
    const changed = await this.datasource.changeNodeLocation(
      mac,
      name,
      PlexaModel.fromEntity(tree),
      isController,
    );
    // Which side came back decides the answer; the value inside and any error are dropped, so
    // callers learn that a rename failed but not why.
    return changed.isLeft();
  }

  setNodeWizardOff(nodeIp: string) {
    return this.datasource.setNodeWizardOff(nodeIp);
  }
}
