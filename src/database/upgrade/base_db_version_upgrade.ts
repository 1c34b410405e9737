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

/** A column an upgrade step adds to a table. */
export interface AddedColumn {
  table: string;
  column: string;
  type: string;
}

/**
 * Adds the columns one after the other, each unless its table has it already: an earlier build
 * could stop half-way through a step and leave some of them in a file of the older version.
 */
export async function addColumns(
  database: SqlConnection,
  columns: readonly AddedColumn[],
): Promise<void> {
  for (const { table, column, type } of columns) {
    // The names are the app's own constants: PRAGMA and ALTER take no bound parameters.
    const present = await database.query(`PRAGMA table_info(${table})`);
    if (present.some((row) => row.name === column)) continue;
    await database.run(`ALTER TABLE ${table} ADD ${column} ${type}`);
  }
}
