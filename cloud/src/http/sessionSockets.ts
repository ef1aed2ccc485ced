/**
 * Live sockets by the sign-in session they speak for. A session that ends early (sign-out, a new
 * password, a deleted account) must not keep feeding snapshots to a socket that authenticated
 * with it, and a socket must not outlive its token by long: `sweep` closes the ones whose token
 * expired more than `REAUTH_GRACE_MS` ago without a fresh one.
 */
import type { SessionsEnded } from '../auth';

/** How long a socket may go on after its ID token expired: the client sends a new one sooner. */
export const REAUTH_GRACE_MS = 60_000;
/** How often the server looks for sockets past that grace (they send nothing meanwhile). */
export const EXPIRY_SWEEP_MS = 15_000;

export interface SessionBoundSocket {
  /** Its session ended: every listener ends, then the socket closes. */
  revoke(): void;
  /** Its session was handed over to another of the same account (linking a password). */
  handOver(sessionId: string): void;
  /** Revokes itself when its token is past the grace. */
  checkExpiry(): void;
}

interface Binding {
  sessionId: string;
  uid: string;
}

export class SessionSockets {
  private readonly bound = new Map<SessionBoundSocket, Binding>();

  bind(socket: SessionBoundSocket, sessionId: string, uid: string): void {
    this.bound.set(socket, { sessionId, uid });
  }

  unbind(socket: SessionBoundSocket): void {
    this.bound.delete(socket);
  }

  end(ended: SessionsEnded): void {
    for (const [socket, binding] of [...this.bound]) {
      if (
        ended.kind === 'account' ? binding.uid !== ended.uid : binding.sessionId !== ended.sessionId
      ) {
        continue;
      }
      if (ended.kind === 'replaced') {
        binding.sessionId = ended.by;
        socket.handOver(ended.by);
      } else {
        this.bound.delete(socket);
        socket.revoke();
      }
    }
  }

  sweep(): void {
    for (const socket of [...this.bound.keys()]) socket.checkExpiry();
  }

  get size(): number {
    return this.bound.size;
  }
}
