import type { SQLiteDatabase } from 'expo-sqlite';

import type { DatabaseDriver, DatabaseLocation, SqlConnection, SqlRow } from './index';
import { asSqlError, SqlError } from './sql_error';

function wrap(database: SQLiteDatabase): SqlConnection {
  return {
    run: (sql, params = []) =>
      asSqlError(async () => {
        const result = await database.runAsync(sql, [...params]);
        return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
      }),
    query: (sql, params = []) => asSqlError(() => database.getAllAsync<SqlRow>(sql, [...params])),
    close: () => asSqlError(() => database.closeAsync()),
  };
}

/** File operations of a platform whose databases lie in folders of their own. */
export interface DatabaseFiles {
  exists(location: DatabaseLocation): boolean;
  move(from: DatabaseLocation, to: DatabaseLocation): Promise<void>;
}

/** What the driver uses of expo-sqlite. */
export type ExpoSqlite = Pick<
  typeof import('expo-sqlite'),
  'openDatabaseAsync' | 'deleteDatabaseAsync'
>;

export interface ExpoDriverOptions {
  /** Gives expo-sqlite; called at each use, so that a platform can load it on first use. */
  sqlite: () => Promise<ExpoSqlite>;
  /** The folder for the databases; expo-sqlite's own default when none. */
  directory?: string;
  earlierDirectory?: string;
  /** None where databases lie in storage that is no folder (the browser's). */
  files?: DatabaseFiles;
}

function noFiles(): never {
  throw new SqlError('Database files cannot be looked at or moved on this platform', undefined);
}

export function expoDatabaseDriver({
  sqlite,
  directory,
  earlierDirectory,
  files,
}: ExpoDriverOptions): DatabaseDriver {
  return {
    databasesDirectory: () => directory ?? '',
    earlierDatabasesDirectory: () => earlierDirectory,
    async open({ directory: folder, fileName }, { readOnly }) {
      // A connection of its own, so that closing one never closes the other.
      const database = await asSqlError(async () =>
        (await sqlite()).openDatabaseAsync(
          fileName,
          { useNewConnection: true },
          folder || undefined,
        ),
      );
      // expo-sqlite has no read-only open; this refuses every write on the connection.
      if (readOnly) await asSqlError(() => database.execAsync('PRAGMA query_only = 1'));
      return wrap(database);
    },
    exists: (location) => asSqlError(() => (files ?? noFiles()).exists(location)),
    move: (from, to) => asSqlError(() => (files ?? noFiles()).move(from, to)),
    deleteDatabase: ({ directory: folder, fileName }) =>
      asSqlError(async () => (await sqlite()).deleteDatabaseAsync(fileName, folder || undefined)),
  };
}
