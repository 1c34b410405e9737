/**
 * A repository over one table: rows in and out through `convertToTable` / `convertFromTable`,
 * reads on the read-only connection, writes on the read-write one, one write at a time
 * (`DatabaseProvider.write`). A list is saved in one transaction: a save that fails part-way
 * leaves the table as it was. Listeners hear of every save and update, also of one that failed;
 * reads never notify.
 */
import { ConversionNotFoundError, typeNameOf, type JsonObject } from '../../entity/codec';
import { Converters } from '../../entity/converters';
import type { SqlConnection, SqlRow, SqlValue } from '../../platform/database';
import { CrvLogger } from '../../util/crv_logger';
import { DatabaseProvider } from '../database_provider';
import { checkedOrderBy, quoteIdentifier, toSqlValue } from './sql_text';

export type Row = Record<string, unknown>;

/** How many statement texts a repository keeps; each writes a handful of column sets. */
const KEPT_STATEMENT_TEXTS = 50;
export type Listener = () => void;

export abstract class BaseRepository<T> {
  private readonly listeners = new Set<Listener>();
  private readonly statementTexts = new Map<string, string>();
  // A save writes the same columns row after row: the last text of each kind is checked first.
  private readonly lastStatement: Partial<
    Record<'INSERT' | 'UPDATE', { columns: readonly string[]; where: string; text: string }>
  > = {};

  /** `entityType`: the entity class whose registered reader rebuilds a row. */
  constructor(private readonly entityType: unknown) {}

  abstract get tableName(): string;

  get database(): Promise<SqlConnection> {
    return DatabaseProvider.instance.database;
  }

  get readableDatabase(): Promise<SqlConnection> {
    return DatabaseProvider.instance.readableDatabase;
  }

