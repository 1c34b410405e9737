/**
 * The address checks, the netmask pattern and the reply decoding on large hostile input. The figure that matters is
 * how the time grows with the input: linear checks take about ten times as long for ten times the
 * text (a backtracking pattern grows with a power of it and takes minutes at 100,000 zeros).
 */
import { decodeReplyText } from '../src/platform/http';
import { reportFigures } from './figures';
import { IpUtils, matchesNetmaskPattern } from '../src/util/ip_utils';
import { StringUtils } from '../src/util/string_utils';

const SIZES = [10_000, 100_000, 1_000_000];
/**
 * The aim: ten times the input takes about ten times as long, a few times that as a million
 * characters outgrow the caches on a busy machine; a backtracking pattern grows with a power of
 * the input (×100 and more).
 */
const AIM_GROWTH = 50;

function timeOf(run: () => unknown): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** Text with an accented character every few bytes and a stray byte every kilobyte. */
function replyBytes(size: number): Uint8Array {
  const bytes = new TextEncoder().encode('Café São João, '.repeat(Math.ceil(size / 17)));
  for (let index = 512; index < bytes.length; index += 1024) bytes[index] = 0xff;
  return bytes.subarray(0, size);
}

const cases: [string, (input: any) => unknown, (size: number) => unknown][] = [
  ['netmask pattern, zeros', matchesNetmaskPattern, (size) => '0'.repeat(size)],
  [
    'netmask pattern, zeros and a stray end',
    matchesNetmaskPattern,
    (size) => `${'0'.repeat(size)}1`,
  ],
  ['isNetmaskValid, zeros', (text) => IpUtils.isNetmaskValid(text), (size) => '0'.repeat(size)],
  [
    'isIPValid, digits and points',
    (text) => IpUtils.isIPValid(text),
    (size) => '1.'.repeat(size / 2),
  ],
  ['formatMac, hex pairs', (text) => StringUtils.formatMac(text), (size) => 'aB:'.repeat(size / 3)],
  ['decodeReplyText, text with stray bytes', decodeReplyText, replyBytes],
];

let worstRatio = 0;
for (const [name, run, input] of cases) {
  const times = SIZES.map((size) => {
    const text = input(size);
    run(text); // warm-up
    return Math.min(
      timeOf(() => run(text)),
      timeOf(() => run(text)),
    );
  });
  const ratio = times[2]! / Math.max(times[1]!, 0.05);
  worstRatio = Math.max(worstRatio, ratio);
  console.log(
    `${name}: ${SIZES.map((size, i) => `${size}: ${times[i]!.toFixed(2)} ms`).join(', ')}; ` +
      `×10 input took ×${ratio.toFixed(1)}`,
  );
}
reportFigures('hostile_input', [
  {
    name: 'hostile input, worst growth for ten times the input (100,000 to 1,000,000)',
    value: worstRatio,
    unit: 'growth',
    atMost: AIM_GROWTH,
    detail: 'linear: about ×10',
  },
]);
