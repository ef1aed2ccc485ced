import type { StoredDoc } from './store';

export interface Subscription {
  close(): void;
}

type DocObserver = (doc: StoredDoc) => void;
/** May answer a promise (a trigger that commits again): its failure is reported too. */
type CommitObserver = (changed: readonly StoredDoc[]) => unknown;

interface Published {
  changed: readonly StoredDoc[];
  /** Committed by this instance (not heard from another). */
  local: boolean;
}

/**
 * Observers in the order they came. Walked on every commit: the list is copied when it changes,
 * not on every walk, so an observer that leaves during a walk still does not disturb it.
 */
class ObserverList<T> {
  private readonly members = new Set<T>();
  private list: readonly T[] = [];

  add(observer: T): void {
    this.members.add(observer);
    this.list = [...this.members];
  }

  delete(observer: T): void {
    if (this.members.delete(observer)) this.list = [...this.members];
  }

  clear(): void {
    this.members.clear();
    this.list = [];
  }

  /** Who was in the list when the walk began. */
  get all(): readonly T[] {
    return this.list;
  }
}

/**
 * In-process fan-out after each commit, in commit order: this instance's commits and the ones
 * other instances tell of. A listener may itself commit; that commit's changes wait in the
 * queue until every listener has seen the earlier one, so no listener ever sees a later state
 * before an earlier one.
 */
export class ListenerHub {
  private readonly byPath = new Map<string, Set<DocObserver>>();
  private readonly commitObservers = new ObserverList<CommitObserver>();
  private readonly localObservers = new ObserverList<CommitObserver>();
  private readonly resyncObservers = new Set<() => void>();
  private readonly queue: Published[] = [];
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

  /** This instance's commits' changed documents, after every other observer has seen them. */
  onLocalCommit(observer: CommitObserver): Subscription {
    this.localObservers.add(observer);
    return { close: () => this.localObservers.delete(observer) };
  }

  onResync(observer: () => void): Subscription {
    this.resyncObservers.add(observer);
    return { close: () => this.resyncObservers.delete(observer) };
  }

  /** The documents someone listens to. */
  documentPaths(): string[] {
    return [...this.byPath.keys()];
  }

  publish(changed: readonly StoredDoc[], local: boolean): void {
    if (changed.length === 0) return;
    this.queue.push({ changed, local });
    this.drain();
  }

  /**
   * Notices may have been missed: the listened documents as they are now go to their listeners
   * (who drop what they already have), then every resync observer catches up.
   */
  resync(docs: readonly StoredDoc[]): void {
    this.queue.push({ changed: docs, local: false });
    this.drain();
    for (const observer of [...this.resyncObservers]) {
      try {
        observer();
      } catch (error) {
        this.report(error);
      }
    }
  }

  private drain(): void {
    if (this.draining) return;
    this.draining = true;
    try {
      for (let next = this.queue.shift(); next; next = this.queue.shift()) this.deliver(next);
    } finally {
      this.draining = false;
    }
  }

  private deliver({ changed, local }: Published): void {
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
    if (changed.length === 0) return;
    for (const observer of this.commitObservers.all) this.safely(observer, changed);
    if (!local) return;
    for (const observer of this.localObservers.all) this.safely(observer, changed);
  }

  private safely(observer: CommitObserver, changed: readonly StoredDoc[]): void {
    try {
      const outcome = observer(changed);
      if (outcome instanceof Promise) outcome.catch(this.report);
    } catch (error) {
      this.report(error);
    }
  }

  clear(): void {
    this.byPath.clear();
    this.commitObservers.clear();
    this.localObservers.clear();
    this.resyncObservers.clear();
    this.queue.length = 0;
  }
}
