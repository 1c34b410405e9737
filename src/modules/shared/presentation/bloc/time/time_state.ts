/** Seconds counted so far and the count's end. Every emitted state counts as a new one. */
export class TimeState {
  constructor(
    readonly parcialTime: number = 0,
    readonly totalTime: number = 0,
  ) {}
}
