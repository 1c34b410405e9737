/*
 * Declares what the mesh use cases can ask for, with no behaviour of its own, so that they depend
 * on this type and not on an implementation. Every call answers with a promised Result that holds
 * either a value or a Failure.
 */
import type { Failure } from '../../../core/error/failures';
import type { Result } from '../../../core/type/result';
import type { EasymeshType } from '../../../entity/code/easymesh_type';
import type { MeshNode, MeshTree, NodeDeviceDetails } from '../../../entity/mesh_node';

type Outcome<T> = Promise<Result<T, Failure>>;

/** The EasyMesh network of the selected router and its nodes. */
export abstract class MeshRepository {
  abstract getMeshInfo(): Outcome<MeshTree>;
  /**
   * `enabled` may be undefined but cannot be left out, so the caller has to pass that case on
   * purpose.
   */
  abstract updateMeshInfo(enabled: boolean | undefined, type: EasymeshType): Outcome<boolean>;
  abstract addNode(): Outcome<boolean>;
  abstract checkIfNodeHasWpsConnected(): Outcome<boolean>;
  abstract deleteNode(mac: string): Outcome<boolean>;
  abstract sendNodeResetRequest(node: MeshNode): Outcome<boolean>;
  abstract getNodeDeviceDetails(isController: boolean, nodeIp: string): Outcome<NodeDeviceDetails>;
  abstract getNodeLastFw(mac: string): Outcome<string>;
  abstract rebootNode(nodeIp: string): Outcome<boolean>;
  abstract setNodeCredentials(nodeIp: string): Outcome<boolean>;
  abstract checkIfNodeAppliedCredentials(): Outcome<boolean>;
  abstract setNodeLeds(nodeIp: string, status: boolean, isController: boolean): Outcome<boolean>;
  abstract setNodeLocation(
    nodeMac: string,
    locationName: string,
    isController: boolean,
    isRenaming: boolean,
  ): Outcome<boolean>;
  abstract setNodeWizardOff(nodeIp: string): Outcome<boolean>;
}
