/** Test helpers: a temporary folder for database files and a driver that records statements. */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  setNodeDatabasesDirectory,
  setSqlDriver,
  sqlDriver,
  type DatabaseDriver,
} from '../../platform/database';
import { DATABASE_FILE_NAME, DatabaseProvider } from '../database_provider';

export interface DatabaseTestFolder {
  directory: string;
  path: string;
  /** Every statement run through the port since the last `clearStatements`. */
  statements: string[];
  /** Opens the file directly, outside the app's connections. */
  openDirect(): Database.Database;
}

/** Gives each test a fresh temporary folder and a recording driver; deletes both afterwards. */
export function useDatabaseTestFolder(): DatabaseTestFolder {
  const folder = {
    directory: '',
    path: '',
    statements: [] as string[],
    openDirect: () => new Database(folder.path),
  };
  beforeEach(() => {
    folder.directory = mkdtempSync(join(tmpdir(), 'kestra-db-test-'));
    folder.path = join(folder.directory, DATABASE_FILE_NAME);
    folder.statements = [];
    setNodeDatabasesDirectory(folder.directory);
    setSqlDriver(undefined);
    setSqlDriver(recording(sqlDriver(), folder.statements));
  });
  afterEach(async () => {
    await DatabaseProvider.instance.deleteAppDatabase();
    setSqlDriver(undefined);
    setNodeDatabasesDirectory(undefined);
    rmSync(folder.directory, { recursive: true, force: true });
  });
  return folder;
}

function recording(driver: DatabaseDriver, statements: string[]): DatabaseDriver {
  return {
    databasesDirectory: () => driver.databasesDirectory(),
    earlierDatabasesDirectory: () => driver.earlierDatabasesDirectory(),
    exists: (location) => driver.exists(location),
    move: (from, to) => driver.move(from, to),
    deleteDatabase: (location) => driver.deleteDatabase(location),
    async open(location, options) {
      const connection = await driver.open(location, options);
      return {
        run: (sql, params) => {
          statements.push(sql);
          return connection.run(sql, params);
        },
        query: (sql, params) => {
          statements.push(sql);
          return connection.query(sql, params);
        },
        close: () => connection.close(),
      };
    },
  };
}
