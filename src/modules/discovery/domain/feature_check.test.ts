/*
 * Pins down the firmware version comparison and the flags that `FeatureCheck` derives from it. The
 * comparisons are static and pure, while `call` also writes to the shared session, which is why
 * the service locator is reset after each case.
 */
import { serviceLocator } from '../../../core/di/injection_container';
import { session } from '../../../session';
import { FeatureCheck } from './feature_check';

afterEach(() => serviceLocator.reset());

describe('FeatureCheck', () => {
  // Equal text wins before numbers are compared, so 1.30.0-beta passes. V1.30.0 gives the same
  // numbers from different text and fails, while V1.31.0 passes on 31 > 30. "130" has one part and
  // passes any threshold; the x in 1.x.0 counts as 0, below 1.0.1.
  it.each([
    ['1.30.0', '1.30.0', true],
    ['1.30.1', '1.30.0', true],
    ['1.29.9', '1.30.0', false],
    ['2.0.0', '1.30.0', true],
    ['1.30.0-beta', '1.30.0', true],
    [' 1.30.0-rc1 ', '1.30.0', true],
    ['1.30.00', '1.30.0', false],
    ['V1.30.0', '1.30.0', false],
    ['V1.31.0', '1.30.0', true],
    ['1.30', '1.30.0', false],
    ['1.30', '1.29.9', true],
    ['130', '1.30.0', true],
    ['', '1.30.0', true],
    ['1.30.0.5', '1.30.0', false],
    ['1.x.0', '1.0.1', false],
  ])('isGreaterOrEqual(%j, %j) is %s', (version, threshold, expected) => {
    expect(FeatureCheck.isGreaterOrEqual(version, threshold)).toBe(expected);
  });

  it.each([
    ['1.30.0-rc1 ', '1.30.0', true],
    ['1.30.0', '1.30.1', false],
  ])('isEqual(%j, %j) is %s', (a, b, expected) => {
    expect(FeatureCheck.isEqual(a, b)).toBe(expected);
  });

  // 1.28.3 meets the thresholds 1.17.2 and 1.28.3 but not 1.30.0, hence two flags of three.
  it.each([
    ['1.17.2', { parentalControl: true, encryptedPassword: false, appCompatibility: false }],
    ['1.28.3', { parentalControl: true, encryptedPassword: false, appCompatibility: true }],
    ['1.30.0', { parentalControl: true, encryptedPassword: true, appCompatibility: true }],
    ['1.17.1', { parentalControl: false, encryptedPassword: false, appCompatibility: false }],
  ])('registers the flags of %s in place of the earlier ones', async (fwVersion, flags) => {
    const check = new FeatureCheck();
    await check.call({ fwVersion: '0.1.0' });
    const earlier = session.features.get();
    expect(await check.call({ fwVersion })).toEqual(flags);
    // Identity, not equality: the second call must register a new record.
    expect(session.features.get()).not.toBe(earlier);
    expect(session.features.get()?.features).toEqual(flags);
  });
});
