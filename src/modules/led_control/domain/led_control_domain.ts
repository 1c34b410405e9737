/** The router's LEDs as the app sees them, and the two use cases on them. */
import type { Failure } from '../../../core/error/failures';
import type { Result } from '../../../core/type/result';

export class LedControl {
  constructor(readonly isOn: boolean) {}
}

/**
 * Failures arrive here as a `Failure` with its own message, so callers need to know nothing of the
 * transport's exceptions.
 */
export abstract class LedControlRepository {
  abstract fetchLedStatus(): Promise<Result<LedControl, Failure>>;
  abstract setLedStatus(on: boolean): Promise<Result<LedControl, Failure>>;
}

export class FetchLedStatus {
  constructor(readonly repository: LedControlRepository) {}

  call(): Promise<Result<LedControl, Failure>> {
    return this.repository.fetchLedStatus();
  }
}

export class SetLedStatus {
  constructor(readonly repository: LedControlRepository) {}

  call(on: boolean): Promise<Result<LedControl, Failure>> {
    return this.repository.setLedStatus(on);
  }
}

/**
 * Hands both use cases over as one dependency. It adds no step of its own: callers go through
 * `fetchLedStatus.call()` and `setLedStatus.call(on)`.
 */
export class LedStatusInteractor {
  constructor(
    readonly fetchLedStatus: FetchLedStatus,
    readonly setLedStatus: SetLedStatus,
  ) {}
}
