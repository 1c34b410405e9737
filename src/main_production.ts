/*
 * Announces production mode, then runs the shared start-up on the same ports.
 */
import { commonMain } from './main';
import { defaultStartupPorts } from './main_ports';

/** The production entry. */
export function main(ports = defaultStartupPorts()): Promise<void> {
  ports.print('Starting app in production mode');
  return commonMain(ports);
}
