import {
  defaultDatabaseDirectory,
  deleteDatabaseAsync,
  openDatabaseAsync,
  type SQLiteDatabase,
} from 'expo-sqlite';

import type { DatabaseDriver, SqlConnection, SqlRow } from './index';
import { asSqlError } from './sql_error';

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

export function expoDatabaseDriver(directory: string | undefined): DatabaseDriver {
  return {
    databasesDirectory: () => directory ?? '',
    async open({ directory: folder, fileName }, { readOnly }) {
      // A connection of its own, so that closing one never closes the other.
      const database = await asSqlError(() =>
        openDatabaseAsync(fileName, { useNewConnection: true }, folder || undefined),
      );
      // expo-sqlite has no read-only open; this refuses every write on the connection.
      if (readOnly) await asSqlError(() => database.execAsync('PRAGMA query_only = 1'));
      return wrap(database);
    },
    deleteDatabase: ({ directory: folder, fileName }) =>
      asSqlError(() => deleteDatabaseAsync(fileName, folder || undefined)),
  };
}

export const deviceDatabasesDirectory: string | undefined = defaultDatabaseDirectory ?? undefined;
