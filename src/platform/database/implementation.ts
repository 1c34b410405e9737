import Database from 'better-sqlite3';
import { existsSync, mkdirSync, mkdtempSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  DATABASE_FILE_SUFFIXES,
  type DatabaseDriver,
  type DatabaseLocation,
  type SqlConnection,
  type SqlRow,
} from './index';
import { nodeDatabasesDirectory, nodeEarlierDatabasesDirectory } from './node_directory';
import { asSqlError } from './sql_error';

let processDirectory: string | undefined;

function ownDirectory(): string {
  if (processDirectory === undefined) {
    const created = mkdtempSync(join(tmpdir(), 'kestra-databases-'));
    processDirectory = created;
    process.once('exit', () => rmSync(created, { recursive: true, force: true }));
  }
  return processDirectory;
}

function wrap(database: Database.Database): SqlConnection {
  return {
    run: (sql, params = []) =>
      asSqlError(() => {
        const result = database.prepare(sql).run(...params);
        return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
      }),
    query: (sql, params = []) => asSqlError(() => database.prepare(sql).all(...params) as SqlRow[]),
    close: () =>
      asSqlError(() => {
        database.close();
      }),
  };
}

export function databaseDriver(): DatabaseDriver {
  return {
    databasesDirectory: () => nodeDatabasesDirectory() ?? ownDirectory(),
    earlierDatabasesDirectory: () => nodeEarlierDatabasesDirectory(),
    async open({ directory, fileName }: DatabaseLocation, { readOnly }) {
      if (!readOnly) mkdirSync(directory, { recursive: true });
      return wrap(
        await asSqlError(() => new Database(join(directory, fileName), { readonly: readOnly })),
      );
    },
    exists: async ({ directory, fileName }) => existsSync(join(directory, fileName)),
    move: (from, to) =>
      asSqlError(() => {
        mkdirSync(to.directory, { recursive: true });
        for (const suffix of DATABASE_FILE_SUFFIXES) {
          const source = join(from.directory, from.fileName + suffix);
          if (existsSync(source)) renameSync(source, join(to.directory, to.fileName + suffix));
        }
      }),
    async deleteDatabase({ directory, fileName }: DatabaseLocation) {
      for (const suffix of DATABASE_FILE_SUFFIXES) {
        rmSync(join(directory, fileName + suffix), { force: true });
      }
    },
  };
}
