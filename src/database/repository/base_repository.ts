/**
 * A repository over one table: rows in and out through `convertToTable` / `convertFromTable`,
 * reads on the read-only connection, writes on the read-write one. Listeners hear of every
 * insert and update, also of one that failed; reads never notify.
 */
import { Mutex } from 'async-mutex';

import { ConversionNotFoundError, typeNameOf, type JsonObject } from '../../entity/codec';
import { Converters } from '../../entity/converters';
import type { SqlConnection, SqlRow, SqlValue } from '../../platform/database';
import { CrvLogger } from '../../util/crv_logger';
import { DatabaseProvider } from '../database_provider';
import { checkedOrderBy, quoteIdentifier, toSqlValue } from './sql_text';

export type Row = Record<string, unknown>;
export type Listener = () => void;

export abstract class BaseRepository<T> {
  private readonly listeners = new Set<Listener>();
  private readonly rowWrites = new Mutex();

  /** `entityType`: the entity class whose registered reader rebuilds a row. */
  constructor(private readonly entityType: unknown) {}

  abstract get tableName(): string;

  get database(): Promise<SqlConnection> {
    return DatabaseProvider.instance.database;
  }

  get readableDatabase(): Promise<SqlConnection> {
    return DatabaseProvider.instance.readableDatabase;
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

  async convertFromTable(row: Row): Promise<T> {
    const reader = Converters.fromJsonEntities.get(this.entityType);
    if (!reader) throw new ConversionNotFoundError(typeNameOf(this.entityType));
    return reader(row as JsonObject) as T;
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
    const entities: T[] = [];
    for (const row of rows) entities.push(await this.convertFromTable(mutableCopy(row)));
    return entities;
  }

  async insert(entity: T): Promise<number> {
    const [id] = await this.insertList([entity]);
    return id!;
  }

  /** One INSERT per entity, in order; stops at the first failure, keeping the rows before it. */
  async insertList(entities: readonly T[]): Promise<number[]> {
    try {
      const ids: number[] = [];
      for (const entity of entities) {
        const row = await this.convertToTable(entity);
        const columns = Object.keys(row);
        const table = quoteIdentifier(this.tableName);
        const sql =
          columns.length === 0
            ? `INSERT INTO ${table} DEFAULT VALUES`
            : `INSERT INTO ${table} (${columns.map(quoteIdentifier).join(', ')}) VALUES (${columns
                .map(() => '?')
                .join(', ')})`;
        const result = await (
          await this.database
        ).run(
          sql,
          columns.map((c) => toSqlValue(row[c])),
        );
        ids.push(result.lastInsertRowId);
      }
      return ids;
    } finally {
      this.notifyListeners();
    }
  }

  /** The number of rows changed; no values issue no statement. */
  async update(values: Row, where: string, whereArgs: readonly SqlValue[]): Promise<number> {
    try {
      const columns = Object.keys(values);
      if (columns.length === 0) return 0;
      const assignments = columns.map((column) => `${quoteIdentifier(column)} = ?`).join(', ');
      const result = await (
        await this.database
      ).run(`UPDATE ${quoteIdentifier(this.tableName)} SET ${assignments} WHERE ${where}`, [
        ...columns.map((column) => toSqlValue(values[column])),
        ...whereArgs,
      ]);
      return result.changes;
    } finally {
      this.notifyListeners();
    }
  }

  async exists(where: string, whereArgs: readonly SqlValue[]): Promise<boolean> {
    return (await this.queryWhere(where, whereArgs)).length > 0;
  }

  /**
   * Runs a write that reads before it writes (an insert unless the row exists) or that must not
   * land between such a read and its write, one at a time: overlapping saves would otherwise
   * both find a row missing and both insert it, or a rename would go to a row not yet stored.
   */
  protected serialisedWrite<R>(write: () => Promise<R>): Promise<R> {
    return this.rowWrites.runExclusive(write);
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
    return (await this.readableDatabase).query(
      `SELECT * FROM ${quoteIdentifier(this.tableName)} WHERE ${where} LIMIT 1`,
      whereArgs,
    );
  }
}

function mutableCopy(row: SqlRow): Row {
  return JSON.parse(JSON.stringify(row)) as Row;
}