  /** The database's writes, one at a time; see `DatabaseProvider.write`. */
  protected get provider(): DatabaseProvider {
    return DatabaseProvider.instance;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  async convertToTable(entity: T): Promise<Row> {
    return (entity as { toJson(): Row }).toJson();
  }

  /** A repository whose rows need no waiting may give the entity itself. */
  convertFromTable(row: Row): T | Promise<T> {
    const reader = Converters.fromJsonEntities.get(this.entityType);
    if (!reader) return Promise.reject(new ConversionNotFoundError(typeNameOf(this.entityType)));
    try {
      return Promise.resolve(reader(row as JsonObject) as T);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** The first row matching the clause, or undefined. The clause takes `?` placeholders only. */
  async findSingle(where: string, whereArgs: readonly SqlValue[]): Promise<T | undefined> {
    const rows = await this.queryWhere(where, whereArgs);
    const first = rows[0];
    return first === undefined ? undefined : this.convertFromTable(mutableCopy(first));
  }

  async findAll(orderBy?: string): Promise<T[]> {
    const order = orderBy === undefined ? '' : ` ORDER BY ${checkedOrderBy(orderBy)}`;
    const rows = await (
      await this.readableDatabase
    ).query(`SELECT * FROM ${quoteIdentifier(this.tableName)}${order}`);
    const entities = rows.map((row) => this.convertFromTable(mutableCopy(row)));
    // A table of many rows converted without waiting is not waited for row by row.
    return entities.some((entity) => entity instanceof Promise)
      ? Promise.all(entities)
      : (entities as T[]);
  }

  async insert(entity: T): Promise<number> {
    const [id] = await this.insertList([entity]);
    return id!;
  }

  /**
   * One INSERT per entity, in order, in one transaction: when one fails, none of them is kept.
   * An empty list issues no statement.
   */
  async insertList(entities: readonly T[]): Promise<number[]> {
    try {
      if (entities.length === 0) return [];
      const insertAll = async (database: SqlConnection) => {
        const ids: number[] = [];
        for (const entity of entities) ids.push(await this.insertRow(database, entity));
        return ids;
      };
      return await (entities.length === 1
        ? this.provider.write(insertAll)
        : this.provider.writeTransaction(insertAll));
    } finally {
      this.notifyListeners();
    }
  }

  /** The number of rows changed; no values issue no statement. */
  async update(values: Row, where: string, whereArgs: readonly SqlValue[]): Promise<number> {
    try {
      if (Object.keys(values).length === 0) return 0;
      return await this.provider.write((database) =>
        this.updateRows(database, values, where, whereArgs),
      );
    } finally {
      this.notifyListeners();
    }
  }

  async exists(where: string, whereArgs: readonly SqlValue[]): Promise<boolean> {
    return (await this.queryWhere(where, whereArgs)).length > 0;
  }

  /** Inserts one entity's row on `database` (inside a write) and gives its row id. */
  protected async insertRow(database: SqlConnection, entity: T): Promise<number> {
    return this.insertValues(database, await this.convertToTable(entity));
  }

  /** Inserts a row already in its table form on `database` (inside a write); gives its row id. */
  protected async insertValues(database: SqlConnection, row: Row): Promise<number> {
    const columns = Object.keys(row);
    const result = await database.run(
      this.statementText('INSERT', columns),
      columns.map((column) => toSqlValue(row[column])),
    );
    return result.lastInsertRowId;
  }

  /** Updates the rows where the clause holds on `database` (inside a write); gives the count. */
  protected async updateRows(
    database: SqlConnection,
    values: Row,
    where: string,
    whereArgs: readonly SqlValue[],
  ): Promise<number> {
    const columns = Object.keys(values);
    if (columns.length === 0) return 0;
    const params: SqlValue[] = columns.map((column) => toSqlValue(values[column]));
    for (const arg of whereArgs) params.push(arg);
    const result = await database.run(this.statementText('UPDATE', columns, where), params);
    return result.changes;
  }

  /**
   * The INSERT, or the UPDATE with its WHERE clause, of these columns, made once for each: a save
   * writes the same columns row after row (and the driver keeps each text's prepared statement).
   */
  private statementText(kind: 'INSERT' | 'UPDATE', columns: readonly string[], where = ''): string {
    const last = this.lastStatement[kind];
    if (last !== undefined && last.where === where && sameColumns(last.columns, columns)) {
      return last.text;
    }
    const key = `${kind} ${columns.join(',')} ${where}`;
    let text = this.statementTexts.get(key);
    if (text === undefined) {
      const table = quoteIdentifier(this.tableName);
      const quoted = columns.map(quoteIdentifier);
      if (kind === 'UPDATE') {
        text = `UPDATE ${table} SET ${quoted.map((column) => `${column} = ?`).join(', ')} WHERE ${where}`;
      } else if (columns.length === 0) {
        text = `INSERT INTO ${table} DEFAULT VALUES`;
      } else {
        text = `INSERT INTO ${table} (${quoted.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
      }
      if (this.statementTexts.size >= KEPT_STATEMENT_TEXTS) this.statementTexts.clear();
      this.statementTexts.set(key, text);
    }
    this.lastStatement[kind] = { columns, where, text };
    return text;
  }

  /**
   * Whether a row matches, asked on `database` inside a write: it sees the rows the write itself
   * has added, which the read-only connection sees only once they are committed.
   */
  protected async rowExists(
    database: SqlConnection,
    where: string,
    whereArgs: readonly SqlValue[],
  ): Promise<boolean> {
    return (await this.selectWhere(database, where, whereArgs)).length > 0;
  }

  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        CrvLogger.w(`A listener of ${this.tableName} failed`, error);
      }
    }
  }

  private async queryWhere(where: string, whereArgs: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.selectWhere(await this.readableDatabase, where, whereArgs);
  }

  private selectWhere(
    database: SqlConnection,
    where: string,
    whereArgs: readonly SqlValue[],
  ): Promise<SqlRow[]> {
    return database.query(
      `SELECT * FROM ${quoteIdentifier(this.tableName)} WHERE ${where} LIMIT 1`,
      whereArgs,
    );
  }
}

function sameColumns(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let index = 0; index < a.length; index++) if (a[index] !== b[index]) return false;
  return true;
}

/** A row of the driver's, as a map of our own (its values are texts, numbers and nulls only). */
function mutableCopy(row: SqlRow): Row {
  return { ...row };
}
