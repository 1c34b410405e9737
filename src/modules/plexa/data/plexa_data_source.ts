/**
 * The `Plexa` front-end's requests. The tree, the apply action, a node's removal and the
 * controller's name go to the main router through the request client of the current route;
 * the router's own `device/0` through its transport; the other nodes through the main router's
 * tunnel. Success is the left side, a failure the right; nothing is thrown.
 */
import { ServerException } from '../../../core/error/exceptions';
import {
  AppHttpClientImpl,
  type AppHttpClient,
} from '../../../core/request_manager/app_http_client';
import { ClientStrategyUtil } from '../../../core/request_manager/client_strategy_util';
import { CurrentApiRequestSingleton } from '../../../core/request_manager/current_api_request_singleton';
import type { DefaultResponse } from '../../../core/request_manager/default_response';
import { left, right, type Either } from '../../../core/type/either';
import type { Result } from '../../../core/type/result';
import { ActionCode } from '../../../entity/code/action_code';
import { hasNeighborWithMac, renamedNeighbors } from '../../../entity/mesh_tree';
import { RouterAction } from '../../../entity/router_action';
import { ledSwitch } from '../../../entity/router_device_info';
import type { ApiManager } from '../../../transport/api_manager';
import { resourcePath, routerResources } from '../../../transport/router_resources';
import { isSuccessStatus } from '../../../transport/transport_response';
import { StringUtils } from '../../../util/string_utils';
import { MeshNodeAccess } from '../../mesh/data/node/mesh_node_access';
import { PlexaModel, PlexaNodeDeviceDetailsModel } from './model/plexa_model';

type Outcome<T> = Promise<Either<T, unknown>>;

/** The device proxy's time-out for a tree read, in seconds. */
const TREE_READ_TIMEOUT = 5;

const { action, device, easymesh } = routerResources;
/** The mesh tree, which the router has once. */
const TREE = resourcePath(easymesh, '0');

export class NodeRemovalRefusedError extends Error {
  override name = 'NodeRemovalRefusedError';
}

export abstract class PlexaDatasource {
  abstract getMeshInfo(): Outcome<PlexaModel>;
  abstract changePlexaNetworkStatus(model: PlexaModel): Outcome<boolean>;
  abstract applyPlexaNetworkStatus(): Outcome<boolean>;
  abstract getNodeDeviceDetails(
    isController: boolean,
    nodeIp: string,
  ): Outcome<PlexaNodeDeviceDetailsModel>;
  abstract rebootNode(nodeIp: string): Outcome<boolean>;
  abstract setNodeLeds(nodeIp: string, leds: boolean, isController: boolean): Outcome<boolean>;
  abstract deleteNode(mac: string): Outcome<boolean>;
  abstract sendNodeResetRequest(nodeIp: string): Outcome<boolean>;
  abstract changeNodeLocation(
    mac: string,
    name: string,
    tree: PlexaModel,
    isController: boolean,
  ): Outcome<boolean>;
  abstract setNodeWizardOff(nodeIp: string): Outcome<boolean>;
}

const failure = <T>(): Either<T, unknown> => right(new ServerException());

async function guarded<T>(run: () => Promise<Either<T, unknown>>): Outcome<T> {
  try {
    return await run();
  } catch {
    return failure();
  }
}

function fromResult<T>(result: Result<T, ServerException>): Either<T, unknown> {
  return result.isSuccess() ? left(result.successValue) : right(result.errorValue);
}

const status200 = (reply: DefaultResponse) =>
  reply.statusCode === 200 ? left<boolean, unknown>(true) : failure<boolean>();

/** The request client of the route in use and the path form that goes with it. */
interface RouterClient {
  readonly http: AppHttpClient;
  path(resource: string, timeout?: number): string;
}

export class PlexaDatasourceImpl extends PlexaDatasource {
  private readonly nodes: MeshNodeAccess;

  constructor(
    readonly apiManager: ApiManager,
    private readonly newClient: (strategy: AppHttpClientImpl['strategy']) => AppHttpClient = (
      strategy,
    ) => new AppHttpClientImpl(strategy),
  ) {
    super();
    this.nodes = new MeshNodeAccess(apiManager);
  }

