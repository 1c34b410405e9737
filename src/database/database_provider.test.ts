/*
 * Runs `DatabaseProvider` against real SQLite files in a test folder and checks what is on disk
 * afterwards. Most tests plant a file through a direct connection, let the provider open it by
 * awaiting `database`, then read the schema back through another direct connection. Between them
 * they cover creation, upgrades from older schema versions, interrupted work, files found in
 * another folder and files that cannot be used. `folder.statements` supplies the SQL that was run,
 * so tests can also check which steps were taken and how often.
 */
import Database from 'better-sqlite3';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  truncateSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DateTime } from '../core/type/date_time';
import { NotificationType } from '../entity/code/notification_type';
import { CorvaneNotification } from '../entity/corvane_notification';
import {
  setNodeEarlierDatabasesDirectory,
  setSqlDriver,
  SqlError,
  sqlDriver,
} from '../platform/database';

import { CrvLogger } from '../util/crv_logger';
import { DatabaseProvider } from './database_provider';
import { CREATE_TABLE_STATEMENTS } from './database_schema';
import { NotificationRepository } from './repository/notification_repository';
import { useDatabaseTestFolder } from './testing/test_folder';

/**
 * The device table without `ip6_list`, `ip6_count` and `icon`, the three columns that the upgrades
 * to version 3 add. Changing this text changes what the upgrade tests start from.
 */
const VERSION_1_DEVICE_TABLE =
  'CREATE TABLE connected_device(id INTEGER PRIMARY KEY, hostname TEXT, mac TEXT, ip TEXT, ip6 TEXT, isDMZ INTEGER, isStaticIP INTEGER, network TEXT, opMode INTEGER, lastSeen TEXT)';

