/**
 * The router's resources, each described once. Both routes read this table: `RestApi` sends an
 * entry to the router's `/api/v1/<name>[/<id>]`, `ProxyMqttApi` to the device proxy, and both
 * decode the reply and convert its fields as the entry says.
 *
 * To add a resource, add one entry to `routerResources`: `single(...)` or `list(...)` for one
 * that is read (its name, its reader and any of the options of `ReadableResource`), `resource(...)`
 * for one that is only written. Every transport can then read it with `readResource` and write
 * it with `writeResource`; a typed operation of `TransportApi` over it is one line. A data layer
 * that reads the reply its own way hands the entry to the generic `get`, `put`, `post` and
 * `delete`; the request client and the tunnel to a mesh node take `resourcePath(entry, id)`.
 * Outside src/transport/ no router path is written as a string (lint refuses it).
 */
import { DateTime } from '../core/type/date_time';
import { lastSeenToString } from '../entity/codec';
import { ConnectedDevice } from '../entity/connected_device';
import { IotAssistantModel } from '../entity/iot_assistant_model';
import { RouterBandwidthConfig } from '../entity/router_bandwidth_config';
import { RouterDeviceInfo } from '../entity/router_device_info';
import { RouterDHCPServer } from '../entity/router_dhcp_server';
import { RouterFactoryDefault } from '../entity/router_factory_default';
import { RouterInterfaceInfo } from '../entity/router_interface_info';
import { RouterInterfaceStatistic } from '../entity/router_interface_statistic';
import { RouterLan } from '../entity/router_lan';
import { RouterLimits } from '../entity/router_limits';
import { RouterPingResponse } from '../entity/router_ping_response';
import { RouterPortRedirection } from '../entity/router_port_redirection';
import { RouterPPPoE } from '../entity/router_pppoe';
import { RouterQosFilter } from '../entity/router_qos_filter';
import { RouterQosRule } from '../entity/router_qos_rule';
import { RouterRadio } from '../entity/router_radio';
import { RouterRemoteWebAccess } from '../entity/router_remote_web_access';
import { RouterStatus } from '../entity/router_status';
import { RouterSystem } from '../entity/router_system';
import { RouterTracerouteResponse } from '../entity/router_traceroute_response';
import { RouterWan } from '../entity/router_wan';
import { RouterWireless } from '../entity/router_wireless';
import { Survey } from '../entity/survey';
import { clock } from '../platform/clock';
import { bySignalStrongestFirst, type Prepare, type Reader } from './resource_decoding';

/** The two routes to the router: its own interface, and the cloud's device proxy. */
export type Route = 'local' | 'cloud';

/** A time-out in seconds for either route; a route without one keeps its transport's default. */
export type RouteTimeouts = Partial<Record<Route, number>>;

export interface RouterResource {
  /** The resource's name, the same on both routes. */
  readonly name: string;
  /** The id of a resource the router has once ("qos/0"); a call may name another. */
  readonly id?: string;
  /** Fields the router keeps in thousands of the app's unit (multiplied on writes, divided on reads). */
  readonly rates?: readonly string[];
  readonly writeTimeout?: RouteTimeouts;
}

export interface ReadableResource<T> extends RouterResource {
  /** One entity (a JSON list gives its first element), or a list (one object is a list of one). */
  readonly shape: 'single' | 'list';
  readonly read: Reader<T>;
  /** Fields that routers with the encrypted-password feature send scrambled. */
  readonly scrambled?: readonly string[];
  readonly sort?: (a: T, b: T) => number;
  readonly readTimeout?: RouteTimeouts;
  /** The local reply's text is handed on as the result's `body` (the proxy gives none). */
  readonly keepsReplyText?: boolean;
  /** A treatment of each object that only the local route applies. */
  readonly localTreatment?: Prepare;
  /** A list entry of the wrong shape is left out, instead of failing the whole list. */
  readonly skipUnreadable?: boolean;
}

export interface SingleResource<T> extends ReadableResource<T> {
  readonly shape: 'single';
}

export interface ListResource<T> extends ReadableResource<T> {
  readonly shape: 'list';
}

type ReadOptions<T> = Omit<ReadableResource<T>, 'name' | 'shape' | 'read'>;

export const resource = (name: string, options: Omit<RouterResource, 'name'> = {}) => ({
  name,
  ...options,
});

export const single = <T>(
  name: string,
  read: Reader<T>,
  options: ReadOptions<T> = {},
): SingleResource<T> => ({ name, read, shape: 'single', ...options });

export const list = <T>(
  name: string,
  read: Reader<T>,
  options: ReadOptions<T> = {},
): ListResource<T> => ({ name, read, shape: 'list', ...options });

