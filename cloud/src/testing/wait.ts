/** How long a test waits for what another connection (a notice, a socket) brings. */
export const WAIT_MS = 5000;

/** Resolves once `done()` holds; fails the test after `WAIT_MS` with `what` it waited for. */
export async function until(done: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  while (!done()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * Runs `check` (assertions) until it passes; fails with its last error after `WAIT_MS`. For what
 * an engine does after a commit has answered (a trigger's own commit, a notice to another
 * instance), which on PostgreSQL takes another round trip.
 */
export async function eventually(check: () => Promise<void> | void): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
}
