/** The state of a ping: the loading flag, the ping configuration, the response and the error. */
export class CrvPingState {
  constructor(
    readonly loading: boolean = false,
    readonly config: unknown = undefined,
    readonly response: unknown = undefined,
    readonly error: string | undefined = undefined,
  ) {}
}
