/** The Wi-Fi names and pass phrase that the installation wizard collects and the band merge builds. */
export class NewWifiConfig {
  readonly ssid24ghz: string;
  readonly ssid5ghz: string;
  readonly dualband: boolean;
  readonly noPass: boolean;
  readonly easyMesh: boolean;
  readonly pass: string;

  constructor(
    fields: {
      ssid24ghz?: string;
      ssid5ghz?: string;
      dualband?: boolean;
      noPass?: boolean;
      easyMesh?: boolean;
      pass?: string;
    } = {},
  ) {
    this.ssid24ghz = fields.ssid24ghz ?? '';
    this.ssid5ghz = fields.ssid5ghz ?? '';
    this.dualband = fields.dualband ?? true;
    this.noPass = fields.noPass ?? false;
    this.easyMesh = fields.easyMesh ?? false;
    this.pass = fields.pass ?? '';
  }

  /** The wizard's value before the user has typed anything. */
  static initial(): NewWifiConfig {
    return new NewWifiConfig();
  }

  /** The wizard always ends with one secured dual-band network, whatever came before. */
  copy(
    changes: { easyMesh?: boolean; pass?: string; ssid24ghz?: string; ssid5ghz?: string } = {},
  ): NewWifiConfig {
    return new NewWifiConfig({
      ssid24ghz: changes.ssid24ghz ?? this.ssid24ghz,
      ssid5ghz: changes.ssid5ghz ?? this.ssid5ghz,
      easyMesh: changes.easyMesh ?? this.easyMesh,
      pass: changes.pass ?? this.pass,
      dualband: true,
      noPass: false,
    });
  }

  /** Never shows the pass phrase. */
  toString(): string {
    return (
      `NewWifiConfig{ssid24ghz: ${this.ssid24ghz}, ssid5ghz: ${this.ssid5ghz}, ` +
      `dualband: ${this.dualband}, noPass: ${this.noPass}, easyMesh: ${this.easyMesh}}`
    );
  }
}
