/*
 * Keeps the registry from entity class to JSON reader and offers the text conversions as static
 * methods. The registry is built from a fixed list on first access and then reused for the life of
 * the module. `baseEntityFromJsonString` looks up the class, parses the text and hands the object
 * to the class's own codec, while the date, set and time methods pass straight to the text form
 * functions. Loading the module also installs the registry lookup for the entity base code.
 */
import type { DateTime } from '../core/type/date_time';
import type { TimeOfDay } from '../core/type/time_of_day';
import {
  ConversionNotFoundError,
  CodecError,
  installReaderLookup,
  isJsonObject,
  typeNameOf,
  type JsonObject,
} from './codec';
import { toCodecError } from './codec/codec_error';
import * as textForms from './codec/text_forms';
import { Auth } from './auth';
import { ConnectedDevice } from './connected_device';
import { CorvaneNotification } from './corvane_notification';
import { CrvUser } from './crv_user';
import { DbRouterLimits } from './db_router_limits';
import { FirmwareUpdateStatus } from './firmware_update_status';
import { ISP } from './isp';
import { ParentalSchedule } from './parental_schedule';
import { ParentalScheduleTimeRange } from './parental_schedule_time_range';
import { ParentalScheduleTimeWindows } from './parental_schedule_time_windows';
import { ParentalScheduleWeekDay } from './parental_schedule_week_day';
import { Permission } from './permission';
import { PortRange } from './port_range';
import { RouterAction } from './router_action';
import { RouterBandwidthConfig } from './router_bandwidth_config';
import { RouterCredentials } from './router_credentials';
import { RouterDeviceInfo } from './router_device_info';
import { RouterDHCPServer } from './router_dhcp_server';
import { RouterDistaraVersion } from './router_distara_version';
import { RouterDMZ } from './router_dmz';
import { RouterDns } from './router_dns';
import { RouterFactoryDefault } from './router_factory_default';
import { RouterInterfaceInfo } from './router_interface_info';
import { RouterInterfaceStatistic } from './router_interface_statistic';
import { RouterLan } from './router_lan';
import { RouterLimits } from './router_limits';
import { RouterPing } from './router_ping';
import { RouterPingResponse } from './router_ping_response';
import { RouterPortRedirection } from './router_port_redirection';
import { RouterPPPoE } from './router_pppoe';
import { RouterQosFilter } from './router_qos_filter';
import { RouterQosRule } from './router_qos_rule';
import { RouterRadio } from './router_radio';
import { RouterRemoteWebAccess } from './router_remote_web_access';
import { RouterStatus } from './router_status';
import { RouterSystem } from './router_system';
import { RouterTraceroute } from './router_traceroute';
import { RouterWan } from './router_wan';
import { RouterWireless } from './router_wireless';
import { Survey } from './survey';
import { UserAssociation } from './user_association';
import { UserPermissions } from './user_permissions';
import { WizardWanDetect } from './wizard_wan_detect';

export type EntityReader<T = unknown> = (json: JsonObject) => T;
/**
 * The part of an entity class that reading needs. `prototype` carries the instance type, from
 * which `baseEntityFromJsonString` infers its result.
 */
interface ReadableClass<T> {
  readonly prototype: T;
  readonly codec: { readonly typeName: string; decode(prototype: object, value: unknown): unknown };
}
type AnyReadable = ReadableClass<unknown>;

/**
 * Every type that the generic conversions (`BaseEntity.copy`, `baseEntityFromJsonString`, the
 * database rows) can rebuild from JSON, in its fixed order.
 */
function registeredTypes(): readonly AnyReadable[] {
  // The list sits inside a function so that the classes are touched on first use and not while
  // modules that import each other are still loading. A class left out here makes
  // `baseEntityFromJsonString` throw `ConversionNotFoundError`.
  return [
    Auth,
    DbRouterLimits,
    FirmwareUpdateStatus,
    ISP,
    CorvaneNotification,
    Permission,
    PortRange,
    RouterAction,
    RouterCredentials,
    RouterDeviceInfo,
    ConnectedDevice,
    RouterDHCPServer,
    RouterDMZ,
    RouterDns,
    RouterFactoryDefault,
    RouterInterfaceInfo,
    RouterInterfaceStatistic,
    RouterLan,
    RouterLimits,
    RouterPortRedirection,
    RouterPPPoE,
    RouterRadio,
    RouterRemoteWebAccess,
    RouterStatus,
    RouterSystem,
    RouterDistaraVersion,
    RouterPing,
    RouterPingResponse,
    RouterQosFilter,
    RouterQosRule,
    RouterWan,
    RouterWireless,
    Survey,
    CrvUser,
    UserAssociation,
    UserPermissions,
    RouterBandwidthConfig,
    WizardWanDetect,
    RouterTraceroute,
    ParentalSchedule,
    ParentalScheduleWeekDay,
    ParentalScheduleTimeWindows,
    ParentalScheduleTimeRange,
  ];
}

