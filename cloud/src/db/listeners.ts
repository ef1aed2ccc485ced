import type { StoredDoc } from './store';

export interface Subscription {
  close(): void;
}

type DocObserver = (doc: StoredDoc) => void;
type CommitObserver = (changed: readonly StoredDoc[]) => void;

/**
 * In-process fan-out after each commit, in commit order. A listener may itself commit; that
 * commit's changes wait in the queue until every listener has seen the earlier one, so no
 * listener ever sees a later state before an earlier one.
 */
export class ListenerHub {
  private readonly byPath = new Map<string, Set<DocObserver>>();
  private readonly commitObservers = new Set<CommitObserver>();
  private readonly queue: (readonly StoredDoc[])[] = [];
  private draining = false;

  /** `report` hears an observer's exception; the fan-out goes on to the others. */
  constructor(private readonly report: (error: unknown) => void) {}

  onDocument(path: string, observer: DocObserver): Subscription {
    let set = this.byPath.get(path);
    if (!set) {
      set = new Set();
      this.byPath.set(path, set);
    }
    set.add(observer);
    return {
      close: () => {
        const current = this.byPath.get(path);
        current?.delete(observer);
        if (current?.size === 0) this.byPath.delete(path);
      },
    };
  }

  /** Every commit's changed documents (query listeners filter by collection themselves). */
  onCommit(observer: CommitObserver): Subscription {
    this.commitObservers.add(observer);
    return { close: () => this.commitObservers.delete(observer) };
  }

  publish(changed: readonly StoredDoc[]): void {
    if (changed.length === 0) return;
    this.queue.push(changed);
    if (this.draining) return;
    this.draining = true;
    try {
      for (let next = this.queue.shift(); next; next = this.queue.shift()) this.deliver(next);
    } finally {
      this.draining = false;
    }
  }

  private deliver(changed: readonly StoredDoc[]): void {
    for (const doc of changed) {
      const observers = this.byPath.get(doc.path);
      if (!observers) continue;
      // Copy: an observer may close itself (or another) while we walk the set. No closure per
      // observer: a group's document may have a thousand of them.
      for (const observer of [...observers]) {
        try {
          observer(doc);
        } catch (error) {
          this.report(error);
        }
      }
    }
    for (const observer of [...this.commitObservers]) {
      try {
        observer(changed);
      } catch (error) {
        this.report(error);
      }
    }
  }

  clear(): void {
    this.byPath.clear();
    this.commitObservers.clear();
    this.queue.length = 0;
  }
}
