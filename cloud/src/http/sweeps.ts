/**
 * Clean-up that must never run inside a client's request: `sweep` runs from a timer every
 * `everyMs`, and again after `catchUpMs` while it says more is waiting, so a backlog goes in
 * short steps between requests. Answers a stop function.
 */
export function scheduleSweeps(
  sweep: () => boolean,
  everyMs: number,
  catchUpMs: number,
  onError: (err: unknown) => void,
): () => void {
  let timer: ReturnType<typeof setTimeout>;
  const run = () => {
    let more = false;
    try {
      more = sweep();
    } catch (err) {
      onError(err);
    }
    timer = setTimeout(run, more ? catchUpMs : everyMs);
    timer.unref();
  };
  timer = setTimeout(run, everyMs);
  timer.unref();
  return () => clearTimeout(timer);
}