describe('DatabaseProvider', () => {
  const folder = useDatabaseTestFolder();
  const provider = DatabaseProvider.instance;

  // Reads the file itself, not the provider's idea of it. Tables come in `rowid` order, which is
  // the order of creation, so the list expected of a new file also fixes the order of the `CREATE
  // TABLE` statements.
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
    // Awaiting the getter is what opens the file and builds the schema; the connection itself is
    // not needed here.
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

  // Each row gives the stored version, the columns that version already had, and the statements
  // still due. Version 2 has both `ip6` columns, so a version-1 file needs three steps and a
  // version-2 file just the one for `icon`.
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
    'finds a version-%i file in the databases folder and upgrades it with exactly its missing steps, keeping rows',
    async (version, extra, expected) => {
      makeOldFile(version, [
        VERSION_1_DEVICE_TABLE,
        ...extra,
        "INSERT INTO connected_device(hostname, mac) VALUES ('tv', 'AA:BB:CC:DD:EE:FF')",
      ]);
      const database = await provider.database;
      // `CREATE TABLE` is let through the filter so that an attempt to create tables in an
      // existing file would show up as an extra entry. The index statement starts with `CREATE
      // INDEX` and is therefore left out of the comparison.
      expect(
        folder.statements.filter(
          (sql) => sql.startsWith('ALTER') || sql.startsWith('CREATE TABLE'),
        ),
      ).toEqual(expected);
      expect(schema().version).toBe(3);
      // SQLite appends added columns at the end of the table, so the last three names show both
      // that the steps ran and their order.
      expect(schema().deviceColumns.slice(-3)).toEqual(['ip6_list', 'ip6_count', 'icon']);
      expect(await database.query('SELECT hostname, mac, icon FROM connected_device')).toEqual([
        { hostname: 'tv', mac: 'AA:BB:CC:DD:EE:FF', icon: null },
      ]);
    },
  );

  // In these files the stored version is lower than the schema they hold. Adding a column that
  // exists is an error in SQLite, so the upgrade cannot simply replay every step from the stored
  // number. Version 0 is also what SQLite reports for a brand-new file, so that number alone does
  // not mean the file is empty.
  it.each([
    ['a version-0 file that already holds the tables', 0, [...CREATE_TABLE_STATEMENTS]],
    [
      'a version-0 file that already holds the whole schema',
      0,
      [
        ...CREATE_TABLE_STATEMENTS,
        'ALTER TABLE connected_device ADD ip6_list text',
        'ALTER TABLE connected_device ADD ip6_count int',
        'ALTER TABLE connected_device ADD icon int',
      ],
    ],
    [
      'a version-1 file left half-upgraded',
      1,
      [VERSION_1_DEVICE_TABLE, 'ALTER TABLE connected_device ADD ip6_list text'],
    ],
  ])(
    'opens %s, keeping its rows, with the version-3 schema',
    async (_case, version, statements) => {
      makeOldFile(version, [
        ...statements,
        "INSERT INTO connected_device(hostname, mac) VALUES ('tv', 'AA:BB:CC:DD:EE:FF')",
      ]);
      const database = await provider.database;
      expect(schema().version).toBe(3);
      expect(schema().deviceColumns.slice(-3)).toEqual(['ip6_list', 'ip6_count', 'icon']);
      expect(await database.query('SELECT hostname, mac FROM connected_device')).toEqual([
        { hostname: 'tv', mac: 'AA:BB:CC:DD:EE:FF' },
      ]);
    },
  );

  describe('the index of the devices by MAC address', () => {
    const VERSION_3_DEVICE_TABLE = [
      VERSION_1_DEVICE_TABLE,
      'ALTER TABLE connected_device ADD ip6_list text',
      'ALTER TABLE connected_device ADD ip6_count int',
      'ALTER TABLE connected_device ADD icon int',
    ];

    /** How SQLite finds a device by its MAC, and what the folder holds besides the file. */
    function lookup() {
      const direct = folder.openDirect();
      try {
        // The query plan names the index SQLite would use, which proves more than the index merely
        // existing: the lookup by `mac` has to be able to use it.
        const plan = direct
          .prepare('EXPLAIN QUERY PLAN SELECT * FROM connected_device WHERE mac = ?')
          .all('AA:BB:CC:DD:EE:FF')
          .map((row) => (row as { detail: string }).detail)
          .join('; ');
        return { plan, version: direct.pragma('user_version', { simple: true }) };
      } finally {
        direct.close();
      }
    }

    // The second file holds two rows with the same MAC address. A unique index could not be built
    // over them, so this case passes only while the index allows duplicates.
    it.each([
      ['a new file', () => undefined],
      [
        'a version-3 file of an earlier build, which has no index',
        () =>
          makeOldFile(3, [
            ...CREATE_TABLE_STATEMENTS.filter((sql) => !sql.includes('connected_device(')),
            ...VERSION_3_DEVICE_TABLE,
            // Nothing ever kept a MAC from being stored twice.
            "INSERT INTO connected_device(hostname, mac) VALUES ('tv', 'AA:BB:CC:DD:EE:FF')",
            "INSERT INTO connected_device(hostname, mac) VALUES ('tv 2', 'AA:BB:CC:DD:EE:FF')",
          ]),
      ],
      ['a version-1 file', () => makeOldFile(1, [VERSION_1_DEVICE_TABLE])],
    ])('is made when %s opens, which stays at version 3', async (_case, plant) => {
      plant();
      // Taken after planting, so it is empty for the new-file case, where `kestra.db` alone is
      // expected afterwards. In the other cases the listing must not change at all.
      const before = readdirSync(folder.directory);
      await provider.database;
      expect(lookup()).toEqual({
        plan: expect.stringContaining('USING INDEX connected_device_mac'),
        version: 3,
      });
      // The file was used as it is: nothing was set aside as unreadable or newer.
      expect(readdirSync(folder.directory)).toEqual(before.length === 0 ? ['kestra.db'] : before);
    });

    it('keeps the rows of an earlier file, and is asked for at every open', async () => {
      makeOldFile(3, [
        ...VERSION_3_DEVICE_TABLE,
        "INSERT INTO connected_device(hostname, mac) VALUES ('tv', 'AA:BB:CC:DD:EE:FF')",
      ]);
      const database = await provider.database;
      expect(await database.query('SELECT hostname FROM connected_device')).toEqual([
        { hostname: 'tv' },
      ]);
      // The second half repeats the open on another version-3 file without the index. The
      // statements of both opens add up in `folder.statements`: one `CREATE INDEX` for each
      // `database` open and none for the read-only connection makes two.
      await provider.deleteAppDatabase();
      makeOldFile(3, VERSION_3_DEVICE_TABLE);
      await provider.database;
      await provider.readableDatabase;
      expect(lookup().plan).toContain('USING INDEX connected_device_mac');
      expect(folder.statements.filter((sql) => sql.startsWith('CREATE INDEX'))).toHaveLength(2);
    });
  });

  it('opens once for callers that arrive together, and reads on a read-only connection', async () => {
    // Both getters are read before either promise settles, so the second caller has to join the
    // open already under way. Six `CREATE TABLE` statements, one per table, show that the creation
    // ran once.
    const [first, second] = await Promise.all([provider.database, provider.database]);
    expect(first).toBe(second);
    const readable = await provider.readableDatabase;
    expect(readable).not.toBe(first);
    await expect(
      readable.run('INSERT INTO notification(title) VALUES (?)', ['x']),
    ).rejects.toBeInstanceOf(SqlError);
    expect(folder.statements.filter((sql) => sql.startsWith('CREATE TABLE'))).toHaveLength(6);
  });

  it('starts a new empty file of version 3 after deleteAppDatabase', async () => {
    const database = await provider.database;
    await database.run('INSERT INTO notification(title) VALUES (?)', ['old']);
    // Opens the second connection too, so the deletion is tried with both the writable and the
    // read-only one in use.
    await provider.readableDatabase;
    await provider.deleteAppDatabase();
    expect(existsSync(folder.path)).toBe(false);
    // Asks for the read-only connection first: that alone must be enough to have the new file
    // created with its full schema.
    const fresh = await provider.readableDatabase;
    expect(await fresh.query('SELECT * FROM notification')).toEqual([]);
    expect(schema().version).toBe(3);
  });

  /** Fails the statement at the given place once, as a start killed there would. */
  function failOnce(failing: (sql: string) => boolean) {
    // Wraps the current driver. `failed` sits outside `open`, so it is shared by every later
    // connection: the first matching statement is rejected without reaching SQLite, and the retry
    // on a new connection goes through.
    const driver = sqlDriver();
    let failed = false;
    setSqlDriver({
      ...driver,
      async open(location, options) {
        const connection = await driver.open(location, options);
        // Spread copies own properties only, so this relies on the driver returning a connection
        // whose methods are on the object itself, not on a class prototype. Only statements sent
        // through `run` can be made to fail.
        return {
          ...connection,
          run: (sql, params) => {
            if (!failed && failing(sql)) {
              failed = true;
              return Promise.reject(new SqlError('killed here', undefined));
            }
            return connection.run(sql, params);
          },
        };
      },
    });
  }

  it('leaves the file as it was when the creation stops after its first statement; the next open makes version 3', async () => {
    // `auth` is created before `router`, so one table has already been made when this statement
    // fails. The empty table list below therefore requires the earlier statement to be undone as
    // well.
    failOnce((sql) => sql.startsWith('CREATE') && sql.includes(' router('));
    await expect(provider.database).rejects.toThrow('killed here');
    expect(schema()).toMatchObject({ tables: [], version: 0 });
    // The same provider is asked again, so a failed open must not be remembered as the answer for
    // later callers.
    await provider.database;
    expect(schema()).toMatchObject({
      tables: expect.arrayContaining(['auth', 'limits']),
      version: 3,
    });
    expect(schema().deviceColumns.slice(-3)).toEqual(['ip6_list', 'ip6_count', 'icon']);
  });

  it('keeps the old version when an upgrade stops half-way; the next open does it again', async () => {
    makeOldFile(1, [VERSION_1_DEVICE_TABLE]);
    // `ip6_list` is added before this step. Its absence afterwards shows that the columns and the
    // version number go back together; otherwise the next open would meet a half-upgraded file.
    failOnce((sql) => sql.endsWith('ADD ip6_count int'));
    await expect(provider.database).rejects.toThrow('killed here');
    expect(schema()).toMatchObject({ version: 1 });
    expect(schema().deviceColumns).not.toContain('ip6_list');
    await provider.database;
    expect(schema().version).toBe(3);
  });

  describe('a file an earlier build left in another folder', () => {
    let earlier: string;
    // Each test gets its own earlier folder, and the setting is withdrawn afterwards so that later
    // tests do not look for a file there.
    beforeEach(() => {
      earlier = mkdtempSync(join(tmpdir(), 'kestra-db-earlier-'));
      setNodeEarlierDatabasesDirectory(earlier);
    });
    afterEach(() => {
      setNodeEarlierDatabasesDirectory(undefined);
      rmSync(earlier, { recursive: true, force: true });
    });

    // Goes through `better-sqlite3` directly because the file belongs in the earlier folder, not
    // the test folder. The host name is pasted into the SQL, so it must not contain a quote.
    const plantEarlier = (hostname: string) => {
      const direct = new Database(join(earlier, 'kestra.db'));
      direct.exec(VERSION_1_DEVICE_TABLE);
      direct.exec(`INSERT INTO connected_device(hostname) VALUES ('${hostname}')`);
      direct.pragma('user_version = 1');
      direct.close();
    };

    it('is moved over once and upgraded', async () => {
      plantEarlier('tv');
      const database = await provider.database;
      expect(await database.query('SELECT hostname FROM connected_device')).toEqual([
        { hostname: 'tv' },
      ]);
      expect(schema().version).toBe(3);
      // An empty folder means the file was moved, not copied, so a later open cannot bring the old
      // rows back.
      expect(readdirSync(earlier)).toEqual([]);
    });

    it('stays where it is when the databases folder has one', async () => {
      makeOldFile(2, [
        VERSION_1_DEVICE_TABLE,
        'ALTER TABLE connected_device ADD ip6_list text',
        'ALTER TABLE connected_device ADD ip6_count int',
      ]);
      // Both folders now hold a `kestra.db`; the one in the databases folder wins, and the other
      // is neither merged nor removed.
      plantEarlier('old');
      await provider.database;
      expect(readdirSync(earlier)).toEqual(['kestra.db']);
    });
  });

  describe('a file that cannot be used as it is', () => {
    let logged: string[];
    beforeEach(() => {
      // Collects the log lines in place of printing them. Logging is switched on here because the
      // last check below needs the line that names the file set aside.
      logged = [];
      jest.spyOn(console, 'log').mockImplementation((line: string) => logged.push(line));
      CrvLogger.setEnabled(true);
    });
    afterEach(() => jest.restoreAllMocks());

    // Builds a readable version-3 file large enough to damage beyond its first page. Rows 0-9 hold
    // 400 characters and rows 10-39 hold 800, so the text alone is 28,000 bytes, past the 12,288
    // that the damage below reaches.
    function validFile() {
      makeOldFile(3, [
        'CREATE TABLE filler(text TEXT)',
        ...Array.from(
          { length: 40 },
          (_, i) => `INSERT INTO filler VALUES ('${String(i).repeat(400)}')`,
        ),
      ]);
    }

    it.each([
      [
        'not a database',
        'unreadable',
        () => writeFileSync(folder.path, 'Isto não é uma base de dados. '.repeat(200)),
      ],
      [
        'cut off half-way',
        'unreadable',
        () => {
          validFile();
          // Leaves 5,096 bytes: the first 4,096-byte page is whole and the second stops after
          // 1,000 bytes. The file header is still valid, so a look at the header alone would not
          // reveal the cut.
          truncateSync(folder.path, 4096 + 1000);
        },
      ],
      [
        'damaged inside',
        'unreadable',
        () => {
          validFile();
          const bytes = readFileSync(folder.path);
          // Overwrites bytes 4,096 to 12,287, the second and third pages, while the header and the
          // file length stay right. Noticing this takes a check of the contents.
          bytes.fill(0xa5, 4096, 4096 * 3);
          writeFileSync(folder.path, bytes);
        },
      ],
      [
        'written by a newer version',
        'newer-v7',
        () => makeOldFile(7, ['CREATE TABLE future(x TEXT)']),
      ],
    ])(
      '(%s) is kept aside unchanged and a new version-3 file serves the app',
      async (_case, reason, plant) => {
        plant();
        // Read before anything opens the file, as the reference for the byte comparison at the
        // end.
        const before = readFileSync(folder.path);
        const repository = NotificationRepository.instance;
        // The insert is the first use of the database in this test, so the unusable file is met in
        // the middle of an ordinary call, which must still succeed.
        await repository.insert(
          new CorvaneNotification({
            type: NotificationType.new_device,
            date: DateTime.parse('2024-06-01T12:00:00.000'),
            read: false,
            title: 'nova',
            message: 'm',
            payload: '{}',
          }),
        );
        expect((await repository.findOrderedByRead()).map((entry) => entry.title)).toEqual([
          'nova',
        ]);
        expect(schema().version).toBe(3);
        // The reason is part of the name, for example `kestra.db.newer-v7-` and then a suffix the
        // test leaves open. Exactly one such file may exist, so the repeated use of the database
        // above must not set aside a second one.
        const aside = readdirSync(folder.directory).filter((name) =>
          name.startsWith(`kestra.db.${reason}-`),
        );
        expect(aside).toHaveLength(1);
        expect(readFileSync(join(folder.directory, aside[0]!)).equals(before)).toBe(true);
        // Exactly one log line must name the kept file, so that it can be found later without the
        // message being repeated at every use.
        expect(logged.filter((line) => line.includes(aside[0]!))).toHaveLength(1);
      },
    );
  });
});
