/**
 * The EasyMesh front-end's requests: the mesh tree and the WPS push on the main router, the
 * router's WPS state over the local network, the nodes through the main router's tunnel, and a
 * node's newest firmware from the cloud firmware service. Every operation answers a value or a
 * `ServerException`; nothing is thrown.
 */
import { ServerException } from '../../../core/error/exceptions';
import { ResultError, Success, type Result } from '../../../core/type/result';
import { ActionCode } from '../../../entity/code/action_code';
import type { EasymeshType } from '../../../entity/code/easymesh_type';
import { WpsStatus } from '../../../entity/code/wps_status';
import { hasNeighborWithMac, type MeshNeighborNode } from '../../../entity/mesh_tree';
import { RouterAction } from '../../../entity/router_action';
import { ledSwitch } from '../../../entity/router_device_info';
import { delay } from '../../../platform/clock';
import type { ApiManager } from '../../../transport/api_manager';
import { DistaraApi } from '../../../transport/distara_api';
import type { LocalApiInterface } from '../../../transport/local_api';
import { routerResources } from '../../../transport/router_resources';
import type { TransportApi } from '../../../transport/transport_api';
import { StringUtils } from '../../../util/string_utils';
import { EasymeshNeighborUtil } from './easymesh_neighbor_util';
import { EasymeshModel, EasymeshNodeDeviceDetailsModel } from './model/easymesh_model';
import { MeshNodeAccess } from './node/mesh_node_access';

type Outcome<T> = Promise<Result<T, ServerException>>;

const { device, easymesh } = routerResources;

/** The pause between reading the tree and writing it back with a node's new name. */
export const RENAME_PAUSE_MS = 5000;

export abstract class EasymeshDatasource {
  abstract getMeshInfo(): Outcome<EasymeshModel>;
  abstract updateMeshInfo(enabled: boolean | undefined, type: EasymeshType): Outcome<boolean>;
  abstract addNode(): Outcome<boolean>;
  abstract checkIfNodeHasWpsConnected(): Outcome<boolean>;
  abstract deleteNode(mac: string): Outcome<boolean>;
  abstract sendNodeResetRequest(node: MeshNeighborNode): Outcome<boolean>;
  abstract getNodeDeviceDetails(
    isController: boolean,
    nodeIp: string,
  ): Outcome<EasymeshNodeDeviceDetailsModel>;
  abstract getNodeLastFw(mac: string): Outcome<string>;
  abstract rebootNode(nodeIp: string): Outcome<boolean>;
  abstract setNodeCredentials(nodeIp: string): Outcome<boolean>;
  abstract checkIfNodeAppliedCredentials(): Outcome<boolean>;
  abstract setNodeLeds(nodeIp: string, status: boolean, isController: boolean): Outcome<boolean>;
  abstract setNodeLocation(
    nodeMac: string,
    locationName: string,
    isController: boolean,
  ): Outcome<boolean>;
  abstract setNodeWizardOff(nodeIp: string): Outcome<boolean>;
}

function failed<T>(): Result<T, ServerException> {
  return new ResultError(new ServerException());
}

/** Runs a request; anything thrown on the way is the operation's failure. */
async function guarded<T>(run: () => Promise<Result<T, ServerException>>): Outcome<T> {
  try {
    return await run();
  } catch {
    return failed();
  }
}

export class EasymeshDatasourceImpl extends EasymeshDatasource {
  private readonly nodes: MeshNodeAccess;

  constructor(
    readonly apiManager: ApiManager,
    readonly localApi: LocalApiInterface,
    private readonly firmware: () => DistaraApi = () => DistaraApi.instance,
    /** The pause before a renamed tree is written (a test can watch it instead of waiting). */
    private readonly pause: (ms: number) => Promise<void> = delay,
  ) {
    super();
    this.nodes = new MeshNodeAccess(apiManager);
  }

  getMeshInfo(): Outcome<EasymeshModel> {
    return guarded(async () => readTree(await this.apiManager.api));
  }

  updateMeshInfo(enabled: boolean | undefined, type: EasymeshType): Outcome<boolean> {
    return guarded(async () => {
      const transport = await this.apiManager.api;
      const tree = await readTree(transport);
      if (tree.isError()) return failed();
      const written = new EasymeshModel({
        ...tree.successValue,
        enabled: enabled ?? tree.successValue.enabled,
        type,
      });
      const reply = await transport.put(easymesh, written.toMap(), '0');
      return reply.exception === undefined ? new Success(true) : failed();
    });
  }

