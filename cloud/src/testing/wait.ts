/** How long a test waits for what another connection (a notice, a socket) brings. */
export const WAIT_MS = 5000;

/** Resolves once `done()` holds; fails the test after `waitMs` with `what` it waited for. */
export async function until(done: () => boolean, what: string, waitMs = WAIT_MS): Promise<void> {
  const deadline = Date.now() + waitMs;
  while (!done()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * Runs `check` (assertions) until it passes; fails with its last error after `waitMs`. For what
 * an engine does after a commit has answered (a trigger's own commit, a notice to another
 * instance), which on PostgreSQL takes another round trip.
 */
export async function eventually(
  check: () => Promise<void> | void,
  waitMs = WAIT_MS,
): Promise<void> {
  const deadline = Date.now() + waitMs;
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

/**
 * Gives what the service does after an answer (a delivery, a trigger's commit) time to happen,
 * for checks that something did not: SQLite finishes within the current turn, PostgreSQL needs
 * its round trips.
 */
export function settle(): Promise<void> {
  const pause = process.env.VANTREL_TEST_ENGINE === 'postgres' ? 200 : 0;
  return new Promise((resolve) => {
    if (pause === 0) setImmediate(resolve);
    else setTimeout(resolve, pause);
  });
}
