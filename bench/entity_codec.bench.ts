// Decoding and re-encoding a router's connected-device list through the entity codec, against
// a bare JSON.parse + JSON.stringify of the same text. Prints figures; asserts nothing.
import { performance } from 'node:perf_hooks';

import { listToJsonText } from '../src/entity/codec';
import { ConnectedDevice } from '../src/entity/connected_device';

const DEVICES = 250;
const BATCHES = 21;
const ITERATIONS = 40;
const TARGET_RATIO = 4;

function deviceJson(index: number): Record<string, unknown> {
  const octet = (value: number) => (value % 256).toString(16).padStart(2, '0').toUpperCase();
  return {
    id: index + 1,
    hostname: `device-${index}`,
    mac: `AA:BB:CC:${octet(index >> 8)}:${octet(index)}:${octet(index * 7)}`,
    ip: `192.168.${index >> 8}.${index % 256}`,
    ip6_count: index % 3,
    ip6_list: Array.from({ length: index % 3 }, (_, n) => `fe80::${index.toString(16)}:${n}`),
    isDMZ: index === 0,
    isStaticIP: index % 5 === 0,
    network: index % 2 === 0 ? 'Casa' : 'Casa-5G',
    rxBytes: 1000 + index * 17.25,
    txBytes: 500 + index * 3,
    rxRate: index % 7 === 0 ? 0 : 12.5 * index,
    txRate: 3.75 * index,
    signalLevel: -40 - (index % 50),
    time: 1_700_000_000 + index,
    unitySize: 1024,
    icon: index % 12,
    opMode: index % 7,
    lastSeen: new Date(Date.UTC(2024, 4, 1, 10, 20, index % 60, index % 1000)).toISOString(),
  };
}

// The text as the codec writes it (floats keep their point), so both sides see the same bytes.
const text = listToJsonText(
  ConnectedDevice.fromJsonList(Array.from({ length: DEVICES }, (_, index) => deviceJson(index))),
);

const bare = () => JSON.stringify(JSON.parse(text));
const codec = () => listToJsonText(ConnectedDevice.fromJsonList(JSON.parse(text)));

function msPerRun(run: () => string, iterations: number): number {
  const start = performance.now();
  for (let index = 0; index < iterations; index++) run();
  return (performance.now() - start) / iterations;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;

if (codec() !== text) console.log('note: the codec did not give back the same text');

// Warm up both paths, then alternate their batches so that a busy machine slows both alike.
msPerRun(bare, 100);
msPerRun(codec, 100);
const bareSamples: number[] = [];
const codecSamples: number[] = [];
const ratios: number[] = [];
for (let batch = 0; batch < BATCHES; batch++) {
  const bareMs = msPerRun(bare, ITERATIONS);
  const codecMs = msPerRun(codec, ITERATIONS);
  bareSamples.push(bareMs);
  codecSamples.push(codecMs);
  ratios.push(codecMs / bareMs);
}

const micros = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;
console.log(`connected_device list: ${DEVICES} devices, ${text.length} bytes of JSON`);
console.log(`JSON.parse + JSON.stringify:        ${micros(median(bareSamples))} per run (median)`);
console.log(`ConnectedDevice decode + re-encode: ${micros(median(codecSamples))} per run (median)`);
console.log(
  `ratio: ${median(ratios).toFixed(2)}× median of ${BATCHES} paired batches ` +
    `(best ${Math.min(...ratios).toFixed(2)}×, worst ${Math.max(...ratios).toFixed(2)}×; ` +
    `target at most ${TARGET_RATIO}×)`,
);
