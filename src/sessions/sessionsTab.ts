/**
 * The Sessions tab's upkeep: the list it shows, the demo session a new user gets once, and the
 * cleanup of drill entries whose documents are gone.
 */
import { requestFirestoreHandler } from '../api/requestHandlers';
import { copyDemoSession, hasHadSessions, removeDrillsFromSession } from '../api/sessions';
import { storage } from '../platform/storage';
import type { AppDispatch } from '../store';
import { saveSessions } from '../store/actions/user';
import type { SessionDrill, SessionItem } from '../store/types/records';
import { logger } from '../utils/logger';

export const DEMO_SESSION_KEY = 'isDemoSessionAdded';
export const SESSIONS_TUTORIAL_KEY = 'showSessionsTutorial';
/** Below this many sessions the list ends with a hint to combine drills. */
export const FOOTER_BELOW_SESSIONS = 4;

type Keyed<V> = { readonly [key: string]: V };

/** The sessions whose name holds the search text (any case), newest first. */
export function visibleSessions(
  sessions: Keyed<SessionItem> | undefined,
  searchText: string,
): SessionItem[] {
  const wanted = searchText.toLowerCase();
  return Object.values(sessions ?? {})
    .filter((session) => (session.name ?? '').toLowerCase().includes(wanted))
    .sort((a, b) => (b.timestamp ?? 0) - (a.timestamp ?? 0));
}

/**
 * Ids of entries that hold nothing but their id: the loader found their drill document gone (a
 * failed read fails the whole load instead, so these are confirmed losses). Each id once.
 */
export function corruptEntryIds(drills: readonly SessionDrill[] | undefined): string[] {
  const ids = (drills ?? [])
    .filter((entry) => entry.id !== undefined && Object.keys(entry).length === 1)
    .map((entry) => String(entry.id));
  return [...new Set(ids)];
}

const cleaning = new Set<string>();

/** Takes the lost entries out of the session's document and the store; quietly retried later. */
export async function removeCorruptedData(
  session: SessionItem,
  dispatch: AppDispatch,
): Promise<void> {
  const drillIds = corruptEntryIds(session.drills);
  if (drillIds.length === 0 || cleaning.has(session.id)) return;
  cleaning.add(session.id);
  try {
    await requestFirestoreHandler(
      removeDrillsFromSession,
      { sessionId: session.id, drillIds },
      { file: 'Sessions', source: 'removeCorruptedData' },
    );
    const lost = new Set(drillIds);
    const drills = (session.drills ?? []).filter(
      (entry) => entry.id === undefined || !lost.has(String(entry.id)),
    );
    dispatch(saveSessions([{ ...session, drills }]));
  } catch (error) {
    logger.debug('Error in removeCorruptedData', error);
  } finally {
    cleaning.delete(session.id);
  }
}

const demoRuns = new Map<string, Promise<void>>();

/**
 * Gives a user who never had a session a copy of the demo, once. Whether they had one is read
 * from the cloud, not from the store (which may not hold their saved items yet), and one run at a
 * time per user, so neither a slow load nor repeated calls make a second copy. A failure stores
 * nothing: the next call tries again.
 */
export function addDemoSession(
  uid: string | undefined,
  hasSessions: boolean,
  dispatch: AppDispatch,
): Promise<void> {
  if (hasSessions) {
    return storage.setItem(DEMO_SESSION_KEY, 'true').catch((error: unknown) => {
      logger.debug('Error in addDemoSession', error);
    });
  }
  if (!uid) return Promise.resolve();
  const running = demoRuns.get(uid);
  if (running) return running;
  const run = (async () => {
    try {
      if ((await storage.getItem(DEMO_SESSION_KEY)) === 'true') return;
      if (!(await hasHadSessions({ uid }))) {
        const copy = await requestFirestoreHandler(
          copyDemoSession,
          { uid },
          { file: 'Sessions', source: 'addDemoSession' },
        );
        if (!copy) return;
        dispatch(saveSessions([copy]));
      }
      await storage.setItem(DEMO_SESSION_KEY, 'true');
    } catch (error) {
      logger.debug('Error in addDemoSession', error);
    } finally {
      demoRuns.delete(uid);
    }
  })();
  demoRuns.set(uid, run);
  return run;
}
