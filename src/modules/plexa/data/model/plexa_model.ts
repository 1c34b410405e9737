/** The mesh tree and a node's `device/0` as the `Plexa` front-end reads and writes them. */
import type { JsonObject } from '../../../../entity/codec';
import type { MeshNode, MeshTree } from '../../../../entity/mesh_node';
import {
  MeshNeighborDocument,
  MeshNeighborRenamingTree,
  MeshTreeDocument,
  nodeDeviceDetailsModel,
} from '../../../../entity/mesh_tree';
import { EasymeshMapper, EasymeshNeighborMapper } from '../../../mesh/data/mapper/easymesh_mapper';

/** A node below the controller, at any depth. */
export { MeshNeighborDocument as PlexaNeighborModel };

export function plexaNeighborModelFromEntity(node: MeshNode): MeshNeighborDocument {
  return EasymeshNeighborMapper.mapToModel(node);
}

/** The `easymesh/0` document. */
export class PlexaModel extends MeshTreeDocument {
  /** The tree as a document; its syncing status is none (it is never written). */
  static fromEntity(tree: MeshTree): PlexaModel {
    return EasymeshMapper.mapToModel(tree, PlexaModel);
  }

  /**
   * The document to write: every node in the full form, or, for a rename, every node at every
   * depth as "name", "model", "mac" and its own "neighbors".
   */
  toMap(isRenamingNode = false): JsonObject {
    if (!isRenamingNode) return this.toJson();
    return this.writtenWith(
      (this.neighbors ?? []).map((node) => MeshNeighborRenamingTree.of(node).toJson()),
    );
  }
}

export class PlexaNodeDeviceDetailsModel extends nodeDeviceDetailsModel(
  'PlexaNodeDeviceDetailsModel',
) {}