/**
 * Undefined until `fromJsonEntities` is first read; after that the same map is returned.
 */
let registry: ReadonlyMap<unknown, EntityReader> | undefined;

/**
 * Binds the class's prototype to its codec, so that callers holding just the registry entry need
 * to pass nothing but the JSON object.
 */
function readerOf(type: AnyReadable): EntityReader {
  return (json) => type.codec.decode(type.prototype as object, json);
}

/** Static conversions shared by the entities, the transports and the database rows. */
export class Converters {
  /**
   * Private because the class serves as a namespace for static methods and has no instances.
   */
  private constructor() {}

  /** Entity type → reader; built on first use, never changed. */
  static get fromJsonEntities(): ReadonlyMap<unknown, EntityReader> {
    // Keys are the classes themselves, matched by identity, so a subclass of a registered type is
    // not found. A `Map` iterates in insertion order, which preserves the order of the list.
    registry ??= new Map(registeredTypes().map((type) => [type, readerOf(type)] as const));
    return registry;
  }

  /** The registered types in registry order. */
  static get registeredTypes(): readonly AnyReadable[] {
    // Copies the keys into a new array, so a caller who changes the result does not affect the
    // registry.
    return [...Converters.fromJsonEntities.keys()] as AnyReadable[];
  }

  /**
   * Malformed text throws the parser's own error here. It becomes a `CodecError` when the same
   * text is read as an entity's field.
   */
  static stringToLastSeen(text: string | null | undefined): DateTime | null {
    return textForms.stringToLastSeen(text);
  }

  static lastSeenToString(value: DateTime | null | undefined): string {
    return textForms.lastSeenToString(value);
  }

  /**
   * Without a divider the text is split at colons, and the same divider must be given to
   * `setToString` to get the text back.
   */
  static stringToSet(text: string | null | undefined, options?: { divider?: string }): Set<string> {
    return textForms.stringToSet(text, options);
  }

  /**
   * Null comes back for null or undefined alone; an empty set gives the empty text.
   */
  static setToString(
    value: ReadonlySet<string> | null | undefined,
    options?: { divider?: string },
  ): string | null {
    return textForms.setToString(value, options);
  }

  /**
   * Hour and minute need no leading zeros, so this accepts both `07:30` and the `7:30` that
   * `timeOfDayToString` writes.
   */
  static stringToTimeOfDay(text: string | null | undefined): TimeOfDay | null {
    return textForms.stringToTimeOfDay(text);
  }

  static timeOfDayToString(value: TimeOfDay | null | undefined): string {
    return textForms.timeOfDayToString(value);
  }

  /** The compact JSON text of an entity; the empty text for none. */
  static baseEntityJsonToString(entity: { toJsonText(): string } | null | undefined): string {
    // The empty text pairs with `baseEntityFromJsonString`, which reads it back as null.
    return entity === null || entity === undefined ? '' : entity.toJsonText();
  }

  /**
   * Rebuilds a registered type from its JSON text; none for null or the empty text. Throws
   * `ConversionNotFoundError` for an unregistered type and `CodecError` for text that is not
   * a JSON object of that type.
   */
  static baseEntityFromJsonString<T>(
    type: ReadableClass<T>,
    text: string | null | undefined,
  ): T | null {
    // Comes before the registry lookup, so an unregistered type with no text gives null and does
    // not throw.
    if (text === null || text === undefined || text === '') return null;
    // The cast holds because the reader stored under a class was built from that same class.
    const reader = Converters.fromJsonEntities.get(type) as EntityReader<T> | undefined;
    // Checked before parsing, so an unregistered type is reported as such even when its text is
    // malformed too.
    if (reader === undefined) throw new ConversionNotFoundError(typeNameOf(type));
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (thrown) {
      // Wraps the syntax error with the type's name, so callers deal with the same error class for
      // bad syntax as for bad content.
      throw toCodecError(typeNameOf(type), thrown);
    }
    // `[]`, `5` and `null` are valid JSON and pass the parse, but a reader takes an object. The
    // path is empty because the failure concerns the whole text and not one key.
    if (!isJsonObject(parsed)) {
      throw new CodecError(typeNameOf(type), '', 'the text is not a JSON object');
    }
    return reader(parsed);
  }
}

// Runs as a side effect of importing this module. The arrow function reads the registry at lookup
// time, so installing it does not build the map early.
installReaderLookup((type) => Converters.fromJsonEntities.get(type));
