import type { Failure } from '../../../core/error/failures';
import type { Result } from '../../../core/type/result';

/** Enables WPS on the router. */
export abstract class WPSRepository {
  abstract enableWps(): Promise<Result<boolean, Failure>>;
}

/**
 * Whether the router answers while a new node joins: the same WPS push, so the wait ends at the
 * first push the router answers.
 */
export abstract class RouterRepository {
  abstract getStatus(): Promise<Result<boolean, Failure>>;
}
