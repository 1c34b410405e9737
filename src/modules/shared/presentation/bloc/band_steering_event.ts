/**
 * Requests to read or write the switch, told apart by class.
 */
export class FetchBandSteeringEvent {}

export class UpdateBandSteeringEvent {
  constructor(readonly enabled: boolean) {}
}

export type BandSteeringEvent = FetchBandSteeringEvent | UpdateBandSteeringEvent;
