/** The `Plexa` mesh as the domain sees it; success is the left side. */
import type { Failure } from '../../../core/error/failures';
import type { Either } from '../../../core/type/either';
import type { MeshTree, NodeDeviceDetails } from '../../../entity/mesh_node';

/** An outcome passed up from the data source as it is. */
export type Passed<T> = Promise<Either<T, unknown>>;

export abstract class PlexaRepository {
  abstract getMeshInfo(): Promise<Either<MeshTree, Failure>>;
  abstract changePlexaNetworkStatus(tree: MeshTree): Passed<boolean>;
  abstract applyPlexaNetworkStatus(): Passed<boolean>;
  abstract getNodeDeviceDetails(
    isController: boolean,
    nodeIp: string,
  ): Promise<Either<NodeDeviceDetails, Failure>>;
  abstract rebootNode(nodeIp: string): Passed<boolean>;
  abstract setNodeLeds(nodeIp: string, leds: boolean, isController: boolean): Passed<boolean>;
  abstract deleteNode(mac: string): Passed<boolean>;
  abstract sendNodeResetRequest(nodeIp: string): Passed<boolean>;
  /** True exactly when the router took the new name. */
  abstract changeLocationNodePlexa(
    mac: string,
    name: string,
    tree: MeshTree,
    isController: boolean,
  ): Promise<boolean>;
  /** Turns a node's set-up wizard off. */
  abstract setNodeWizardOff(nodeIp: string): Passed<boolean>;
}
