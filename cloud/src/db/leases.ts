/**
 * Leases: a name held by one holder for a while, among every instance on the storage. A call
 * with a request id runs under one, and so does a write into an upload. A lease runs out by
 * itself, so one whose instance died holding it is free again a little later.
 */
export interface Leases {
  /**
   * Holds `name` for `holder` until `until`, unless another holder's lease is still live at
   * `now`; the holder taking it again renews it. True when `holder` now holds it.
   */
  take(name: string, holder: string, now: number, until: number): Promise<boolean>;
  /** Gives `name` up, if `holder` still holds it (a lapsed lease may have passed on). */
  release(name: string, holder: string): Promise<void>;
  /** Forgets leases that ran out before `now` (their holders died holding them). */
  sweep(now: number): Promise<void>;
}

/** One process alone: its memory is where leases are shared. */
export function memoryLeases(): Leases {
  const held = new Map<string, { holder: string; until: number }>();
  return {
    async take(name, holder, now, until) {
      const lease = held.get(name);
      if (lease && lease.holder !== holder && lease.until > now) return false;
      held.set(name, { holder, until });
      return true;
    },
    async release(name, holder) {
      if (held.get(name)?.holder === holder) held.delete(name);
    },
    async sweep(now) {
      for (const [name, lease] of held) if (lease.until <= now) held.delete(name);
    },
  };
}
