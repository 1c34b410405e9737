/** The build flavour; start-up sets it once, before any connection setting is read. */
import { Flavor } from '../entity/code/flavor';

export { Flavor };

export type FlavorDefaultKey =
  | 'DEFAULT_DISTARA_PROTOCOL'
  | 'DEFAULT_DISTARA_URL'
  | 'DEFAULT_DISTARA_PORT'
  | 'DEFAULT_MQTT_URL'
  | 'DEFAULT_MQTT_PORT'
  | 'DEFAULT_LOCAL_API_PORT';

// The cloud host is a deployment setting, fixed at build time. A device bundle is refused without
// it (metro.config.js); elsewhere (Node, Jest, a web build for the stand-ins) loopback stands in,
// so that a build without it never reaches out to a host nobody configured.
const cloudHost = process.env.EXPO_PUBLIC_DISTARA_HOST || '127.0.0.1';
// Scheme and port of the cloud endpoint: a demo build points them at the stand-in cloud.
const cloudProtocol = process.env.EXPO_PUBLIC_DISTARA_PROTOCOL || 'https';
const cloudPort = process.env.EXPO_PUBLIC_DISTARA_PORT || '443';

const defaultsByFlavor = new Map<Flavor, Readonly<Record<FlavorDefaultKey, string>>>([
  [
    Flavor.production,
    {
      DEFAULT_DISTARA_PROTOCOL: cloudProtocol,
      DEFAULT_DISTARA_URL: cloudHost,
      DEFAULT_DISTARA_PORT: cloudPort,
      DEFAULT_MQTT_URL: cloudHost,
      DEFAULT_MQTT_PORT: '8883',
      DEFAULT_LOCAL_API_PORT: '80',
    },
  ],
]);

let currentFlavor: Flavor | undefined;

export function setFlavor(flavor: Flavor): void {
  currentFlavor = flavor;
}

export function flavor(): Flavor {
  if (currentFlavor === undefined) throw new Error('The build flavour has not been set');
  return currentFlavor;
}

export function flavorDefaults(): Readonly<Record<FlavorDefaultKey, string>> {
  const defaults = defaultsByFlavor.get(flavor());
  if (!defaults) throw new Error(`No defaults for the flavour ${flavor().toString()}`);
  return defaults;
}
