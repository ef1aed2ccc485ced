/**
 * Sockets and listeners open per account, against `MAX_SOCKETS_PER_ACCOUNT` and
 * `MAX_LISTENERS_PER_ACCOUNT`: without a bound one account could open hundreds of sockets with
 * a hundred listeners each and have every commit fanned out to all of them. Counts of this
 * process; they start from nothing at every start, as the sockets do.
 */
import { MAX_LISTENERS_PER_ACCOUNT, MAX_SOCKETS_PER_ACCOUNT } from './limits';

export type ConnectionKind = 'sockets' | 'listeners';

const MAXIMUM: Record<ConnectionKind, number> = {
  sockets: MAX_SOCKETS_PER_ACCOUNT,
  listeners: MAX_LISTENERS_PER_ACCOUNT,
};

export class AccountConnections {
  private readonly held: Record<ConnectionKind, Map<string, number>> = {
    sockets: new Map(),
    listeners: new Map(),
  };

  /** Counts one more for the account; false (nothing counted) when it already holds the most. */
  claim(kind: ConnectionKind, uid: string): boolean {
    const count = this.held[kind].get(uid) ?? 0;
    if (count >= MAXIMUM[kind]) return false;
    this.held[kind].set(uid, count + 1);
    return true;
  }

  release(kind: ConnectionKind, uid: string): void {
    const count = this.held[kind].get(uid) ?? 0;
    if (count <= 1) this.held[kind].delete(uid);
    else this.held[kind].set(uid, count - 1);
  }

  heldBy(kind: ConnectionKind, uid: string): number {
    return this.held[kind].get(uid) ?? 0;
  }
}
