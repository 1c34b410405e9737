/**
 * How soon waitRouter notices a router that answers again. A stand-in router goes silent for a
 * while; the figure is the time from the end of the silence to waitRouter returning, which the
 * once-a-second poll bounds (plus the one status reply).
 */
import { LocalToken, session } from '../src/session';
import { ApiManager } from '../src/transport/api_manager';
import { endLocalSession, startLocalSession } from '../src/transport/testing/local_session';
import { reportFigures } from './figures';

const POLL_MS = 1000;
/** A poll that just missed the router, the next one, and its reply. */
const BOUND_MS = POLL_MS + 250;
const SILENCES_MS = [4200, 4500, 4800, 5100, 5400, 5700, 6000, 6300];

async function main(): Promise<void> {
  const router = await startLocalSession({ address: '127.0.0.51' });
  session.localToken.set(new LocalToken('present'));
  const manager = new ApiManager({ isLocalAccess: () => true });
  await manager.api;
  const latencies: number[] = [];
  try {
    for (const silence of SILENCES_MS) {
      router.silence(silence);
      const answersAgainAt = Date.now() + silence;
      const result = await manager.waitRouter();
      if (result.response !== true) throw new Error('waitRouter gave up');
      latencies.push(Date.now() - answersAgainAt);
    }
  } finally {
    manager.destroy();
    await endLocalSession(router);
  }
  const worst = Math.max(...latencies);
  const mean = latencies.reduce((sum, value) => sum + value, 0) / latencies.length;
  console.log(`waitRouter after the router answers again (${latencies.length} runs):`);
  console.log(`  each: ${latencies.map((value) => `${value} ms`).join(', ')}`);
  console.log(
    `  mean ${mean.toFixed(0)} ms, worst ${worst} ms; bound ${BOUND_MS} ms (1 s poll + reply)`,
  );
  reportFigures('wait_router', [
    {
      name: 'waitRouter, worst time from the router answering again to its return',
      value: worst,
      unit: 'ms',
      atMost: BOUND_MS,
      detail: `mean ${mean.toFixed(0)} ms of ${latencies.length} runs; 1 s poll + reply`,
    },
  ]);
  if (worst > BOUND_MS) process.exitCode = 1;
}

void main();
