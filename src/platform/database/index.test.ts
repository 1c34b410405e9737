/*
 * Runs the SQLite port against a real file in a temporary folder: the suite points Node's
 * databases directory there, writes through one connection, reads through a second, then deletes
 * the database. The Android folder rule is tested apart from it, as a plain function on path
 * strings.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { secureRandomBytes } from '../crypto';
import { androidDatabasesDirectory } from './databases_folder';
import { setNodeDatabasesDirectory, SqlError, sqlDriver } from './index';

describe('the database port under Jest', () => {
  const directory = mkdtempSync(join(tmpdir(), 'kestra-port-'));
  beforeAll(() => setNodeDatabasesDirectory(directory));
  afterAll(() => {
    // Unset before the folder goes, so that the port is not left pointing at a deleted path.
    setNodeDatabasesDirectory(undefined);
    rmSync(directory, { recursive: true, force: true });
  });

  it('runs real SQLite with bound parameters, and read-only connections refuse writes', async () => {
    const location = { directory: sqlDriver().databasesDirectory(), fileName: 'port.db' };
    const writer = await sqlDriver().open(location, { readOnly: false });
    await writer.run('CREATE TABLE t(id INTEGER PRIMARY KEY, name TEXT)');
    // Spliced into the SQL text, this value would close the string literal and drop the table;
    // bound to the placeholder, it comes back unchanged.
    const hostile = "x'); DROP TABLE t; --";
    const { lastInsertRowId } = await writer.run('INSERT INTO t(name) VALUES (?)', [hostile]);
    const reader = await sqlDriver().open(location, { readOnly: true });
    expect(await reader.query('SELECT * FROM t WHERE id = ?', [lastInsertRowId])).toEqual([
      { id: 1, name: hostile },
    ]);
    await expect(reader.run('DELETE FROM t')).rejects.toThrow(SqlError);
    // Both connections must be closed before the file is deleted.
    await reader.close();
    await writer.close();
    await sqlDriver().deleteDatabase(location);
    expect(location.directory).toBe(directory);
  });

  it('draws random bytes from Node', () => {
    const bytes = secureRandomBytes(64);
    expect(bytes).toHaveLength(64);
    // A constant or zero-filled buffer has one distinct value and fails; 64 random bytes
    // practically never have as few as 8.
    expect(new Set(bytes).size).toBeGreaterThan(8);
  });
});

it.each([
  ['/data/user/0/com.nivora.kestra/files/SQLite', '/data/user/0/com.nivora.kestra/databases'],
  ['/data/user/0/com.nivora.kestra/files/SQLite/', '/data/user/0/com.nivora.kestra/databases'],
])('the Android databases folder beside %s is %s', (sqliteDefault, databases) => {
  expect(androidDatabasesDirectory(sqliteDefault)).toBe(databases);
});
