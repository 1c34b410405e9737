/** The voice-assistant board: its sound settings, its link to an account and its identity. */

/** The board's sound equalisation, with its code on the wire. */
export class EqualizationType {
  static readonly DEFAULT = new EqualizationType('DEFAULT', 1);
  static readonly SAMBA = new EqualizationType('SAMBA', 2);
  static readonly POP = new EqualizationType('POP', 3);
  static readonly ROCK = new EqualizationType('ROCK', 4);
  static readonly JAZZ = new EqualizationType('JAZZ', 5);

  static readonly values: readonly EqualizationType[] = [
    EqualizationType.DEFAULT,
    EqualizationType.SAMBA,
    EqualizationType.POP,
    EqualizationType.ROCK,
    EqualizationType.JAZZ,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
  ) {}

  /** Any code the table does not list, 1 included, is the default sound. */
  static fromCode(code: number): EqualizationType {
    return EqualizationType.values.find((type) => type.code === code) ?? EqualizationType.DEFAULT;
  }

  toString(): string {
    return `EqualizationType.${this.name}`;
  }
}

export function getEqualizationTypeCode(type: EqualizationType): number {
  return type.code;
}

/** The board's loudest volume: it takes 0 to this, in whole steps. */
export const ALEXA_VOLUME_MAX = 10;

export interface AlexaInfoFields {
  volume: number;
  equalization: EqualizationType;
  registrationCode?: string;
  isRegistered?: boolean;
  firmwareVersion?: string;
  boardId?: string;
}

/** The board's six fields, as both its wire model and its entity hold them. */
export abstract class AlexaInfoFieldsHolder implements AlexaInfoFields {
  /** 0 to 10. */
  readonly volume: number;
  readonly equalization: EqualizationType;
  /** The code with which the board is linked at the assistant's vendor. */
  readonly registrationCode?: string;
  readonly isRegistered?: boolean;
  readonly firmwareVersion?: string;
  readonly boardId?: string;

  constructor(fields: AlexaInfoFields) {
    this.volume = fields.volume;
    this.equalization = fields.equalization;
    this.registrationCode = fields.registrationCode;
    this.isRegistered = fields.isRegistered;
    this.firmwareVersion = fields.firmwareVersion;
    this.boardId = fields.boardId;
  }
}

export class AlexaInfo extends AlexaInfoFieldsHolder {
  /** The settings the user edits replaced; the board's own texts kept. */
  copyWith(changes: {
    equalization?: EqualizationType;
    isRegistered?: boolean;
    volume?: number;
  }): AlexaInfo {
    return new AlexaInfo({
      ...this,
      equalization: changes.equalization ?? this.equalization,
      isRegistered: changes.isRegistered ?? this.isRegistered,
      volume: changes.volume ?? this.volume,
    });
  }
}
