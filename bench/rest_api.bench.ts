/**
 * A read through `RestApi` against the stand-in router, as a ratio against a bare `fetch` of
 * the same URL in the same run. Prints its figures; asserts nothing.
 */
import { RestApi } from '../src/transport/rest_api';
import { endLocalSession, startLocalSession } from '../src/transport/testing/local_session';
import { TokenLocalSingleton } from '../src/transport/token_local_singleton';

const ROUNDS = 20;
const READS_PER_ROUND = 50;

async function main(): Promise<void> {
  const router = await startLocalSession({ address: '127.0.0.41' });
  const api = new RestApi();
  const url = `${router.url}/api/v1/system`;
  const bareRead = async () => {
    const reply = await fetch(url, {
      headers: {
        Accept: '*/*',
        authorization: `Bearer ${TokenLocalSingleton.getToken()}`,
        'Content-Type': 'text/plain',
      },
    });
    await reply.arrayBuffer();
  };
  const apiRead = async () => {
    const result = await api.getRouterSystem();
    if (result.response === undefined) throw new Error('The read gave no value');
  };

  // Warm both paths (connections, JIT) before measuring.
  for (let i = 0; i < 50; i += 1) {
    await bareRead();
    await apiRead();
  }
  router.requests.length = 0;

  let bareMs = 0;
  let apiMs = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    let start = performance.now();
    for (let i = 0; i < READS_PER_ROUND; i += 1) await bareRead();
    bareMs += performance.now() - start;
    start = performance.now();
    for (let i = 0; i < READS_PER_ROUND; i += 1) await apiRead();
    apiMs += performance.now() - start;
  }
  const reads = ROUNDS * READS_PER_ROUND;
  console.log(`reads per path: ${reads}; requests the stand-in logged: ${router.requests.length}`);
  console.log(`bare fetch: ${((bareMs * 1000) / reads).toFixed(1)} µs per read`);
  console.log(`RestApi:    ${((apiMs * 1000) / reads).toFixed(1)} µs per read`);
  console.log(`ratio RestApi / bare fetch: ${(apiMs / bareMs).toFixed(2)} (aim: at most 1.30)`);
  await endLocalSession(router);
}

void main();
