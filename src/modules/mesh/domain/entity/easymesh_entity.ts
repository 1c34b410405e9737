/** The EasyMesh front-end's names for the mesh tree, its nodes and a node's device details. */
export {
  MeshTree as EasymeshEntity,
  MeshNode as EasymeshNeighbor,
  NodeDeviceDetails as EasymeshNodeDeviceDetails,
} from '../../../../entity/mesh_node';
