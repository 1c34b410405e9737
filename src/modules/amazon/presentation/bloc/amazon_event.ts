import type { EqualizationType } from '../../domain/entities/alexa_info';

/** What the voice-assistant pages and the dashboard card ask of the board's state holder. */
export abstract class AmazonEvent {}

export class AmazonEventFetchAlexaInfo extends AmazonEvent {}

/** A local edit of the held board; nothing is sent. */
export class AmazonEventUpdateInfo extends AmazonEvent {
  readonly equalization?: EqualizationType;
  readonly volume?: number;
  readonly isRegistered?: boolean;

  constructor(
    fields: { equalization?: EqualizationType; volume?: number; isRegistered?: boolean } = {},
  ) {
    super();
    this.equalization = fields.equalization;
    this.volume = fields.volume;
    this.isRegistered = fields.isRegistered;
  }
}

/** Writes the held settings to the board. */
export class AmazonEventSendInfo extends AmazonEvent {}

/** Unlinks the board from its account. */
export class AmazonEventResetBoard extends AmazonEvent {}
