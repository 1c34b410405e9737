import type { ApiType } from '../../../../transport/transport_response';

/** The route shown by the local/remote indicator. */
export class ApiTypeDisplayState {
  constructor(
    /** None before the first route is known. */
    readonly type: ApiType | undefined,
    /** True while a route is being read or decided. */
    readonly loading: boolean,
    /** When `type` last changed (epoch milliseconds), or none. */
    readonly lastChange: number | undefined,
  ) {}

  static initial(): ApiTypeDisplayState {
    return new ApiTypeDisplayState(undefined, true, undefined);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ApiTypeDisplayState &&
      other.type === this.type &&
      other.loading === this.loading &&
      other.lastChange === this.lastChange
    );
  }
}
