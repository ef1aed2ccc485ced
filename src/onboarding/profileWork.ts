/**
 * Runs the work a Next asks for (`workOfStep`, `workOfEnd`): profile writes one after another,
 * each awaited, and a people property only after the write before it went through. The first
 * failed write stops the rest, so nothing that follows a missing answer is stored or reported.
 */
import type { ProfileKey } from './onboardingContent';
import type { ProfileWork } from './questionnaire';

export interface ProfileWorkers {
  write(key: ProfileKey, value: string): Promise<void>;
  setPeople(key: ProfileKey, value: string): void;
}

export type ProfileWorkOutcome = { ok: true } | { ok: false; failure: unknown };

export async function runProfileWork(
  work: readonly ProfileWork[],
  workers: ProfileWorkers,
): Promise<ProfileWorkOutcome> {
  for (const item of work) {
    if (item.kind === 'people') {
      workers.setPeople(item.key, item.value);
      continue;
    }
    try {
      await workers.write(item.key, item.value);
    } catch (failure) {
      return { ok: false, failure };
    }
  }
  return { ok: true };
}

/** Settles with the outcome, or with a failure once `ms` have passed without one. */
export function withinTime(
  outcome: Promise<ProfileWorkOutcome>,
  ms: number,
): Promise<ProfileWorkOutcome> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve({ ok: false, failure: { message: 'timed out' } }), ms);
    void outcome.then((result) => {
      clearTimeout(timer);
      resolve(result);
    });
  });
}
