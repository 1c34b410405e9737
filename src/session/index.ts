/**
 * The session records and their one way in. Everything that reads or replaces the selected
 * router, the sign-in credentials and tokens or the discovery results goes through `session`
 * (the process-wide records) or `sessionOf(locator)` (the records of another locator, in tests
 * and in the transport manager, which is built over one).
 */
import { serviceLocator } from '../core/di/injection_container';
import type { ServiceLocator } from '../core/di/service_locator';
import {
  CurrentMeshNodesOLDParams,
  CurrentMeshNodesParams,
  CurrentRemotePermissions,
  CurrentRouterFirmwareParams,
  CurrentRouterParams,
  CurrentUpdatingRouterMac,
  DiscoveredRoutersList,
  FeaturesVersionCheckedParams,
  FirebaseLoginParams,
  FirebaseToken,
  LocalLoginParams,
  LocalToken,
  PlexaToken,
  MyRoutersList,
  UserOnline,
  WizardConfigRouterParams,
} from './records';
import type { RouterEntity } from './router_entity';
import { SessionRecord } from './session_record';

export class SessionRecords {
  /** The selected router. */
  readonly currentRouter: SessionRecord<CurrentRouterParams>;
  /** The routers found on the local network. */
  readonly discoveredRouters: SessionRecord<DiscoveredRoutersList>;
  /** The router the wizard just configured. */
  readonly wizardConfigRouter: SessionRecord<WizardConfigRouterParams>;
  /** The selected router's firmware feature flags. */
  readonly features: SessionRecord<FeaturesVersionCheckedParams>;
  /** The router credentials of the local login. */
  readonly localLogin: SessionRecord<LocalLoginParams>;
  /** The local session token; its presence marks a local session. */
  readonly localToken: SessionRecord<LocalToken>;
  /** The signed-in cloud user. */
  readonly firebaseLogin: SessionRecord<FirebaseLoginParams>;
  /** The cloud user's ID token. */
  readonly firebaseToken: SessionRecord<FirebaseToken>;
  /** The session token of the mesh nodes. */
  readonly plexaToken: SessionRecord<PlexaToken>;
  /** The last node list of the mesh, controller first. */
  readonly meshNodes: SessionRecord<CurrentMeshNodesParams>;
  /** The EasyMesh node list and device details of the last successful read. */
  readonly meshNodesOld: SessionRecord<CurrentMeshNodesOLDParams>;
  /** The routers of the signed-in user's cloud account. */
  readonly myRouters: SessionRecord<MyRoutersList>;
  /** The cloud user's permissions on the current router. */
  readonly remotePermissions: SessionRecord<CurrentRemotePermissions>;
  /** The device of the last accepted firmware update order. */
  readonly currentUpdatingRouterMac: SessionRecord<CurrentUpdatingRouterMac>;
  /** Set once the firmware update popup was answered in this run. */
  readonly routerFirmware: SessionRecord<CurrentRouterFirmwareParams>;
  /** Whether the signed-in pages are open; written through `setUserOnline`. */
  readonly userOnline: SessionRecord<UserOnline>;

  constructor(locator: ServiceLocator) {
    this.currentRouter = new SessionRecord(locator, CurrentRouterParams);
    this.discoveredRouters = new SessionRecord(locator, DiscoveredRoutersList);
    this.wizardConfigRouter = new SessionRecord(locator, WizardConfigRouterParams);
    this.features = new SessionRecord(locator, FeaturesVersionCheckedParams);
    this.localLogin = new SessionRecord(locator, LocalLoginParams);
    this.localToken = new SessionRecord(locator, LocalToken);
    this.firebaseLogin = new SessionRecord(locator, FirebaseLoginParams);
    this.firebaseToken = new SessionRecord(locator, FirebaseToken);
    this.plexaToken = new SessionRecord(locator, PlexaToken);
    this.meshNodes = new SessionRecord(locator, CurrentMeshNodesParams);
    this.meshNodesOld = new SessionRecord(locator, CurrentMeshNodesOLDParams);
    this.myRouters = new SessionRecord(locator, MyRoutersList);
    this.remotePermissions = new SessionRecord(locator, CurrentRemotePermissions);
    this.currentUpdatingRouterMac = new SessionRecord(locator, CurrentUpdatingRouterMac);
    this.routerFirmware = new SessionRecord(locator, CurrentRouterFirmwareParams);
    this.userOnline = new SessionRecord(locator, UserOnline);
  }

  /**
   * Makes `router` the selected router. The mesh node lists were read from the router selected
   * before, so they go when a router with another MAC address takes over.
   */
  selectRouter(router: RouterEntity): void {
    const current = this.currentRouter.get()?.router;
    if (current !== undefined && current.macAddress !== router.macAddress) {
      // Their nodes, tapped, would send requests to those addresses through the new router.
      this.meshNodes.clear();
      this.meshNodesOld.clear();
    }
    this.currentRouter.set(new CurrentRouterParams(router));
  }

  /**
   * Gives the selected router a new location name and registers its record again, so that every
   * page that shows the router's name shows the new one; nothing when no router is selected.
   */
  setCurrentRouterAlias(alias: string): void {
    const router = this.currentRouter.get()?.router;
    if (router === undefined) return;
    router.alias = alias;
    this.currentRouter.set(new CurrentRouterParams(router));
  }

  /** Registers `UserOnline` holding `online`, unless the registered one holds it already. */
  setUserOnline(online: boolean): void {
    if (this.userOnline.get()?.online !== online) this.userOnline.set(new UserOnline(online));
  }
}

const byLocator = new WeakMap<ServiceLocator, SessionRecords>();

/** The session records kept in `locator`. */
export function sessionOf(locator: ServiceLocator): SessionRecords {
  let records = byLocator.get(locator);
  if (records === undefined) {
    records = new SessionRecords(locator);
    byLocator.set(locator, records);
  }
  return records;
}

/** The process-wide session records. */
export const session: SessionRecords = sessionOf(serviceLocator);

export * from './records';
export { FeatureVersionCheckEntity } from './feature_version_check_entity';
export { FwApiEntity } from './fw_api_entity';
// As types only: the permission records' readers (and the codec under them) load with the
// sign-in modules that read them (import them from './permission_model'), not with every user
// of the session.
export type {
  DevicesPermissionModel,
  NetworkPermissionModel,
  PermissionEntity,
  PermissionModel,
  SecurityPermissionModel,
  SettingsPermissionModel,
  ToolsPermissionModel,
  WirelessPermissionModel,
} from './permission_model';
export { RouterEntity } from './router_entity';
export { ThirdPartyUserModel, type ThirdPartyUserEntity } from './third_party_user_model';
export { SessionRecord } from './session_record';
export { registerUserOnline } from './user_online';
