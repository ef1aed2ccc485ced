import { CloudError } from '../core/contract';

/**
 * Fields a collection declares indexed: an SQLite expression index on json_extract, which the
 * query planner uses when a query's `==` filter on that field is pushed down into SQL.
 */
export interface IndexedField {
  collection: string;
  /** Dotted field path, e.g. `code`. */
  field: string;
}

/**
 * The code a guest types to join a sync group is looked up by equality, and so are a host's
 * groups when it makes a new one (its open groups are counted), and a run's history record when
 * another one for the same run arrives.
 */
export const DECLARED_INDEXES: readonly IndexedField[] = [
  { collection: 'sync', field: 'code' },
  { collection: 'sync', field: 'host.uid' },
  { collection: 'workout_history', field: 'session_id' },
];

/**
 * Only plain names reach SQL text; any other field is still queryable, only without pushdown.
 * The JSON path must be spelt exactly the same in the index and the query, or SQLite will not
 * use the index.
 */
const SQL_SAFE_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

export function sqlJsonPath(field: readonly string[]): string | null {
  if (!field.every((name) => SQL_SAFE_NAME.test(name))) return null;
  return `'$.${field.join('.')}'`;
}

export function indexStatement(index: IndexedField): string {
  const field = index.field.split('.');
  const jsonPath = sqlJsonPath(field);
  if (!jsonPath || !SQL_SAFE_NAME.test(index.collection)) {
    throw new CloudError('internal', `Cannot index ${index.collection}.${index.field}`);
  }
  const name = `documents_${index.collection}_${field.join('_')}`;
  return `CREATE INDEX IF NOT EXISTS "${name}" ON documents (collection, json_extract(data, ${jsonPath}))`;
}