  /** The router's WPS push button. A router that refused it is a failure, not a wait to come. */
  addNode(): Outcome<boolean> {
    return guarded(async () => {
      const transport = await this.apiManager.api;
      const pushed = await transport.putRouterAction(
        new RouterAction({ code: ActionCode.wps_pbc }),
      );
      return pushed.response === true ? new Success(true) : failed();
    });
  }

  checkIfNodeHasWpsConnected(): Outcome<boolean> {
    return guarded(async () => {
      const router = this.apiManager.records.currentRouter.get()?.router;
      if (router === undefined) return failed();
      const status = await this.localApi.getRouterStatus(router.ip);
      if (status.response === undefined) return failed();
      return new Success(status.response.wpsStatus === WpsStatus.connected);
    });
  }

  deleteNode(mac: string): Outcome<boolean> {
    return guarded(async () => {
      if (!StringUtils.isMacAddress(mac)) return failed();
      const removed = await (await this.apiManager.api).deleteMeshNode(mac);
      return removed.response === true ? new Success(true) : failed();
    });
  }

  sendNodeResetRequest(node: MeshNeighborNode): Outcome<boolean> {
    return this.nodes.factoryReset(node.ip ?? '');
  }

  getNodeDeviceDetails(
    isController: boolean,
    nodeIp: string,
  ): Outcome<EasymeshNodeDeviceDetailsModel> {
    return guarded(async () => {
      const controller = isController ? this.apiManager.lastLoadedApi : undefined;
      const document = await this.nodes.deviceDocument(nodeIp, controller);
      if (document.isError()) return failed();
      return new Success(EasymeshNodeDeviceDetailsModel.fromJson(document.successValue));
    });
  }

  getNodeLastFw(mac: string): Outcome<string> {
    return guarded(async () => {
      if (!StringUtils.isMacAddress(mac)) return failed();
      const version = await this.firmware().getLastFirmwareVersionFromMac(mac);
      if (version.response === undefined) return failed();
      return new Success(version.response.last ?? '');
    });
  }

  rebootNode(nodeIp: string): Outcome<boolean> {
    return this.nodes.reboot(nodeIp);
  }

  setNodeCredentials(nodeIp: string): Outcome<boolean> {
    return this.nodes.setCredentials(nodeIp);
  }

  /** No node reports whether it took the login, so there is nothing to ask. */
  checkIfNodeAppliedCredentials(): Outcome<boolean> {
    return Promise.resolve(failed());
  }

  setNodeLeds(nodeIp: string, status: boolean, isController: boolean): Outcome<boolean> {
    if (!isController) return this.nodes.setLeds(nodeIp, status);
    return guarded(async () => {
      const transport = await this.apiManager.api;
      const reply = await transport.put(device, ledSwitch(status), '0');
      return reply.exception === undefined ? new Success(true) : failed();
    });
  }

  /**
   * The controller's name is the router's alias; any other node's lives in the tree, which is
   * written back whole after a pause. A MAC that matches no node writes nothing and fails. The
   * written form carries the first-level nodes only, so a node behind another node cannot be
   * named by it: nothing is written and the answer is false.
   */
  setNodeLocation(nodeMac: string, locationName: string, isController: boolean): Outcome<boolean> {
    return guarded(async () => {
      const transport = await this.apiManager.lastLoadedApi;
      if (isController) {
        const body = { alias: locationName, show_wizard: false };
        const reply = await transport.put(device, body, '0');
        const done = reply.exception === undefined && reply.response !== undefined;
        return done ? new Success(true) : failed();
      }
      const tree = await readTree(transport);
      if (tree.isError()) return failed();
      const neighbors = tree.successValue.neighbors ?? [];
      if (!hasNeighborWithMac(neighbors, nodeMac)) return failed();
      if (!neighbors.some((node) => node.mac === nodeMac)) return new Success(false);
      const renamed = EasymeshNeighborUtil.changeNodeNameRecursiveNeighbors(
        tree.successValue,
        nodeMac,
        locationName,
      );
      await this.pause(RENAME_PAUSE_MS);
      const reply = await transport.put(easymesh, renamed.toMap(true), '0');
      return reply.response?.status === 200 ? new Success(true) : failed();
    });
  }

  setNodeWizardOff(nodeIp: string): Outcome<boolean> {
    return this.nodes.setWizardOff(nodeIp);
  }
}

async function readTree(transport: TransportApi): Promise<Result<EasymeshModel, ServerException>> {
  const reply = await transport.getMeshInfo();
  if (reply.response === undefined) return failed();
  return new Success(EasymeshModel.fromJsonText(reply.response));
}
