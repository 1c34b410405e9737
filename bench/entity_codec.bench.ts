// Decoding and re-encoding a router's connected-device list through the entity codec, against
// a bare JSON.parse + JSON.stringify of the same text, for 250 devices (the figure, against its
// aim) and 2,500 (how the time grows with ten times the devices). Prints figures; asserts nothing.
import { performance } from 'node:perf_hooks';

import { listToJsonText } from '../src/entity/codec';
import { ConnectedDevice } from '../src/entity/connected_device';
import { median, reportFigures } from './figures';

const DEVICES = 250;
const BATCHES = 21;
const ITERATIONS = 40;
/** The aim: decoding and re-encoding at most this many times the bare parse and stringify. */
const AIM_RATIO = 2;
/**
 * Ten times the devices take the codec about as many times longer as they take JSON.parse and
 * JSON.stringify (about ten, more as the larger lists outgrow the caches and the young heap);
 * work that grows with the square of the list makes it ten times that.
 */
const AIM_GROWTH_OF_THE_BARE = 2.5;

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
const listText = (devices: number) =>
  listToJsonText(
    ConnectedDevice.fromJsonList(Array.from({ length: devices }, (_, index) => deviceJson(index))),
  );
const text = listText(DEVICES);
const largeText = listText(DEVICES * 10);

const bare = () => JSON.stringify(JSON.parse(text));
const codecOf = (json: string) => () =>
  listToJsonText(ConnectedDevice.fromJsonList(JSON.parse(json)));
const codec = codecOf(text);
const largeCodec = codecOf(largeText);
const largeBare = () => JSON.stringify(JSON.parse(largeText));

function msPerRun(run: () => string, iterations: number): number {
  const start = performance.now();
  for (let index = 0; index < iterations; index++) run();
  return (performance.now() - start) / iterations;
}

if (codec() !== text || largeCodec() !== largeText) {
  console.log('note: the codec did not give back the same text');
}

// Warm up both paths, then alternate their batches so that a busy machine slows both alike.
msPerRun(bare, 100);
msPerRun(codec, 100);
msPerRun(largeCodec, 10);
msPerRun(largeBare, 10);
const bareSamples: number[] = [];
const codecSamples: number[] = [];
const largeSamples: number[] = [];
const largeBareSamples: number[] = [];
const ratios: number[] = [];
for (let batch = 0; batch < BATCHES; batch++) {
  // Which side goes first alternates, so that neither always has the warmer machine.
  const first = batch % 2 === 0 ? bare : codec;
  const second = first === bare ? codec : bare;
  const firstMs = msPerRun(first, ITERATIONS);
  const secondMs = msPerRun(second, ITERATIONS);
  const [bareMs, codecMs] = first === bare ? [firstMs, secondMs] : [secondMs, firstMs];
  bareSamples.push(bareMs);
  codecSamples.push(codecMs);
  ratios.push(codecMs / bareMs);
  largeSamples.push(msPerRun(largeCodec, ITERATIONS / 10));
  largeBareSamples.push(msPerRun(largeBare, ITERATIONS / 10));
}

const micros = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;
console.log(`connected_device list: ${DEVICES} devices, ${text.length} bytes of JSON`);
console.log(`JSON.parse + JSON.stringify:        ${micros(median(bareSamples))} per run (median)`);
console.log(`ConnectedDevice decode + re-encode: ${micros(median(codecSamples))} per run (median)`);
console.log(
  `ConnectedDevice decode + re-encode of ${DEVICES * 10}: ${micros(median(largeSamples))} per run (median)`,
);
console.log(
  `ratio: ${median(ratios).toFixed(2)}× median of ${BATCHES} paired batches ` +
    `(best ${Math.min(...ratios).toFixed(2)}×, worst ${Math.max(...ratios).toFixed(2)}×)`,
);
const bareGrowth = median(largeBareSamples) / median(bareSamples);
reportFigures('entity_codec', [
  {
    name: '250-device decode + re-encode vs JSON.parse + JSON.stringify',
    value: median(ratios),
    unit: 'ratio',
    atMost: AIM_RATIO,
    detail: `${micros(median(codecSamples))} against ${micros(median(bareSamples))}`,
  },
  {
    name: 'device list decode + re-encode, growth from 250 to 2,500 devices',
    value: median(largeSamples) / median(codecSamples),
    unit: 'growth',
    atMost: AIM_GROWTH_OF_THE_BARE * bareGrowth,
    detail: `${AIM_GROWTH_OF_THE_BARE} times JSON.parse + JSON.stringify's own ×${bareGrowth.toFixed(1)}`,
  },
]);
