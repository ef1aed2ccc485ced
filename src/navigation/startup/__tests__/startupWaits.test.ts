/*
 * Checks when the start-up stops holding the app blank. Each row of the table names a situation,
 * lists its events in order and gives the expected answer; the events are folded through the
 * reducer and isWaiting judges the state that results.
 */
import {
  INITIAL_WAITS,
  isWaiting,
  startupWaitsReducer,
  type StartupEvent,
  type StartupWaits,
} from '../startupWaits';

/**
 * An empty list returns `from` itself, so the "at start" row tests INITIAL_WAITS directly.
 */
const run = (events: StartupEvent[], from: StartupWaits = INITIAL_WAITS) =>
  events.reduce(startupWaitsReducer, from);

/**
 * One answer for each flag that starts true. The remote configuration stays last, because a row
 * below drops it with slice(0, 2).
 */
const ready: StartupEvent[] = [
  { type: 'fonts-loaded' },
  { type: 'launch-notification-answered' },
  { type: 'remote-config-read' },
];
const status = (s: Extract<StartupEvent, { type: 'update-status' }>['status']): StartupEvent => ({
  type: 'update-status',
  status: s,
});

describe('start-up waits', () => {
  // The bare offline row still needs "fonts-loaded": going offline clears the other waits but
  // leaves `fonts` as it was.
  it.each<[string, StartupEvent[], boolean]>([
    ['at start', [], true],
    ['once every answer is in', ready, false],
    ['while remote configuration is outstanding', ready.slice(0, 2), true],
    [
      'after an offline report, even with answers outstanding',
      [{ type: 'fonts-loaded' }, { type: 'offline' }],
      false,
    ],
    [
      'while an update downloads',
      [...ready, status('checking-for-update'), status('downloading-package')],
      true,
    ],
    [
      'after a check that found nothing',
      [...ready, status('checking-for-update'), status('up-to-date')],
      false,
    ],
    [
      'after a failed check',
      [...ready, status('installing-update'), status('unknown-error')],
      false,
    ],
    [
      'after an offline report ends a download',
      [...ready, status('downloading-package'), { type: 'offline' }],
      false,
    ],
    [
      'when a later status raises a wait again',
      [...ready, { type: 'offline' }, status('downloading-package')],
      true,
    ],
    [
      'when a second check only reports one in progress',
      [...ready, status('sync-in-progress')],
      false,
    ],
  ])('%s', (_case, events, waiting) => {
    expect(isWaiting(run(events))).toBe(waiting);
  });
});
