/*
 * Runs `BaseRepository` through small subclasses over the `permission` table and checks three
 * things side by side: the rows read back, the statements issued and the number of notifications.
 * Before each test a new repository gets a listener that raises `notified`; a test that first
 * saves rows sets the count back to 0, so that it covers only the calls under test. The expected
 * row ids start at 1, so each test needs an empty table.
 */
import { ConversionNotFoundError } from '../../entity/codec';
import { useDatabaseTestFolder } from '../testing/test_folder';
import { BaseRepository, type Row } from './base_repository';

/** A plain record over the unused permission table. */
class Grant {
  constructor(
    readonly deviceId: string,
    readonly userPermissions: unknown = null,
    readonly id?: number,
  ) {}

  toJson(): Row {
    const row: Row = { deviceId: this.deviceId, userPermissions: this.userPermissions };
    // Without an id the column stays out of the INSERT, and SQLite assigns the next one.
    if (this.id !== undefined) row.id = this.id;
    return row;
  }
}

class GrantRepository extends BaseRepository<Grant> {
  /**
   * The `deviceId` whose conversion throws; while undefined it matches no grant.
   */
  failOn: string | undefined;

  constructor() {
    super(Grant);
  }

  get tableName(): string {
    return 'permission';
  }

  override async convertToTable(grant: Grant): Promise<Row> {
    if (grant.deviceId === this.failOn) throw new Error('cannot convert');
    return grant.toJson();
  }

  /**
   * `userPermissions` comes back as the stored text: an object saved there is not parsed again.
   */
  override async convertFromTable(row: Row): Promise<Grant> {
    return new Grant(row.deviceId as string, row.userPermissions, row.id as number);
  }
}

/**
 * Keeps the inherited `convertFromTable`, which needs a reader registered for `Grant`.
 */
class UnreadableRepository extends BaseRepository<Grant> {
  constructor() {
    super(Grant);
  }

  get tableName(): string {
    return 'permission';
  }
}

describe('BaseRepository', () => {
  const folder = useDatabaseTestFolder();
  let repository: GrantRepository;
  let notified: number;

  beforeEach(() => {
    repository = new GrantRepository();
    notified = 0;
    repository.addListener(() => notified++);
  });

  // Transaction statements such as BEGIN and COMMIT are not counted.
  const writes = () => folder.statements.filter((sql) => /^(INSERT|UPDATE)/.test(sql));

  it('inserts one statement per entity and gives the row ids in order', async () => {
    expect(await repository.insertList([new Grant('a'), new Grant('b')])).toEqual([1, 2]);
    expect(await repository.insert(new Grant('c', { admin: true }))).toBe(3);
    expect(writes()).toHaveLength(3);
    // One notification per call, not per row: the list of two gives one, the single insert
    // another.
    expect(notified).toBe(2);
    expect(await repository.findAll('id DESC')).toEqual([
      new Grant('c', '{"admin":true}', 3),
      new Grant('b', null, 2),
      new Grant('a', null, 1),
    ]);
  });

  it('notifies for an empty list and an empty update without issuing a statement', async () => {
    expect(await repository.insertList([])).toEqual([]);
    expect(await repository.update({}, 'deviceId = ?', ['a'])).toBe(0);
    expect(writes()).toEqual([]);
    expect(notified).toBe(2);
  });

  it('keeps none of a list when one entity fails, and still notifies', async () => {
    await repository.insert(new Grant('before'));
    notified = 0;
    // Row 'a' is already inserted when converting 'b' throws inside the transaction; the rollback
    // removes 'a', and 'c' is never reached.
    repository.failOn = 'b';
    await expect(
      repository.insertList([new Grant('a'), new Grant('b'), new Grant('c')]),
    ).rejects.toThrow('cannot convert');
    expect(notified).toBe(1);
    expect((await repository.findAll()).map((grant) => grant.deviceId)).toEqual(['before']);
    // The failed save left no transaction open: the next one is kept.
    await repository.insertList([new Grant('d'), new Grant('e')]);
    expect((await repository.findAll()).map((grant) => grant.deviceId)).toEqual([
      'before',
      'd',
      'e',
    ]);
  });

  it('notifies after a failed statement too', async () => {
    await expect(repository.update({ deviceId: 'x' }, 'no_such_column = ?', [1])).rejects.toThrow();
    expect(notified).toBe(1);
  });

  it('updates, finds and tests existence with bound values only; reads never notify', async () => {
    // Pasted into the SQL text, the quote would end the literal and the OR would match every row;
    // bound, it matches only row 2.
    const hostile = "a' OR '1'='1";
    await repository.insertList([new Grant('a'), new Grant(hostile)]);
    notified = 0;
    expect(await repository.update({ userPermissions: 'x' }, 'deviceId = ?', [hostile])).toBe(1);
    expect(await repository.findSingle('deviceId = ?', [hostile])).toEqual(
      new Grant(hostile, 'x', 2),
    );
    expect(await repository.findSingle('deviceId = ?', ['missing'])).toBeUndefined();
    expect(await repository.exists('deviceId = ?', ['a'])).toBe(true);
    expect(await repository.exists('deviceId = ?', ["' OR 1=1 --"])).toBe(false);
    // Only the update counts; the finds and `exists` calls add nothing.
    expect(notified).toBe(1);
    expect(folder.statements.join('\n')).not.toContain(hostile);
  });

  it('refuses column names and ORDER BY clauses that are not plain names', async () => {
    // Column names and ORDER BY become part of the SQL text and cannot be bound, so they are
    // checked instead.
    await expect(repository.update({ 'deviceId = 1; --': 'x' }, 'id = ?', [1])).rejects.toThrow(
      /Not a column/,
    );
    await expect(repository.findAll('id; DROP TABLE permission')).rejects.toThrow(/ORDER BY/);
  });

  it('cannot read rows of a type without a registered reader', async () => {
    await repository.insert(new Grant('a'));
    await expect(new UnreadableRepository().findAll()).rejects.toBeInstanceOf(
      ConversionNotFoundError,
    );
  });
});
