/**
 * The front door's one log: unexpected failures only, to stderr. Never given request bodies,
 * tokens, passwords or keys.
 */
export function logError(what: string, error: unknown): void {
  const detail = error instanceof Error ? (error.stack ?? error.message) : String(error);
  console.error(`[cloud] ${what}: ${detail}`);
}
