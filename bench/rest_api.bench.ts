/**
 * A read through `RestApi` against the stand-in router, as a ratio against a bare `fetch` of the
 * same URL in the same run. The bare fetch carries a time-out signal as the app's requests do (an
 * abort controller and a timer of the read's 10 s), so that what is measured is `RestApi`'s own
 * cost; which side reads first alternates from round to round. Prints its figures; asserts nothing.
 */
import { RestApi } from '../src/transport/rest_api';
import { endLocalSession, startLocalSession } from '../src/transport/testing/local_session';
import { TokenLocalSingleton } from '../src/transport/token_local_singleton';
import { median, reportFigures } from './figures';

const ROUNDS = 30;
const READS_PER_ROUND = 50;
/** The aim: a read through `RestApi` at most this many times a bare read. */
const AIM_RATIO = 1.1;
/** The time-out of the system read, which the bare read's timer takes too. */
const READ_TIMEOUT_MS = 10_000;

async function main(): Promise<void> {
  const router = await startLocalSession({ address: '127.0.0.41' });
  const api = new RestApi();
  const url = `${router.url}/api/v1/system`;
  const bareRead = async () => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), READ_TIMEOUT_MS);
    try {
      const reply = await fetch(url, {
        headers: {
          Accept: '*/*',
          authorization: `Bearer ${TokenLocalSingleton.getToken()}`,
          'Content-Type': 'text/plain',
        },
        signal: controller.signal,
      });
      await reply.arrayBuffer();
    } finally {
      clearTimeout(timer);
    }
  };
  const apiRead = async () => {
    const result = await api.getRouterSystem();
    if (result.response === undefined) throw new Error('The read gave no value');
  };
  const timed = async (read: () => Promise<void>) => {
    const start = performance.now();
    for (let i = 0; i < READS_PER_ROUND; i += 1) await read();
    return performance.now() - start;
  };

  // Warm both paths (connections, compiled code) before measuring.
  for (let i = 0; i < 100; i += 1) {
    await bareRead();
    await apiRead();
  }
  router.requests.length = 0;

  const bareRounds: number[] = [];
  const apiRounds: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    // Which side reads first alternates, so that neither always has the warmer machine.
    let bareMs: number;
    let apiMs: number;
    if (round % 2 === 0) {
      bareMs = await timed(bareRead);
      apiMs = await timed(apiRead);
    } else {
      apiMs = await timed(apiRead);
      bareMs = await timed(bareRead);
    }
    bareRounds.push(bareMs);
    apiRounds.push(apiMs);
    ratios.push(apiMs / bareMs);
  }
  const perRead = (ms: number) => `${((ms * 1000) / READS_PER_ROUND).toFixed(1)} µs`;
  const reads = ROUNDS * READS_PER_ROUND;
  console.log(`reads per path: ${reads}; requests the stand-in logged: ${router.requests.length}`);
  console.log(
    `bare fetch with a time-out signal: ${perRead(median(bareRounds))} per read (median)`,
  );
  console.log(`RestApi:                           ${perRead(median(apiRounds))} per read (median)`);
  reportFigures('rest_api', [
    {
      name: 'RestApi read vs a bare fetch with the same time-out signal (loopback)',
      value: median(ratios),
      unit: 'ratio',
      atMost: AIM_RATIO,
      detail: `median of ${ROUNDS} rounds of ${READS_PER_ROUND} reads, alternating which side reads first`,
    },
  ]);
  await endLocalSession(router);
}

void main();
