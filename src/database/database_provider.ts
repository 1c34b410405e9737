/**
 * The owner of the app's SQLite file: opens it on first use, creating or upgrading the schema
 * before any caller gets the connection, and keeps one read-write and one read-only connection
 * for the life of the process.
 */
import { sqlDriver, type DatabaseLocation, type SqlConnection } from '../platform/database';
import { CREATE_TABLE_STATEMENTS } from './database_schema';
import type { BaseDBVersionUpgrade } from './upgrade/base_db_version_upgrade';
import { runStatements } from './upgrade/base_db_version_upgrade';
import { UpgradeVersion2 } from './upgrade/upgrade_version_2';
import { UpgradeVersion3 } from './upgrade/upgrade_version_3';

export const DATABASE_FILE_NAME = 'kestra.db';
export const DATABASE_VERSION = 3;

async function userVersion(database: SqlConnection): Promise<number> {
  const rows = await database.query('PRAGMA user_version');
  return Number(rows[0]?.user_version ?? 0);
}

async function closeQuietly(connection: Promise<SqlConnection> | undefined): Promise<void> {
  if (!connection) return;
  try {
    await (await connection).close();
  } catch {
    // A connection that never opened, or is already gone, has nothing to close.
  }
}

export class DatabaseProvider {
  private static single: DatabaseProvider | undefined;

  static get instance(): DatabaseProvider {
    return new DatabaseProvider();
  }

  readonly fileName = DATABASE_FILE_NAME;
  readonly version = DATABASE_VERSION;
  readonly upgrades: ReadonlyMap<number, BaseDBVersionUpgrade> = new Map<
    number,
    BaseDBVersionUpgrade
  >([
    [2, UpgradeVersion2.instance],
    [3, UpgradeVersion3.instance],
  ]);

  // The opening itself is kept, so that callers arriving while it runs share it.
  private writable: Promise<SqlConnection> | undefined;
  private readable: Promise<SqlConnection> | undefined;

  constructor() {
    if (DatabaseProvider.single) return DatabaseProvider.single;
    DatabaseProvider.single = this;
  }

  get location(): DatabaseLocation {
    return { directory: sqlDriver().databasesDirectory(), fileName: this.fileName };
  }

  /** The read-write connection. */
  get database(): Promise<SqlConnection> {
    if (!this.writable) {
      const opening = this.createDatabase();
      this.writable = opening;
      // A failed open is not kept: the next use tries again.
      opening.catch(() => {
        if (this.writable === opening) this.writable = undefined;
      });
    }
    return this.writable;
  }

  /** The read-only connection, opened once the file carries the current schema. */
  get readableDatabase(): Promise<SqlConnection> {
    if (!this.readable) {
      const opening = this.database.then(() => sqlDriver().open(this.location, { readOnly: true }));
      this.readable = opening;
      opening.catch(() => {
        if (this.readable === opening) this.readable = undefined;
      });
    }
    return this.readable;
  }

  async createDatabase(): Promise<SqlConnection> {
    const database = await sqlDriver().open(this.location, { readOnly: false });
    try {
      const stored = await userVersion(database);
      if (stored === 0) await this.initDatabase(database);
      else if (stored < this.version) await this.onUpgrade(database, stored, this.version);
      // The version is our own integer constant: PRAGMA takes no bound parameters.
      await database.run(`PRAGMA user_version = ${Math.trunc(this.version)}`);
      return database;
    } catch (error) {
      await database.close().catch(() => undefined);
      throw error;
    }
  }

  /** Deletes the file and forgets both connections; the next use creates a new file. */
  async deleteAppDatabase(): Promise<void> {
    const { writable, readable } = this;
    this.writable = undefined;
    this.readable = undefined;
    await closeQuietly(readable);
    await closeQuietly(writable);
    await sqlDriver().deleteDatabase(this.location);
  }

  private async initDatabase(database: SqlConnection): Promise<void> {
    await runStatements(database, CREATE_TABLE_STATEMENTS);
    await this.onUpgrade(database, 1, this.version);
  }

  private async onUpgrade(database: SqlConnection, from: number, to: number): Promise<void> {
    for (let version = from + 1; version <= to; version++) {
      await this.upgrades.get(version)?.onUpgrade(database);
    }
  }
}
