/**
 * The phone's own network interfaces with their IPv4 addresses. The device side sees only the
 * address the system reports (no interface names); Node lists its real interfaces.
 */
export interface NetworkInterface {
  name: string;
  addresses: string[];
}

export { listNetworkInterfaces } from './implementation';
