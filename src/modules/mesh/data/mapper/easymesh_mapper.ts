/**
 * Between the mesh documents and the domain's tree: field by field, the nested nodes converted
 * the same way at every depth. Every node below the controller is an agent; the syncing status
 * stays behind in the document.
 */
import { InjectionToken } from '../../../../core/di/service_locator';
import { EasymeshBackhaulType } from '../../../../entity/code/easymesh_backhaul_type';
import { EasymeshType } from '../../../../entity/code/easymesh_type';
import { MeshNode, MeshTree, NodeDeviceDetails } from '../../../../entity/mesh_node';
import {
  MeshNeighborDocument,
  MeshTreeDocument,
  type MeshNeighborNode,
} from '../../../../entity/mesh_tree';

export function getEntityNeighbors(models: readonly MeshNeighborNode[] | null): MeshNode[] {
  return (models ?? []).map((model) => EasymeshNeighborMapper.mapToEntity(model));
}

export function getModelNeighbors(entities: readonly MeshNode[]): MeshNeighborDocument[] {
  return entities.map((node) => EasymeshNeighborMapper.mapToModel(node));
}

export const EasymeshNeighborMapper = {
  mapToEntity(model: MeshNeighborNode): MeshNode {
    return new MeshNode({
      name: model.name ?? '',
      model: model.model ?? '',
      isOnline: model.isOnline ?? false,
      ip: model.ip ?? '',
      mac: model.mac ?? '',
      rssi: model.rssi ?? 0,
      backhaul: model.backhaul ?? EasymeshBackhaulType.AUTO,
      neighbors: getEntityNeighbors(model.neighbors),
      type: EasymeshType.AGENT,
    });
  },

  mapToModel(node: MeshNode): MeshNeighborDocument {
    return new MeshNeighborDocument({
      name: node.name,
      model: node.model,
      isOnline: node.isOnline,
      ip: node.ip,
      mac: node.mac,
      rssi: node.rssi,
      backhaul: node.backhaul,
      neighbors: getModelNeighbors(node.neighbors),
    });
  },
};

export const EasymeshMapper = {
  mapToEntity(model: MeshTreeDocument): MeshTree {
    return new MeshTree({
      enabled: model.enabled ?? false,
      controllerIp: model.controllerIp ?? '',
      backhaulRssi: model.backhaulRssi ?? 0,
      type: model.type ?? EasymeshType.AGENT,
      neighbors: getEntityNeighbors(model.neighbors),
      backhaul: model.backhaul ?? EasymeshBackhaulType.AUTO,
    });
  },

  /** The tree as a document of the front-end's own model type; its syncing status is none. */
  mapToModel<T extends MeshTreeDocument>(
    tree: MeshTree,
    type: new (fields: ConstructorParameters<typeof MeshTreeDocument>[0]) => T,
  ): T {
    return new type({
      enabled: tree.enabled,
      controllerIp: tree.controllerIp,
      backhaulRssi: tree.backhaulRssi,
      type: tree.type,
      neighbors: getModelNeighbors(tree.neighbors),
      backhaul: tree.backhaul,
    });
  },
};

export const EasymeshNodeDeviceDetailsMapper = {
  mapToEntity(model: { readonly model: string | null; readonly ledIsOn: boolean | null }) {
    return new NodeDeviceDetails(model.model ?? '', model.ledIsOn ?? false);
  },
};

/** The mappers are plain objects; these are the types they are provided under. */
export const EasymeshMapperType = new InjectionToken<typeof EasymeshMapper>('EasymeshMapper');
export const EasymeshNeighborMapperType = new InjectionToken<typeof EasymeshNeighborMapper>(
  'EasymeshNeighborMapper',
);
export const EasymeshNodeDeviceDetailsMapperType = new InjectionToken<
  typeof EasymeshNodeDeviceDetailsMapper
>('EasymeshNodeDeviceDetailsMapper');
