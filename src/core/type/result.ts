/**
 * The two-armed outcome that data sources, repositories and use cases hand upwards instead of
 * throwing. Data sources put an exception on the error side, layers above them a `Failure`.
 * Neither arm has value equality: two results are equal only when they are the same object.
 */
export abstract class Result<S, E = unknown> {
  /** The success value; throws a `TypeError` on an error (test the arm first). */
  abstract get successValue(): S;

  /** The error; throws a `TypeError` on a success (test the arm first). */
  abstract get errorValue(): E;

  isSuccess(): this is Success<S, E> {
    return this instanceof Success;
  }

  isError(): this is Error<S, E> {
    return this instanceof Error;
  }

  /** Calls `callback` with the error when this is an error, then returns this same result. */
  onError(callback: (error: E) => void): this {
    if (this instanceof Error) callback(this.exception as E);
    return this;
  }

  /** Calls `callback` with the value when this is a success, then returns this same result. */
  onSuccess(callback: (value: S) => void): this {
    if (this instanceof Success) callback(this.value as S);
    return this;
  }
}

export class Success<S, E = unknown> extends Result<S, E> {
  constructor(readonly value: S) {
    super();
  }

  get successValue(): S {
    return this.value;
  }

  get errorValue(): E {
    throw new TypeError('errorValue read from a Success');
  }

  override toString(): string {
    return `Success(${String(this.value)})`;
  }
}

/** The error arm. Also exported as `ResultError` for files that need the built-in `Error`. */
export class Error<S, E = unknown> extends Result<S, E> {
  constructor(readonly exception: E) {
    super();
  }

  /** The same as `exception`. */
  get error(): E {
    return this.exception;
  }

  get successValue(): S {
    throw new TypeError('successValue read from an Error');
  }

  get errorValue(): E {
    return this.exception;
  }

  override toString(): string {
    return `Error(${String(this.exception)})`;
  }
}

export { Error as ResultError };
