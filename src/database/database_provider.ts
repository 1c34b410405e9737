/**
 * The owner of the app's SQLite file: opens it on first use, creating or upgrading the schema
 * before any caller gets the connection, and keeps one read-write and one read-only connection
 * for the life of the process.
 *
 * The file lies in the platform's databases folder; one that earlier builds left in another
 * folder is moved over once. The creation and each upgrade run in one transaction with the
 * version stamp, so a start killed half-way leaves the old version and the next start does the
 * step again. A file that cannot be read at all, or that a newer app version wrote, is moved
 * aside under a dated name (never changed) and a new file takes its place, so the app keeps
 * working.
 *
 * The lookup indexes are made at every open when missing, outside the version steps: a file of
 * an earlier build gains them without a new version, so that earlier builds still open this
 * build's files as their own. Writes on the read-write connection go one at a time (`write`), so
 * that none lands inside another's transaction (`writeTransaction`).
 */
import { Mutex } from 'async-mutex';

import {
  sqlDriver,
  SqlError,
  type DatabaseDriver,
  type DatabaseLocation,
  type SqlConnection,
} from '../platform/database';
import { singleInstance } from '../core/single_instance';
import { clock } from '../platform/clock';
import { CrvLogger } from '../util/crv_logger';
import { CREATE_INDEX_STATEMENTS, CREATE_TABLE_STATEMENTS } from './database_schema';
import type { BaseDBVersionUpgrade } from './upgrade/base_db_version_upgrade';
import { runStatements } from './upgrade/base_db_version_upgrade';
import { UpgradeVersion2 } from './upgrade/upgrade_version_2';
import { UpgradeVersion3 } from './upgrade/upgrade_version_3';

export const DATABASE_FILE_NAME = 'kestra.db';
export const DATABASE_VERSION = 3;

const TAG = 'DatabaseProvider';

async function userVersion(database: SqlConnection): Promise<number> {
  const rows = await database.query('PRAGMA user_version');
  return Number(rows[0]?.user_version ?? 0);
}

/** SQLite's answers for a file that is no database, or a damaged one. */
const UNREADABLE_CODES = new Set(['SQLITE_NOTADB', 'SQLITE_CORRUPT']);
const UNREADABLE_MESSAGE =
  /file is not a database|database disk image is malformed|file is encrypted/i;

class UnreadableDatabaseError extends Error {
  override name = 'UnreadableDatabaseError';
}

function isUnreadable(error: unknown): boolean {
  if (error instanceof UnreadableDatabaseError) return true;
  if (!(error instanceof SqlError)) return false;
  return (
    (error.code !== undefined && UNREADABLE_CODES.has(error.code)) ||
    UNREADABLE_MESSAGE.test(error.message)
  );
}

/** Reads the header and checks every page, so that a cut-off or damaged file shows now. */
async function checkedVersion(database: SqlConnection): Promise<number> {
  const version = await userVersion(database);
  const [check] = await database.query('PRAGMA quick_check(1)');
  const verdict = check === undefined ? undefined : Object.values(check)[0];
  if (verdict !== 'ok') throw new UnreadableDatabaseError(`The check found: ${String(verdict)}`);
  return version;
}

/** A name for a file moved aside: the file name, why, and when (UTC, to the millisecond). */
function asideName(fileName: string, reason: string): string {
  const stamp = new Date(clock.now()).toISOString().replace(/[:.]/g, '-');
  return `${fileName}.${reason}-${stamp}`;
}

type Opened = { connection: SqlConnection; version: number } | { unusable: string };

/** Runs `work` in one transaction: all of it is kept, or none when it fails. */
async function inTransaction<R>(database: SqlConnection, work: () => Promise<R>): Promise<R> {
  await database.run('BEGIN IMMEDIATE');
  try {
    const result = await work();
    await database.run('COMMIT');
    return result;
  } catch (error) {
    await database.run('ROLLBACK').catch(() => undefined);
    throw error;
  }
}

