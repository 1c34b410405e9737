/**
 * The SQLite port: expo-sqlite on the device and the web, better-sqlite3 in Node (stand-ins,
 * tools, Jest). Every statement takes its values as bound parameters.
 */
import { replaceable } from '../replaceable';
import { databaseDriver } from './implementation';

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  changes: number;
  lastInsertRowId: number;
}

export interface SqlConnection {
  /** Runs one statement that returns no rows. */
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** Runs one query and gives all its rows. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

export interface DatabaseLocation {
  directory: string;
  fileName: string;
}

export interface DatabaseDriver {
  /** The platform's folder for database files (on Android the app's `databases` folder). */
  databasesDirectory(): string;
  /** The folder earlier builds of the app kept their databases in, where it was another one. */
  earlierDatabasesDirectory(): string | undefined;
  /** Opens (creating it when missing, unless read-only) the file at the location. */
  open(location: DatabaseLocation, options: { readOnly: boolean }): Promise<SqlConnection>;
  /** Whether the file exists. */
  exists(location: DatabaseLocation): Promise<boolean>;
  /**
   * Moves the file, with its journal files, to another place; its connections must be closed
   * first. Fails with a `SqlError` where the platform cannot move files (the browser's storage).
   */
  move(from: DatabaseLocation, to: DatabaseLocation): Promise<void>;
  /** Deletes the file; its connections must be closed first. */
  deleteDatabase(location: DatabaseLocation): Promise<void>;
}

/** The files SQLite keeps beside a database: the file itself, then its journals. */
export const DATABASE_FILE_SUFFIXES: readonly string[] = ['', '-journal', '-wal', '-shm'];

const holder = replaceable(databaseDriver);

export function sqlDriver(): DatabaseDriver {
  return holder.get();
}

/** Replaces the driver (tests); `undefined` goes back to the platform's own. */
export function setSqlDriver(driver: DatabaseDriver | undefined): void {
  holder.set(driver);
}

export { setNodeDatabasesDirectory, setNodeEarlierDatabasesDirectory } from './node_directory';
export { SqlError } from './sql_error';