const RULE_RATES = ['download', 'upload'] as const;
const GLOBAL_RATES = ['global_download', 'global_upload'] as const;

/** The local route tells when a device was last seen by reading it. */
const stampLastSeen: Prepare = (json) => ({
  ...json,
  lastSeen: lastSeenToString(DateTime.fromMillisecondsSinceEpoch(clock.now())),
});

export const routerResources = {
  action: resource('action'),
  adminUser: resource('user', { id: '0' }),
  /** The voice-assistant board; its readers take the generic read, whatever the status. */
  alexaInfo: resource('alexa_info', { id: '0' }),
  bandSteering: resource('band_steering', { id: '0' }),
  bandwidthConfig: single('qos', (json) => RouterBandwidthConfig.fromJson(json), {
    id: '0',
    rates: GLOBAL_RATES,
    keepsReplyText: true,
  }),
  // One odd entry must not hide the other devices.
  connectedDevices: list('connected_device', (json) => ConnectedDevice.fromJson(json), {
    localTreatment: stampLastSeen,
    skipUnreadable: true,
  }),
  /** The daily reboot's schedule, read as a list of one and written whole. */
  dailyReboot: resource('daily_reboot', { id: '0' }),
  /** The router's clock, read only. */
  dateTime: resource('datetime'),
  device: single('device', (json) => RouterDeviceInfo.fromJson(json)),
  dhcpServer: single('dhcp_server', (json) => RouterDHCPServer.fromJson(json)),
  easymesh: resource('easymesh'),
  factoryDefault: single('factory_default', (json) => RouterFactoryDefault.fromJson(json)),
  interfaceInfo: single('interface', (json) => RouterInterfaceInfo.fromJson(json), {
    writeTimeout: { local: 20 },
  }),
  interfaceStatistics: single('interface_statistics', (json) =>
    RouterInterfaceStatistic.fromJson(json),
  ),
  iotAssistant: single('iot_assistant', (json) => IotAssistantModel.fromJson(json), {
    id: '0',
    keepsReplyText: true,
  }),
  lan: single('lan', (json) => RouterLan.fromJson(json)),
  limits: single('limits', (json) => RouterLimits.fromJson(json), { keepsReplyText: true }),
  ping: single('ping', (json) => RouterPingResponse.fromJson(json), {
    readTimeout: { cloud: 60 },
    writeTimeout: { local: 20, cloud: 120 },
  }),
  portRedirection: list('natportredirect', (json) => RouterPortRedirection.fromJson(json)),
  pppoe: single('pppoe', (json) => RouterPPPoE.fromJson(json), {
    scrambled: ['username', 'password'],
  }),
  qosFilter: list('filter', (json) => RouterQosFilter.fromJson(json)),
  qosRule: list('qos_rule', (json) => RouterQosRule.fromJson(json), { rates: RULE_RATES }),
  radio: list('radio', (json) => RouterRadio.fromJson(json)),
  remoteWebAccess: single('remote_web_access', (json) => RouterRemoteWebAccess.fromJson(json)),
  /** The administrator login, which answers with a session token. */
  session: resource('session'),
  siteSurvey: list('site_survey', (json) => Survey.fromJson(json), {
    sort: bySignalStrongestFirst,
    readTimeout: { cloud: 60 },
  }),
  status: single('status', (json) => RouterStatus.fromJson(json), {
    readTimeout: { local: 2, cloud: 6 },
  }),
  system: single('system', (json) => RouterSystem.fromJson(json)),
  traceroute: single('traceroute', (json) => RouterTracerouteResponse.fromJson(json), {
    readTimeout: { cloud: 20 },
    writeTimeout: { local: 60, cloud: 60 },
  }),
  wan: single('wan', (json) => RouterWan.fromJson(json)),
  wireless: list('wireless', (json) => RouterWireless.fromJson(json), { scrambled: ['key'] }),
} satisfies Record<string, RouterResource>;

/** A resource's path with its id ("device/0"), for the clients that take a path. */
export function resourcePath(resource: RouterResource, id: string | undefined = resource.id) {
  return id === undefined ? resource.name : `${resource.name}/${id}`;
}

/** What a generic operation is sent to: an entry of the table, or, inside src/transport/, a path. */
export type ResourcePath = RouterResource | string;

/** The path and the id of a generic operation: an entry's name, and its id unless the call names one. */
export function genericTarget(path: ResourcePath, id?: string): { path: string; id?: string } {
  return typeof path === 'string' ? { path, id } : { path: path.name, id: id ?? path.id };
}
