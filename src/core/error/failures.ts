/**
 * The user-facing failure that repositories, use cases and state holders pass around; its
 * message is shown as it stands. No value equality: a failure equals only itself.
 */
export abstract class Failure {
  /** The kind's own name, kept as text so that minified builds still print it. */
  abstract readonly kind: string;

  constructor(readonly message: string) {}

  toString(): string {
    return `${this.kind}(${this.message})`;
  }
}

/** A failure reported by a server, a transport or the local platform. */
export class ServerFailure extends Failure {
  readonly kind = 'ServerFailure';
}

/** A failure decided at repository or use-case level. */
export class GenericFailure extends Failure {
  readonly kind = 'GenericFailure';
}
