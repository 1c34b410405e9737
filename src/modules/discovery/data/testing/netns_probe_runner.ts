/**
 * One run of the app's discovery probe over real UDP, for the test that runs it inside its own
 * network namespace. Prints one line "RESULT " + JSON: the listed routers or the failure's
 * message, the multicast lock's calls and how long the run took.
 */
import { assertInsideTestNamespace } from '../../../../../stand_in/common/network_namespace';
import { listNetworkInterfaces } from '../../../../platform/network_interfaces';
import { createUdpSocket } from '../../../../platform/udp';
import { CrvLogger } from '../../../../util/crv_logger';
import { runMulticastProbe } from '../multicast_probe';
import { probeWord } from '../probe_word';
import { RecordingLock } from './fake_probe_socket';

async function main(): Promise<void> {
  assertInsideTestNamespace('The probe runner');
  CrvLogger.setEnabled(false);
  const lock = new RecordingLock();
  const started = Date.now();
  const result = await runMulticastProbe({
    createSocket: createUdpSocket,
    lock: () => lock,
    listInterfaces: listNetworkInterfaces,
    word: probeWord,
    savedAddresses: async () => new Map(),
  });
  const outcome = result.fold<{ failure?: string; routers?: object[] }>(
    (failure) => ({ failure: failure.message }),
    (routers) => ({ routers: routers.map((r) => ({ macAddress: r.macAddress, ip: r.ip })) }),
  );
  const report = { ...outcome, lockCalls: lock.calls, held: lock.held, ms: Date.now() - started };
  console.log(`RESULT ${JSON.stringify(report)}`);
}

void main();
