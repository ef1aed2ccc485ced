/**
 * Helpers for the client's own tests (kept out of `__tests__` so jest does not run them as a
 * suite). Nothing here is used by the app.
 */
import type { Clock, TimerId } from './types';

/** Waits (real timers) until `check` stops throwing or returns true; fails after `timeoutMs`. */
export async function eventually(
  check: () => unknown | Promise<unknown>,
  timeoutMs = 4000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let lastError: unknown = new Error('condition never held');
  while (Date.now() < deadline) {
    try {
      const result = await check();
      if (result !== false) return;
      lastError = new Error('condition returned false');
    } catch (err) {
      lastError = err;
    }
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw lastError;
}

/** A clock whose time moves only when the test says; due timers fire on `advance`. */
export class ManualClock implements Clock {
  private time: number;
  private nextId = 1;
  private readonly timers = new Map<number, { at: number; fn: () => void }>();

  constructor(start = Date.now()) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimeout(fn: () => void, ms: number): TimerId {
    const id = this.nextId++;
    this.timers.set(id, { at: this.time + ms, fn });
    return id as unknown as TimerId;
  }

  clearTimeout(id: TimerId): void {
    this.timers.delete(id as unknown as number);
  }

  /** Moves time on and fires every timer that came due, earliest first. */
  advance(ms: number): void {
    const until = this.time + ms;
    for (;;) {
      const due = [...this.timers.entries()]
        .filter(([, t]) => t.at <= until)
        .sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      this.timers.delete(due[0]);
      this.time = due[1].at;
      due[1].fn();
    }
    this.time = until;
  }
}
