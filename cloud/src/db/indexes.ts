/**
 * Fields a collection declares indexed: each engine keeps an expression index on the field, which
 * its query planner uses when a query's `==` filter on that field is pushed down into SQL.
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
