import { CodecError } from '../codec';

/** A type with a reader, as the entity tests and the property test use it. */
export interface Readable {
  readonly name: string;
  fromJson(value: unknown): { toJsonText(): string };
}

/** Decodes a JSON text with the type's reader and writes it back as text. */
export function reread(type: Readable, text: string): string {
  return type.fromJson(JSON.parse(text)).toJsonText();
}

/** The `CodecError` that `read` throws; fails the test when it throws anything else or nothing. */
export function codecErrorOf(read: () => unknown): CodecError {
  try {
    read();
  } catch (thrown) {
    if (thrown instanceof CodecError) return thrown;
    throw thrown;
  }
  throw new Error('expected a CodecError, but the read succeeded');
}
