/**
 * The session records: the small holders that the sign-in, discovery and the features register,
 * replace and drop while the app runs, and that the transports read before every request. They
 * are read and written through `session` (./index), never straight from the service locator.
 */
import type { MeshNode, NodeDeviceDetails } from '../entity/mesh_node';
import type { IdentityUser } from '../platform/identity';
import type { FeatureVersionCheckEntity } from './feature_version_check_entity';
import type { PermissionModel } from './permission_model';
import type { RouterEntity } from './router_entity';
import type { ThirdPartyUserModel } from './third_party_user_model';

/** The router the app manages now; absent until a router is selected. */
export class CurrentRouterParams {
  constructor(readonly router: RouterEntity) {}
}

/** The routers found on the local network, one per address. */
export class DiscoveredRoutersList {
  constructor(readonly routers: RouterEntity[]) {}
}

/**
 * The router the installation wizard just configured. The wizard registers it when it finishes
 * in router mode; the local-access test reads it.
 */
export class WizardConfigRouterParams {
  constructor(readonly router: RouterEntity) {}
}

/** The selected router's feature flags, registered when a router is selected. */
export class FeaturesVersionCheckedParams {
  constructor(readonly features: FeatureVersionCheckEntity) {}
}

/** The router credentials of the current local login. */
export class LocalLoginParams {
  /** The router's MAC address, "first-access", or "00000000000" when none is known. */
  readonly id: string;
  readonly ip: string;
  readonly username: string;
  readonly password: string;

  constructor(fields: { id: string; ip: string; username: string; password: string }) {
    this.id = fields.id;
    this.ip = fields.ip;
    this.username = fields.username;
    this.password = fields.password;
  }

  /** Never shows the password. */
  toString(): string {
    return `LocalLoginParams{id: ${this.id}, ip: ${this.ip}}`;
  }
}

/** The token of the last local login; its presence marks a local session. */
export class LocalToken {
  constructor(readonly token: string) {}

  /** Never shows the token. */
  toString(): string {
    return 'LocalToken';
  }
}

/** The signed-in cloud user and the identity service's user of the same sign-in. */
export class FirebaseLoginParams {
  constructor(
    readonly user: ThirdPartyUserModel,
    readonly firebaseUser: IdentityUser,
  ) {}

  toString(): string {
    return `FirebaseLoginParams{id: ${this.user.id}}`;
  }
}

/** The cloud user's ID token, the bearer of the cloud requests. */
export class FirebaseToken {
  constructor(readonly token: string) {}

  /** Never shows the token. */
  toString(): string {
    return 'FirebaseToken';
  }
}

/**
 * The one session token of the mesh nodes, valid on the node that gave it last; it is not tied
 * to a node address. It lives in memory only.
 */
export class PlexaToken {
  constructor(readonly token: string) {}

  /** Never shows the token. */
  toString(): string {
    return 'PlexaToken';
  }
}

/** The last flat list of the mesh's nodes, controller first. */
export class CurrentMeshNodesParams {
  constructor(readonly nodes: readonly MeshNode[]) {}
}

/**
 * The EasyMesh node list and the nodes' device details of the last successful read, shown while
 * the next read runs. It outlives the mesh state holder, but not a change of router or a logout;
 * `routerMac` is the router the nodes were read from.
 */
export class CurrentMeshNodesOLDParams {
  constructor(
    readonly nodes: readonly MeshNode[],
    readonly details: readonly NodeDeviceDetails[],
    readonly routerMac: string,
  ) {}
}

/** The routers linked to the signed-in user's cloud account. */
export class MyRoutersList {
  constructor(readonly routers: RouterEntity[]) {}
}

/** What the cloud user may see and change on the current router. */
export class CurrentRemotePermissions {
  constructor(readonly permissions: PermissionModel) {}
}

/** The device (router or mesh node) of the last firmware update order the cloud accepted. */
export class CurrentUpdatingRouterMac {
  constructor(readonly mac: string) {}
}

/** Present once the user has answered the firmware update popup in this run. */
export class CurrentRouterFirmwareParams {
  readonly remember = true;
}

/** True while the home or the my-devices page is open; false after a logout. */
export class UserOnline {
  constructor(readonly online: boolean) {}
}
