/**
 * The connection settings: what the preference store holds under each key, else the default of
 * the build flavour. Nothing in the app writes these keys; a stored value always wins.
 */
import { preferences } from '../platform/preferences';
import { singleInstance } from '../core/single_instance';
import { flavorDefaults, type FlavorDefaultKey } from './flavor';

export const PREFS_DISTARA_PROTOCOL = 'PREFS_DISTARA_PROTOCOL';
export const PREFS_DISTARA_URL = 'PREFS_DISTARA_URL';
export const PREFS_DISTARA_PORT = 'PREFS_DISTARA_PORT';
export const PREFS_MQTT_URL = 'PREFS_MQTT_URL';
export const PREFS_MQTT_PORT = 'PREFS_MQTT_PORT';
export const LOCAL_API_PORT = 'LOCAL_API_PORT';
export const PREFS_CONNECTION_TYPE = 'PREFS_CONNECTION_TYPE';

/** Other keys kept in the same store. */
export const PREFS_LOGIN_PROVIDER = 'login_provider';
export const PREFS_WAS_CONFIGURING = 'wasConfiguring';
export const PREFS_LOCALE = 'locale';

export type FlavorPropertyKey =
  | typeof PREFS_DISTARA_PROTOCOL
  | typeof PREFS_DISTARA_URL
  | typeof PREFS_DISTARA_PORT
  | typeof PREFS_MQTT_URL
  | typeof PREFS_MQTT_PORT
  | typeof LOCAL_API_PORT
  | typeof PREFS_CONNECTION_TYPE;

export type FlavorProperties = Readonly<Record<FlavorPropertyKey, string>>;

const flavorBackedKeys: readonly (readonly [FlavorPropertyKey, FlavorDefaultKey])[] = [
  [PREFS_DISTARA_PROTOCOL, 'DEFAULT_DISTARA_PROTOCOL'],
  [PREFS_DISTARA_URL, 'DEFAULT_DISTARA_URL'],
  [PREFS_DISTARA_PORT, 'DEFAULT_DISTARA_PORT'],
  [PREFS_MQTT_URL, 'DEFAULT_MQTT_URL'],
  [PREFS_MQTT_PORT, 'DEFAULT_MQTT_PORT'],
  [LOCAL_API_PORT, 'DEFAULT_LOCAL_API_PORT'],
];

const DEFAULT_CONNECTION_TYPE = 'app';

export class AppSharedPrefs {
  static get instance(): AppSharedPrefs {
    return new AppSharedPrefs();
  }

  constructor() {
    return singleInstance(AppSharedPrefs, this);
  }

  /** The seven connection settings, in a fixed order. */
  async getFlavorProperties(): Promise<FlavorProperties> {
    const defaults = flavorDefaults();
    const properties = {} as Record<FlavorPropertyKey, string>;
    for (const [key, defaultKey] of flavorBackedKeys) {
      properties[key] = (await preferences.getString(key)) ?? defaults[defaultKey];
    }
    properties[PREFS_CONNECTION_TYPE] =
      (await preferences.getString(PREFS_CONNECTION_TYPE)) ?? DEFAULT_CONNECTION_TYPE;
    return properties;
  }
}

/** scheme "://" host ":" port of the cloud services, as the settings hold them. */
export async function cloudServicesOrigin(): Promise<string> {
  const settings = await AppSharedPrefs.instance.getFlavorProperties();
  return `${settings.PREFS_DISTARA_PROTOCOL}://${settings.PREFS_DISTARA_URL}:${settings.PREFS_DISTARA_PORT}`;
}
