import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { DatabaseDriver, DatabaseLocation, SqlConnection, SqlRow } from './index';
import { nodeDatabasesDirectory } from './node_directory';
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
    async open({ directory, fileName }: DatabaseLocation, { readOnly }) {
      if (!readOnly) mkdirSync(directory, { recursive: true });
      return wrap(
        await asSqlError(() => new Database(join(directory, fileName), { readonly: readOnly })),
      );
    },
    async deleteDatabase({ directory, fileName }: DatabaseLocation) {
      for (const suffix of ['', '-journal', '-wal', '-shm']) {
        rmSync(join(directory, fileName + suffix), { force: true });
      }
    },
  };
}
