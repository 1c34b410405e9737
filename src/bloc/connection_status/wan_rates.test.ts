/*
 * Checks the Mbps worked out between two counter samples. The table varies the second sample
 * against one fixed reference, covering the unit conversion, the one-second floor on the span and
 * the inputs that give zero; the last test covers an absent sample on either side.
 */
import { RouterInterfaceStatistic } from '../../entity/router_interface_statistic';
import { wanRates } from './wan_rates';

const sample = (fields: ConstructorParameters<typeof RouterInterfaceStatistic>[0]) =>
  new RouterInterfaceStatistic(fields);
const reference = sample({ rx: 1000, tx: 500, time: 100, unitySize: 1024 });

describe('wanRates', () => {
  // The unit size comes from the second sample alone, so the reference's 1024 neither affects the
  // rows with 1000 nor fills in for a missing one. First row: 250 * 1024 * 8 / 2 / 1,000,000 =
  // 1.024.
  it.each([
    [
      '250 units of 1,024 bytes in 2 s',
      { rx: 1250, tx: 500, time: 102, unitySize: 1024 },
      1.024,
      0,
    ],
    ['the router restarted its counters', { rx: 10, tx: 20, time: 102, unitySize: 1024 }, 0, 0],
    [
      'two samples at the same second (1 s)',
      { rx: 1250, tx: 625, time: 100, unitySize: 1000 },
      2,
      1,
    ],
    ['a clock that went back (1 s)', { rx: 1125, tx: 500, time: 90, unitySize: 1000 }, 1, 0],
    ['a reply without tx (counts as 0)', { rx: 1000, time: 102, unitySize: 1024 }, 0, 0],
    ['a reply without unity_size', { rx: 2000, tx: 900, time: 102 }, 0, 0],
    ['unity_size 0', { rx: 2000, tx: 900, time: 102, unitySize: 0 }, 0, 0],
  ])('%s', (_name, current, download, upload) => {
    const rates = wanRates(reference, sample(current));
    expect(rates.download).toBeCloseTo(download, 9);
    expect(rates.upload).toBeCloseTo(upload, 9);
  });

  it('gives 0 and 0 while either sample is missing', () => {
    expect(wanRates(undefined, reference)).toEqual({ download: 0, upload: 0 });
    expect(wanRates(reference, undefined)).toEqual({ download: 0, upload: 0 });
  });
});
