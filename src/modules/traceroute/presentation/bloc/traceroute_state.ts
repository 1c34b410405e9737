/** The state of a traceroute, built like the ping's. */
export class CrvTracerouteState {
  constructor(
    readonly loading: boolean = false,
    readonly config: unknown = undefined,
    readonly response: unknown = undefined,
    readonly error: string | undefined = undefined,
  ) {}
}
