/**
 * Stand-in routers' probe responders inside a test's network namespace, joined to the group on
 * the namespace's veth address. KESTRA_RESPONDERS is a JSON list of {"mac", "word"?};
 * KESTRA_GROUP_INTERFACE the veth address. Prints "ready" once every responder listens.
 */
import { assertInsideTestNamespace } from './common/network_namespace';
import { startDiscoveryResponder } from './router/discovery_responder';

const GROUP = '233.89.188.1';
const PORT = 10012;

async function main(): Promise<void> {
  assertInsideTestNamespace('The discovery responder');
  const responders = JSON.parse(process.env.KESTRA_RESPONDERS ?? '[]') as {
    mac: string;
    word?: string;
  }[];
  const interfaceAddress = process.env.KESTRA_GROUP_INTERFACE ?? '';
  const started = await Promise.all(
    responders.map((responder) =>
      startDiscoveryResponder({
        mac: () => responder.mac,
        word: responder.word,
        address: '0.0.0.0',
        port: PORT,
        group: { address: GROUP, interfaceAddress },
      }),
    ),
  );
  const stop = () => void Promise.all(started.map((r) => r.stop())).then(() => process.exit(0));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  console.log('ready');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
