/** The mesh tree and a node's `device/0` as the EasyMesh front-end reads and writes them. */
import type { JsonObject } from '../../../../entity/codec';
import {
  MeshNeighborDocument,
  MeshNeighborRenaming,
  MeshTreeDocument,
  nodeDeviceDetailsModel,
  type MeshNeighborNode,
} from '../../../../entity/mesh_tree';

/** A node below the controller, at any depth. */
export { MeshNeighborDocument as EasymeshNeighborModel };

/** The `easymesh` document. */
export class EasymeshModel extends MeshTreeDocument {
  /**
   * The document to write: every node in the full form, or, for a rename, the first-level nodes
   * as "name", "model" and "mac" alone (their own nodes left out).
   */
  toMap(isRenamingNode = false): JsonObject {
    if (!isRenamingNode) return this.toJson();
    return this.writtenWith(
      (this.neighbors ?? []).map((node) => MeshNeighborRenaming.of(node).toJson()),
    );
  }

  copyWith(fields: { neighbors: readonly MeshNeighborNode[] }): EasymeshModel {
    return new EasymeshModel({ ...this, neighbors: fields.neighbors });
  }
}

export class EasymeshNodeDeviceDetailsModel extends nodeDeviceDetailsModel(
  'EasymeshNodeDeviceDetailsModel',
) {}
