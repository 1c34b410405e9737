/** The feature flags that follow from a router's firmware version. */
export class FeatureVersionCheckEntity {
  /** Firmware 1.17.2 or later. */
  readonly parentalControl: boolean;
  /** Firmware 1.30.0 or later: credentials travel in the scrambled form. */
  readonly encryptedPassword: boolean;
  /** Firmware 1.28.3 or later. */
  readonly appCompatibility: boolean;

  constructor(fields: {
    parentalControl: boolean;
    encryptedPassword: boolean;
    appCompatibility: boolean;
  }) {
    this.parentalControl = fields.parentalControl;
    this.encryptedPassword = fields.encryptedPassword;
    this.appCompatibility = fields.appCompatibility;
  }
}