/** The indexes only speed the lookups up: a file that cannot take one is still used without it. */
async function ensureIndexes(database: SqlConnection): Promise<void> {
  try {
    await runStatements(database, CREATE_INDEX_STATEMENTS);
  } catch (error) {
    CrvLogger.w('A lookup index of the database could not be made', error);
  }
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
  private readonly writes = new Mutex();

  constructor() {
    return singleInstance(DatabaseProvider, this);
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

  /**
   * Runs `work` on the read-write connection once the writes before it have ended, and holds the
   * writes after it back until it ends: a read it makes before it writes sees no other write in
   * between.
   */
  write<R>(work: (database: SqlConnection) => Promise<R>): Promise<R> {
    return this.writes.runExclusive(async () => work(await this.database));
  }

  /** `write` in one transaction: when `work` fails, the database is left as it was before it. */
  writeTransaction<R>(work: (database: SqlConnection) => Promise<R>): Promise<R> {
    return this.write((database) => inTransaction(database, () => work(database)));
  }

  async createDatabase(): Promise<SqlConnection> {
    const driver = sqlDriver();
    const location = this.location;
    await this.bringOverEarlierFile(driver, location);
    let opened = await this.openChecked(driver, location);
    if ('unusable' in opened) {
      await this.setAside(driver, location, opened.unusable);
      opened = await this.openChecked(driver, location);
      if ('unusable' in opened)
        throw new UnreadableDatabaseError('A new database could not be made');
    }
    const { connection, version } = opened;
    try {
      await this.migrate(connection, version);
      await ensureIndexes(connection);
      return connection;
    } catch (error) {
      await connection.close().catch(() => undefined);
      throw error;
    }
  }

  /** A file that an earlier build left in its own folder comes over once, when none is here. */
  private async bringOverEarlierFile(driver: DatabaseDriver, location: DatabaseLocation) {
    const earlier = driver.earlierDatabasesDirectory();
    if (earlier === undefined || earlier === location.directory) return;
    const earlierLocation = { directory: earlier, fileName: location.fileName };
    if ((await driver.exists(location)) || !(await driver.exists(earlierLocation))) return;
    await driver.move(earlierLocation, location);
    CrvLogger.d(TAG, `${location.fileName} moved over from the earlier databases folder`);
  }

  /** The open file and its version, or why it cannot be used as it is. */
  private async openChecked(driver: DatabaseDriver, location: DatabaseLocation): Promise<Opened> {
    let connection: SqlConnection | undefined;
    try {
      connection = await driver.open(location, { readOnly: false });
      const version = await checkedVersion(connection);
      if (version <= this.version) return { connection, version };
      await connection.close();
      return { unusable: `newer-v${version}` };
    } catch (error) {
      await connection?.close().catch(() => undefined);
      if (isUnreadable(error)) return { unusable: 'unreadable' };
      throw error;
    }
  }

  private async setAside(driver: DatabaseDriver, location: DatabaseLocation, reason: string) {
    const aside = { directory: location.directory, fileName: asideName(location.fileName, reason) };
    try {
      await driver.move(location, aside);
      CrvLogger.w(
        `${location.fileName} (${reason}) was kept as ${aside.fileName}; a new database replaces it`,
      );
    } catch {
      // The browser's storage cannot move a file: the file is dropped instead.
      await driver.deleteDatabase(location);
      CrvLogger.w(`${location.fileName} (${reason}) could not be kept; a new database replaces it`);
    }
  }

  /** The creation (version 1) and each upgrade after it, each with its version stamp. */
  private async migrate(database: SqlConnection, stored: number): Promise<void> {
    if (stored === 0) {
      await this.step(database, 1, () => runStatements(database, CREATE_TABLE_STATEMENTS));
    }
    for (let version = Math.max(stored, 1) + 1; version <= this.version; version++) {
      const upgrade = this.upgrades.get(version);
      await this.step(database, version, () => upgrade?.onUpgrade(database) ?? Promise.resolve());
    }
  }

  private step(database: SqlConnection, version: number, run: () => Promise<void>) {
    return inTransaction(database, async () => {
      await run();
      // The version is our own integer constant: PRAGMA takes no bound parameters.
      await database.run(`PRAGMA user_version = ${Math.trunc(version)}`);
    });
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
}