  /** Taken again at every request: the route may have changed since the last one. */
  private client(): RouterClient {
    const strategy = CurrentApiRequestSingleton.instance.clientStrategy;
    return {
      http: this.newClient(strategy),
      path: (resource, timeout) =>
        ClientStrategyUtil.buildUrl(strategy, resource, { timout: timeout }),
    };
  }

  /** The tree, whatever the status, as long as the reply reads as one. */
  getMeshInfo(): Outcome<PlexaModel> {
    return guarded(async () => {
      const { http, path } = this.client();
      const reply = await http.get(path(TREE, TREE_READ_TIMEOUT));
      return left(PlexaModel.fromJsonText(reply.body));
    });
  }

  changePlexaNetworkStatus(model: PlexaModel): Outcome<boolean> {
    return guarded(async () => {
      const { http, path } = this.client();
      return status200(await http.put(path(TREE), model.toMap(false)));
    });
  }

  /** The apply action; any reply counts, only a request that never completed fails. */
  applyPlexaNetworkStatus(): Outcome<boolean> {
    return guarded(async () => {
      const { http, path } = this.client();
      const apply = new RouterAction({ code: ActionCode.apply });
      await http.post(path(resourcePath(action, String(ActionCode.apply.code))), apply.toJson());
      return left(true);
    });
  }

  getNodeDeviceDetails(
    isController: boolean,
    nodeIp: string,
  ): Outcome<PlexaNodeDeviceDetailsModel> {
    return guarded(async () => {
      const controller = isController ? this.apiManager.api : undefined;
      const document = await this.nodes.deviceDocument(nodeIp, controller);
      if (document.isError()) return failure();
      return left(PlexaNodeDeviceDetailsModel.fromJson(document.successValue));
    });
  }

  async rebootNode(nodeIp: string): Outcome<boolean> {
    return fromResult(await this.nodes.reboot(nodeIp));
  }

  setNodeLeds(nodeIp: string, leds: boolean, isController: boolean): Outcome<boolean> {
    return guarded(async () => {
      if (!isController) return fromResult(await this.nodes.setLeds(nodeIp, leds));
      const transport = await this.apiManager.api;
      const reply = await transport.put(device, ledSwitch(leds), '0');
      return reply.exception === undefined ? left(true) : failure();
    });
  }

  /** Only a MAC address goes into the path; a reply outside 2xx is refused with its status. */
  deleteNode(mac: string): Outcome<boolean> {
    return guarded(async () => {
      if (!StringUtils.isMacAddress(mac)) return failure();
      const { http, path } = this.client();
      const reply = await http.delete(path(resourcePath(easymesh, mac)));
      if (isSuccessStatus(reply.statusCode)) return left(true);
      return right(new NodeRemovalRefusedError(`The router answered ${reply.statusCode}`));
    });
  }

  async sendNodeResetRequest(nodeIp: string): Outcome<boolean> {
    return fromResult(await this.nodes.factoryReset(nodeIp));
  }

  /**
   * The controller's name is the router's alias; an agent's lives in the tree, written back
   * whole in the renaming form. A MAC that matches no node writes nothing and fails.
   */
  changeNodeLocation(
    mac: string,
    name: string,
    tree: PlexaModel,
    isController: boolean,
  ): Outcome<boolean> {
    return guarded(async () => {
      const { http, path } = this.client();
      if (isController) {
        return status200(await http.put(path(resourcePath(device, '0')), { alias: name }));
      }
      const neighbors = tree.neighbors ?? [];
      if (!hasNeighborWithMac(neighbors, mac)) return failure();
      const renamed = new PlexaModel({
        ...tree,
        neighbors: renamedNeighbors(neighbors, mac, name),
      });
      return status200(await http.put(path(TREE), renamed.toMap(true)));
    });
  }

  async setNodeWizardOff(nodeIp: string): Outcome<boolean> {
    return fromResult(await this.nodes.setWizardOff(nodeIp));
  }
}
