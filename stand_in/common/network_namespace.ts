/**
 * Programs that join or send to the real multicast group run only inside a network namespace
 * that a test made: there the group lives on the test's own veth pair and nothing reaches the
 * machine's interfaces.
 */
import { spawnSync } from 'node:child_process';

/** The name of the network namespace this process runs in, or undefined outside a named one. */
export function currentNetworkNamespace(): string | undefined {
  const result = spawnSync('ip', ['netns', 'identify', String(process.pid)], { encoding: 'utf8' });
  const name = result.status === 0 ? result.stdout.trim() : '';
  return name === '' ? undefined : name;
}

/** Stops the program unless it runs inside a named network namespace. */
export function assertInsideTestNamespace(program: string): void {
  if (currentNetworkNamespace() === undefined) {
    console.error(`${program} runs only inside a network namespace made by a test`);
    process.exit(2);
  }
}
