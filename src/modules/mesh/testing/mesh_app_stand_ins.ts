/**
 * Page tests of a mesh front-end: the mesh set-up (a stand-in main router with a local session
 * and nodes behind its tunnel), the start-up registrations over its transport manager, and a
 * node waiting outside the mesh for the next WPS push.
 */
import { startRouter, type RouterHandle } from '../../../../stand_in/router';
import type { WpsJoinOptions } from '../../../../stand_in/router/mesh_network';
import { init } from '../../../core/di/init';
import type { JsonObject } from '../../../entity/codec';
import { ApiManager } from '../../../transport/api_manager';
import { startMeshStandIns, stopMeshStandIns, type MeshStandIns } from './mesh_stand_ins';

export const JOINING_NODE = { mac: '02:00:00:00:00:09', lanIp: '192.168.0.9', alias: 'Novo' };

export interface MeshAppStandIns extends MeshStandIns {
  /**
   * Arms a node (a stand-in router of its own at `address`) to join on the next WPS push, at
   * `JOINING_NODE.lanIp` unless the options say otherwise.
   */
  armJoin(
    address: string,
    options: Partial<WpsJoinOptions> & { delayMs: number },
  ): Promise<RouterHandle>;
  /** The main router's mesh tree as it holds it. */
  tree(): JsonObject & { neighbors: JsonObject[] };
  stop(): Promise<void>;
}

export async function startMeshAppStandIns(options: {
  mainAddress: string;
  nodeAddresses: readonly string[];
}): Promise<MeshAppStandIns> {
  const mesh = await startMeshStandIns(options);
  ApiManager.setInstance(mesh.manager);
  await init();
  const joining: RouterHandle[] = [];
  return {
    ...mesh,
    async armJoin(address, joinOptions) {
      const node = await startRouter({
        address,
        port: mesh.router.port,
        mac: JOINING_NODE.mac,
        alias: JOINING_NODE.alias,
        scrambled: false,
      });
      node.state.rebootSilenceMs = 0;
      joining.push(node);
      mesh.router.mesh.joinOnWps(node, { lanIp: JOINING_NODE.lanIp, ...joinOptions });
      return node;
    },
    tree: () => mesh.router.state.resources.easymesh as JsonObject & { neighbors: JsonObject[] },
    async stop() {
      ApiManager.setInstance(undefined);
      await Promise.all(joining.map((node) => node.stop()));
      await stopMeshStandIns(mesh);
    },
  };
}
