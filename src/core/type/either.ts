/**
 * A value that is one of two things. The sign-in, discovery and firmware modules keep a
 * `Failure` on the left and the value on the right.
 */
export type Either<L, R> = Left<L, R> | Right<L, R>;

interface EitherOperations<L, R> {
  isLeft(): this is Left<L, R>;
  isRight(): this is Right<L, R>;
  fold<T>(onLeft: (left: L) => T, onRight: (right: R) => T): T;
}

export class Left<L, R = never> implements EitherOperations<L, R> {
  constructor(readonly value: L) {}

  isLeft(): this is Left<L, R> {
    return true;
  }

  isRight(): this is Right<L, R> {
    return false;
  }

  fold<T>(onLeft: (left: L) => T, _onRight: (right: R) => T): T {
    return onLeft(this.value);
  }

  toString(): string {
    return `Left(${String(this.value)})`;
  }
}

export class Right<L, R> implements EitherOperations<L, R> {
  constructor(readonly value: R) {}

  isLeft(): this is Left<L, R> {
    return false;
  }

  isRight(): this is Right<L, R> {
    return true;
  }

  fold<T>(_onLeft: (left: L) => T, onRight: (right: R) => T): T {
    return onRight(this.value);
  }

  toString(): string {
    return `Right(${String(this.value)})`;
  }
}

export function left<L, R = never>(value: L): Either<L, R> {
  return new Left<L, R>(value);
}

export function right<L = never, R = unknown>(value: R): Either<L, R> {
  return new Right<L, R>(value);
}
