/*
 * Runs the database port on better-sqlite3, whose calls are synchronous, and presents their
 * results and failures as promises. Opening a location yields a connection with its own statement
 * cache, while the file operations work on the paths directly and treat a database as a set of
 * files, one per suffix. Without a configured folder, databases go to a temporary one that lasts
 * as long as the process.
 */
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
    // Exit handlers can only do synchronous work, hence `rmSync`; `force` keeps an already deleted
    // folder from raising an error.
    process.once('exit', () => rmSync(created, { recursive: true, force: true }));
  }
  return processDirectory;
}

/** The driver's own call, which runs at once, as the port's promise (its failure a `SqlError`). */
function settled<T>(call: () => T): Promise<T> {
  try {
    return Promise.resolve(call());
  } catch (error) {
    // Throwing again inside `asSqlError` gives this failure the same conversion as the
    // asynchronous paths, and the caller gets a rejection, never a synchronous throw.
    return asSqlError(() => {
      throw error;
    });
  }
}

/** How many prepared statements a connection keeps; the app issues a few dozen texts in all. */
const KEPT_STATEMENTS = 200;

function wrap(database: Database.Database): SqlConnection {
  // Preparing a statement costs more than running it: each text is prepared once and kept.
  const prepared = new Map<string, Database.Statement>();
  const statement = (sql: string) => {
    let kept = prepared.get(sql);
    if (kept === undefined) {
      // The map is emptied whole, not entry by entry: with 200 texts kept, the 201st clears them
      // and becomes the only one. A dropped text is simply prepared again.
      if (prepared.size >= KEPT_STATEMENTS) prepared.clear();
      kept = database.prepare(sql);
      prepared.set(sql, kept);
    }
    return kept;
  };
  return {
    run: (sql, params = []) =>
      settled(() => {
        const result = statement(sql).run(...params);
        // better-sqlite3 may give the row id as a bigint, while the port reports a plain number.
        return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
      }),
    // `all()` throws for a statement that returns no data, so writes belong in `run`.
    query: (sql, params = []) => settled(() => statement(sql).all(...params) as SqlRow[]),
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
      // A read-only open creates nothing on disk, so it fails when the folder is missing.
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
          // A suffix without a file is skipped, so a database that lacks some of them still moves.
          if (existsSync(source)) renameSync(source, join(to.directory, to.fileName + suffix));
        }
      }),
    async deleteDatabase({ directory, fileName }: DatabaseLocation) {
      for (const suffix of DATABASE_FILE_SUFFIXES) {
        // With `force`, deleting a file that does not exist succeeds, so a repeated delete is
        // harmless.
        rmSync(join(directory, fileName + suffix), { force: true });
      }
    },
  };
}
