/** The router's timed IoT assistant mode: whether it runs, and for how long it was set. */
export class IotAssistant {
  constructor(
    readonly enabled: boolean,
    readonly durationSeconds: number,
  ) {}
}
