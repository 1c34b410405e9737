/**
 * The firmware version comparisons, and the feature flags of the selected router that follow
 * from its version (kept in the session for the transport, the login and the screens).
 */
import {
  FeatureVersionCheckEntity,
  FeaturesVersionCheckedParams,
  session,
  type SessionRecords,
} from '../../../session';

const PARENTAL_CONTROL_FROM = '1.17.2';
const ENCRYPTED_PASSWORD_FROM = '1.30.0';
const APP_COMPATIBILITY_FROM = '1.28.3';

/** The text before the first "-", without white space at its ends: "1.30.0-rc1 " is 1.30.0. */
function clean(version: string): string {
  return version.split('-')[0]!.trim();
}

/** Parts one to three as numbers; a missing or unreadable part counts as 0. */
function numbers(parts: readonly string[]): number[] {
  return [0, 1, 2].map((index) => {
    const part = parts[index] ?? '';
    return /^\d+$/.test(part) ? Number.parseInt(part, 10) : 0;
  });
}

export class FeatureCheck {
  constructor(private readonly records: SessionRecords = session) {}

  /**
   * Whether `version` is at least `threshold`. Equal texts are; otherwise the first three
   * numbers decide, and the same numbers written differently (1.30.00, V1.30.0) count as lower.
   * A version with fewer than two parts counts as at least any threshold.
   */
  static isGreaterOrEqual(version: string, threshold: string): boolean {
    const a = clean(version);
    const b = clean(threshold);
    if (a === b) return true;
    const left = a.replace(/[^0-9.|^]/g, '').split('.');
    const right = b.replace(/[^0-9.|^]/g, '').split('.');
    if (left.length < 2 || right.length < 2) return true;
    const [x, y] = [numbers(left), numbers(right)];
    for (let index = 0; index < 3; index += 1) {
      if (x[index]! !== y[index]!) return x[index]! > y[index]!;
    }
    return false;
  }

  /** The same version once the suffix after "-" and the white space are left out. */
  static isEqual(a: string, b: string): boolean {
    return clean(a) === clean(b);
  }

  /** Computes the flags of `fwVersion` and registers them in place of the earlier ones. */
  async call({ fwVersion }: { fwVersion: string }): Promise<FeatureVersionCheckEntity> {
    const features = new FeatureVersionCheckEntity({
      parentalControl: FeatureCheck.isGreaterOrEqual(fwVersion, PARENTAL_CONTROL_FROM),
      encryptedPassword: FeatureCheck.isGreaterOrEqual(fwVersion, ENCRYPTED_PASSWORD_FROM),
      appCompatibility: FeatureCheck.isGreaterOrEqual(fwVersion, APP_COMPATIBILITY_FROM),
    });
    this.records.features.set(new FeaturesVersionCheckedParams(features));
    return features;
  }
}
