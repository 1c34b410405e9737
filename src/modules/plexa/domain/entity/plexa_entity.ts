/** The `Plexa` front-end's names for the mesh tree, its nodes and a node's device details. */
export {
  MeshTree as PlexaEntity,
  MeshNode as PlexaNeighbor,
  NodeDeviceDetails as PlexaNodeDeviceDetailsEntity,
} from '../../../../entity/mesh_node';
