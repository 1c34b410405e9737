export abstract class LedControlEvent {}

/** Reads whether the router's LEDs are on. */
export class LedControlEventFetchLedStatus extends LedControlEvent {}

/** Switches the router's LEDs; `isOn` is the state asked for. */
export class LedControlEventUpdate extends LedControlEvent {
  constructor(readonly isOn: boolean) {
    super();
  }
}
