/**
 * The one error a reader throws: the outside value did not fit the entity. `entity` is the type
 * that was asked for, `key` the path of the offending key inside it (`dns_v4.dns1`,
 * `leases[1].mac`; empty when the value itself was not an object).
 */
export class CodecError extends Error {
  override name = 'CodecError';

  constructor(
    readonly entity: string,
    readonly key: string,
    readonly reason: string,
  ) {
    super(`${entity}${key === '' || key.startsWith('[') ? '' : '.'}${key}: ${reason}`);
  }
}

/**
 * Thrown inside the compiled readers; it collects the key path on its way out and becomes a
 * `CodecError` at the entry point, so nested readers need not know who called them.
 */
export class ReadFailure {
  readonly path: string[] = [];

  constructor(readonly reason: string) {}

  prepend(segment: string): this {
    this.path.unshift(segment);
    return this;
  }

  keyPath(): string {
    return this.path.reduce(
      (text, segment) =>
        segment.startsWith('[') ? text + segment : text === '' ? segment : `${text}.${segment}`,
      '',
    );
  }
}

/** Turns whatever a reader threw into the `CodecError` callers are promised. */
export function toCodecError(entity: string, thrown: unknown): CodecError {
  if (thrown instanceof CodecError) return thrown;
  if (thrown instanceof ReadFailure) return new CodecError(entity, thrown.keyPath(), thrown.reason);
  const reason = thrown instanceof Error ? thrown.message : String(thrown);
  return new CodecError(entity, '', reason);
}
