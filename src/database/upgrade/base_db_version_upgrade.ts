import type { SqlConnection } from '../../platform/database';

/** One step of the schema, leading to the version it is registered under. */
export abstract class BaseDBVersionUpgrade {
  abstract onUpgrade(database: SqlConnection): Promise<void>;
}

/** Runs the statements one after the other, each completing before the next. */
export async function runStatements(
  database: SqlConnection,
  statements: readonly string[],
): Promise<void> {
  for (const statement of statements) await database.run(statement);
}
