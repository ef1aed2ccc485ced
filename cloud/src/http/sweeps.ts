/**
 * Clean-up that must never run inside a client's request: `sweep` runs from a timer every
 * `everyMs`, and again after `catchUpMs` while it says more is waiting, so a backlog goes in
 * short steps between requests. Answers a stop function.
 */
export function scheduleSweeps(
  sweep: () => Promise<boolean> | boolean,
  everyMs: number,
  catchUpMs: number,
  onError: (err: unknown) => void,
): () => void {
  let timer: ReturnType<typeof setTimeout>;
  let stopped = false;
  const schedule = (ms: number) => {
    timer = setTimeout(() => void run(), ms);
    timer.unref();
  };
  const run = async () => {
    let more = false;
    try {
      more = await sweep();
    } catch (err) {
      onError(err);
    }
    // The next sweep waits for this one: one at a time, however long the database takes.
    if (!stopped) schedule(more ? catchUpMs : everyMs);
  };
  schedule(everyMs);
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}
