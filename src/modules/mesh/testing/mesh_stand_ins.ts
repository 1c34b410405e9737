/**
 * Test set-up of a mesh: a stand-in main router with a local session, and stand-in nodes of
 * their own behind its tunnel, listed in its tree at 192.168.0.2, .3, ... (its LAN is
 * 192.168.0.1/24). The transport manager is opened on the local route.
 */
import { startRouter, type RouterHandle } from '../../../../stand_in/router';
import { LocalToken, session } from '../../../session';
import { ApiManager } from '../../../transport/api_manager';
import type { HttpRequest } from '../../../transport/http_request';
import { endLocalSession, startLocalSession } from '../../../transport/testing/local_session';

export interface MeshStandIns {
  readonly router: RouterHandle;
  readonly nodes: readonly RouterHandle[];
  readonly manager: ApiManager;
}

export const nodeLanIp = (index: number) => `192.168.0.${index + 2}`;
export const nodeMac = (index: number) => `02:00:00:00:00:0${index + 1}`;

export async function startMeshStandIns(options: {
  mainAddress: string;
  nodeAddresses: readonly string[];
}): Promise<MeshStandIns> {
  const router = await startLocalSession({ address: options.mainAddress });
  const nodes: RouterHandle[] = [];
  for (const [index, address] of options.nodeAddresses.entries()) {
    const node = await startRouter({
      address,
      port: router.port,
      mac: nodeMac(index),
      alias: `Quarto ${index + 1}`,
      scrambled: false,
    });
    node.state.rebootSilenceMs = 0;
    router.mesh.addNode(node, { lanIp: nodeLanIp(index) });
    nodes.push(node);
  }
  session.localToken.set(new LocalToken('present'));
  const manager = new ApiManager({ isLocalAccess: () => true });
  await manager.api;
  router.requests.length = 0;
  return { router, nodes, manager };
}

export async function stopMeshStandIns(standIns: MeshStandIns): Promise<void> {
  standIns.manager.destroy();
  standIns.manager.invalidateSession();
  await Promise.all(standIns.nodes.map((node) => node.stop()));
  await endLocalSession(standIns.router);
}

const isTunnel = (request: RouterHandle['requests'][number]) =>
  request.path.endsWith('/http_request');

/** A tunnel request as "METHOD node-address/path-on-the-node". */
function tunnelLine(request: RouterHandle['requests'][number]): string {
  const methods = ['GET', 'POST', 'PUT', 'DELETE'];
  const envelope = JSON.parse(request.body) as ReturnType<HttpRequest['toJson']>;
  const dest = new URL(String(envelope.dest));
  return `${methods[Number(envelope.method)]} ${dest.hostname}${dest.pathname.replace('/api/v1', '')}`;
}

/** The tunnel requests the main router received, as "METHOD path-on-the-node". */
export function tunnelLines(router: RouterHandle): string[] {
  return router.requests.filter(isTunnel).map(tunnelLine);
}

/**
 * Every request the main router received, in order: its own as "METHOD path", the tunnel's as
 * "tunnel METHOD node-address/path".
 */
export function requestOrder(router: RouterHandle): string[] {
  return router.requests.map((request) =>
    isTunnel(request)
      ? `tunnel ${tunnelLine(request)}`
      : `${request.method} ${request.path.replace('/api/v1/', '')}`,
  );
}

/** The main router's own requests, tunnel envelopes left out. */
export function routerLines(router: RouterHandle): string[] {
  return router.requests
    .filter((request) => !isTunnel(request))
    .map((request) => `${request.method} ${request.path.replace('/api/v1/', '')}`);
}
