// The EasyMesh feature's use cases, held together for its state holder.

import { MeshRepository } from '../data/mesh_data';

export class MeshInteractors {
  constructor(readonly repository: MeshRepository) {}
}
