import { existsSync } from 'node:fs';

import { SqlError } from '../platform/database';
import { DatabaseProvider } from './database_provider';
import { useDatabaseTestFolder } from './testing/test_folder';

const VERSION_1_DEVICE_TABLE =
  'CREATE TABLE connected_device(id INTEGER PRIMARY KEY, hostname TEXT, mac TEXT, ip TEXT, ip6 TEXT, isDMZ INTEGER, isStaticIP INTEGER, network TEXT, opMode INTEGER, lastSeen TEXT)';

describe('DatabaseProvider', () => {
  const folder = useDatabaseTestFolder();
  const provider = DatabaseProvider.instance;

  function schema() {
    const direct = folder.openDirect();
    try {
      const tables = direct
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid")
        .all()
        .map((row) => (row as { name: string }).name);
      const deviceColumns = direct
        .prepare('PRAGMA table_info(connected_device)')
        .all()
        .map((row) => (row as { name: string }).name);
      const version = direct.pragma('user_version', { simple: true });
      return { tables, deviceColumns, version };
    } finally {
      direct.close();
    }
  }

  function makeOldFile(version: number, statements: string[]) {
    const direct = folder.openDirect();
    for (const statement of statements) direct.exec(statement);
    direct.pragma(`user_version = ${version}`);
    direct.close();
  }

  it('is one instance for the process', () => {
    expect(new DatabaseProvider()).toBe(provider);
  });

  it('creates the six tables and the upgraded columns in a new file of version 3', async () => {
    await provider.database;
    expect(schema()).toEqual({
      tables: ['auth', 'router', 'notification', 'permission', 'connected_device', 'limits'],
      deviceColumns: [
        'id',
        'hostname',
        'mac',
        'ip',
        'ip6',
        'isDMZ',
        'isStaticIP',
        'network',
        'opMode',
        'lastSeen',
        'ip6_list',
        'ip6_count',
        'icon',
      ],
      version: 3,
    });
  });

  it.each([
    [
      1,
      [],
      [
        'ALTER TABLE connected_device ADD ip6_list text',
        'ALTER TABLE connected_device ADD ip6_count int',
        'ALTER TABLE connected_device ADD icon int',
      ],
    ],
    [
      2,
      [
        'ALTER TABLE connected_device ADD ip6_list text',
        'ALTER TABLE connected_device ADD ip6_count int',
      ],
      ['ALTER TABLE connected_device ADD icon int'],
    ],
  ])(
    'upgrades a version-%i file with exactly its missing steps, keeping rows',
    async (version, extra, expected) => {
      makeOldFile(version, [
        VERSION_1_DEVICE_TABLE,
        ...extra,
        "INSERT INTO connected_device(hostname, mac) VALUES ('tv', 'AA:BB:CC:DD:EE:FF')",
      ]);
      const database = await provider.database;
      expect(
        folder.statements.filter((sql) => sql.startsWith('ALTER') || sql.startsWith('CREATE')),
      ).toEqual(expected);
      expect(schema().version).toBe(3);
      expect(schema().deviceColumns.slice(-3)).toEqual(['ip6_list', 'ip6_count', 'icon']);
      expect(await database.query('SELECT hostname, mac, icon FROM connected_device')).toEqual([
        { hostname: 'tv', mac: 'AA:BB:CC:DD:EE:FF', icon: null },
      ]);
    },
  );

  it('opens once for callers that arrive together, and reads on a read-only connection', async () => {
    const [first, second] = await Promise.all([provider.database, provider.database]);
    expect(first).toBe(second);
    const readable = await provider.readableDatabase;
    expect(readable).not.toBe(first);
    await expect(
      readable.run('INSERT INTO notification(title) VALUES (?)', ['x']),
    ).rejects.toBeInstanceOf(SqlError);
    expect(folder.statements.filter((sql) => sql.startsWith('CREATE'))).toHaveLength(6);
  });

  it('starts a new empty file of version 3 after deleteAppDatabase', async () => {
    const database = await provider.database;
    await database.run('INSERT INTO notification(title) VALUES (?)', ['old']);
    await provider.readableDatabase;
    await provider.deleteAppDatabase();
    expect(existsSync(folder.path)).toBe(false);
    const fresh = await provider.readableDatabase;
    expect(await fresh.query('SELECT * FROM notification')).toEqual([]);
    expect(schema().version).toBe(3);
  });
});
