/** A failed open or statement, the same on every platform. */
export class SqlError extends Error {
  override name = 'SqlError';
  constructor(
    message: string,
    readonly code: string | undefined,
    override readonly cause?: unknown,
  ) {
    super(message);
  }
}

/**
 * Runs a driver call and gives its failure as a `SqlError` of this realm. The native better-sqlite3
 * module builds its errors from the constructor of whichever module instance loaded it first,
 * which is foreign to later Jest test files; callers must be able to rely on `instanceof`.
 */
export async function asSqlError<T>(call: () => T | Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    const { message, code } = (error ?? {}) as { message?: unknown; code?: unknown };
    throw new SqlError(
      typeof message === 'string' ? message : String(error),
      typeof code === 'string' ? code : undefined,
      error,
    );
  }
}
