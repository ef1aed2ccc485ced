/**
 * Running a synchronous `work` (see db/storage.ts) over reads that arrive asynchronously: each
 * run answers what has been fetched and notes what has not, handing back "nothing there" for it;
 * when a run noted anything its outcome is thrown away, the noted reads are fetched together,
 * and `work` runs again. Once a run reads only what is known, its outcome stands. A run that
 * goes wrong on a made-up answer (a `not-found` for a document not fetched yet) is thrown away
 * the same way, so only outcomes computed from real reads ever leave here.
 */
import type { DocPath } from '../paths';
import type { AnswerKey, CommitView, StoredAnswer } from '../storage';
import { fromRow, type EqualityFilter, type Row, type StoredDoc } from '../store';

export type ReadRequest =
  | { kind: 'get'; doc: DocPath }
  | { kind: 'scan'; collection: string; equalities: readonly EqualityFilter[] }
  | { kind: 'ownedBy'; uid: string }
  | { kind: 'keyedBy'; key: string; separator: string }
  | { kind: 'all' }
  | { kind: 'answer'; key: AnswerKey };

/** What a fetch answers: a row (or null) for a `get`, rows for the lists, an answer or null. */
export type ReadAnswer = Row | Row[] | StoredAnswer | null;

/** Fetches every request, answering by each request's key (`requestKey`). */
export type Fetch = (requests: readonly ReadRequest[]) => Promise<Map<string, ReadAnswer>>;

/** More rounds than any real work needs: a `work` that keeps asking for new reads is a bug. */
export const MAX_READ_ROUNDS = 50;

export function requestKey(request: ReadRequest): string {
  switch (request.kind) {
    case 'get':
      return `get ${request.doc.path}`;
    case 'scan':
      return `scan ${JSON.stringify([request.collection, request.equalities])}`;
    case 'ownedBy':
      return `owned ${request.uid}`;
    case 'keyedBy':
      return `keyed ${JSON.stringify([request.key, request.separator])}`;
    case 'all':
      return 'all';
    case 'answer':
      return `answer ${JSON.stringify([request.key.name, request.key.uid, request.key.key])}`;
  }
}

/** A view that answers from what was fetched and notes every read it could not answer. */
class RoundView implements CommitView {
  readonly fetched = new Map<string, ReadAnswer>();
  /** Every request fetched, by its key. */
  readonly requests = new Map<string, ReadRequest>();
  readonly missing = new Map<string, ReadRequest>();

  private lookup(request: ReadRequest): ReadAnswer | undefined {
    const key = requestKey(request);
    if (this.fetched.has(key)) return this.fetched.get(key) ?? null;
    this.missing.set(key, request);
    return undefined;
  }

  private list(request: ReadRequest): StoredDoc[] {
    const rows = this.lookup(request) as Row[] | undefined;
    return rows ? rows.map(fromRow) : [];
  }

  get(doc: DocPath): StoredDoc {
    return this.getWithText(doc).doc;
  }

  getWithText(doc: DocPath): { doc: StoredDoc; text: string | null } {
    const row = this.lookup({ kind: 'get', doc }) as Row | null | undefined;
    if (!row) return { doc: { ...doc, data: null, meta: {}, version: 0 }, text: null };
    return { doc: fromRow(row), text: row.data };
  }

  scan(collection: string, equalities: readonly EqualityFilter[] = []): StoredDoc[] {
    return this.list({ kind: 'scan', collection, equalities });
  }

  ownedBy(uid: string): StoredDoc[] {
    return this.list({ kind: 'ownedBy', uid });
  }

  keyedBy(key: string, separator: string): StoredDoc[] {
    return this.list({ kind: 'keyedBy', key, separator });
  }

  all(): StoredDoc[] {
    return this.list({ kind: 'all' });
  }

  answer(key: AnswerKey): StoredAnswer | null {
    return (this.lookup({ kind: 'answer', key }) as StoredAnswer | null | undefined) ?? null;
  }
}

/** `work`'s outcome when it reads nothing at all; null when it would have to wait for a read. */
export function withoutReads<T>(work: (view: CommitView) => T): { value: T } | null {
  const view = new RoundView();
  let outcome: { value: T } | { error: unknown };
  try {
    outcome = { value: work(view) };
  } catch (error) {
    outcome = { error };
  }
  if (view.missing.size > 0) return null;
  if ('error' in outcome) throw outcome.error;
  return outcome;
}

/** A read `work` made, and what it found. */
export interface Read {
  request: ReadRequest;
  answer: ReadAnswer;
}

/** What came of running `work` over real reads. */
export interface Rounds<T> {
  outcome: { value: T } | { error: unknown };
  /** Every read fetched for it (some perhaps asked for only by an earlier run). */
  reads: Read[];
  /** How many fetches it took: with one, every read is of one moment. */
  fetches: number;
}

/** Runs `work` until it reads only what has been fetched; `first` is fetched before the first run. */
export async function readRounds<T>(
  work: (view: CommitView) => T,
  fetch: Fetch,
  first: readonly ReadRequest[] = [],
): Promise<Rounds<T>> {
  const view = new RoundView();
  let pending: readonly ReadRequest[] = first;
  let fetches = 0;
  for (let round = 0; round <= MAX_READ_ROUNDS; round++) {
    if (pending.length > 0) {
      fetches += 1;
      for (const request of pending) view.requests.set(requestKey(request), request);
      for (const [key, answer] of await fetch(pending)) view.fetched.set(key, answer);
    }
    view.missing.clear();
    let outcome: { value: T } | { error: unknown };
    try {
      outcome = { value: work(view) };
    } catch (error) {
      outcome = { error };
    }
    if (view.missing.size === 0) {
      const reads = [...view.requests].map(([key, request]) => ({
        request,
        answer: view.fetched.get(key) ?? null,
      }));
      return { outcome, reads, fetches };
    }
    pending = [...view.missing.values()];
  }
  throw new Error(`A read kept asking for more after ${MAX_READ_ROUNDS} rounds`);
}

/** `readRounds`, its outcome only. */
export async function inRounds<T>(
  work: (view: CommitView) => T,
  fetch: Fetch,
  first: readonly ReadRequest[] = [],
): Promise<T> {
  const { outcome } = await readRounds(work, fetch, first);
  if ('error' in outcome) throw outcome.error;
  return outcome.value;
}
