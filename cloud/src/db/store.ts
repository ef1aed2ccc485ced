import type { DocPath } from './paths';
import type { DocData, Value } from './values';

/** Hidden metadata kept beside a document and never returned to clients. */
export interface HiddenMeta {
  _owner?: string;
  _team_id?: string;
}

export interface StoredDoc extends DocPath {
  /** null: the document does not exist (never written, or deleted). */
  data: DocData | null;
  meta: HiddenMeta;
  /** Rises by 1 with every change; 0 for a document never written. */
  version: number;
}

export interface Row {
  path: string;
  collection: string;
  id: string;
  data: string | null;
  meta: string | null;
  version: number;
}

export interface EqualityFilter {
  field: readonly string[];
  value: Value;
}

export function fromRow(row: Row): StoredDoc {
  return fromColumns(row, row.data, row.meta, row.version);
}

/** A stored document from its path and its row's own columns. */
export function fromColumns(
  { path, collection, id }: DocPath,
  data: string | null,
  meta: string | null,
  version: number,
): StoredDoc {
  return {
    path,
    collection,
    id,
    data: data === null ? null : (JSON.parse(data) as DocData),
    meta: meta === null ? {} : (JSON.parse(meta) as HiddenMeta),
    version,
  };
}
