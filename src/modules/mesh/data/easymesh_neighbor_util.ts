/** Walks of the EasyMesh tree: renaming a node, flattening, and the node list of the screens. */
import { networkNodes, type MeshNode, type MeshTree } from '../../../entity/mesh_node';
import { renamedNeighbors } from '../../../entity/mesh_tree';
import { session, type RouterEntity } from '../../../session';
import type { EasymeshModel } from './model/easymesh_model';

export const EasymeshNeighborUtil = {
  /**
   * The document in which every node whose MAC equals `mac` exactly, at any depth, bears `name`;
   * the top-level fields keep their values.
   */
  changeNodeNameRecursiveNeighbors(model: EasymeshModel, mac: string, name: string): EasymeshModel {
    return model.copyWith({ neighbors: renamedNeighbors(model.neighbors ?? [], mac, name) });
  },

  /** Every node of the tree, depth first; the controller is not among them. */
  fetchRecursiveNeighbors(entity: MeshTree): MeshNode[] {
    return entity.getAllRecursiveNeighbors();
  },

  /** The controller (from the selected router), the first-level nodes, then their own nodes. */
  getNetworkNodes(
    entity: MeshTree,
    router: RouterEntity | undefined = currentRouter(),
  ): MeshNode[] {
    return networkNodes(entity, router);
  },
};

function currentRouter(): RouterEntity | undefined {
  return session.currentRouter.get()?.router;
}
