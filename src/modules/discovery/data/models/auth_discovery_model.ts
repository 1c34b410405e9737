/** The body of the discovery probe: the routers' fixed word, twice. */
export class AuthDiscoveryEntity {
  constructor(
    readonly password: string,
    readonly isp: string,
  ) {}

  /** Never shows the word. */
  toString(): string {
    return 'AuthDiscoveryEntity';
  }
}

export class AuthDiscoveryModel extends AuthDiscoveryEntity {
  static fromEntity(entity: AuthDiscoveryEntity): AuthDiscoveryModel {
    return new AuthDiscoveryModel(entity.password, entity.isp);
  }

  /** The keys in the order the routers read them: "password", then "isp". */
  toJson(): { password: string; isp: string } {
    return { password: this.password, isp: this.isp };
  }

  override toString(): string {
    return 'AuthDiscoveryModel';
  }
}
