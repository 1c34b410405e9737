/**
 * The only pieces of statement text that are not fixed in the code: table and column names,
 * which SQL cannot take as parameters. They are checked and quoted; values are always bound.
 */
import type { SqlValue } from '../../platform/database';

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;
const ORDER_TERM = /^[A-Za-z_][A-Za-z0-9_]*(\s+(ASC|DESC))?$/i;

export function quoteIdentifier(name: string): string {
  if (!IDENTIFIER.test(name))
    throw new Error(`Not a column or table name: ${JSON.stringify(name)}`);
  return `"${name}"`;
}

/** An ORDER BY clause of column names, each optionally ASC or DESC. */
export function checkedOrderBy(orderBy: string): string {
  const terms = orderBy.split(',').map((term) => term.trim());
  if (!terms.every((term) => ORDER_TERM.test(term))) {
    throw new Error(`Not an ORDER BY clause: ${JSON.stringify(orderBy)}`);
  }
  return terms.join(', ');
}

/** A row value in its stored form: booleans as 1 or 0, records as compact JSON text. */
export function toSqlValue(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'number' || typeof value === 'string') return value;
  return JSON.stringify(value);
}
