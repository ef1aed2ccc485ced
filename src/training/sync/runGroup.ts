/**
 * The training screen's side of a sync group. A host writes its run into the group's document
 * screen by screen and, in "One at a Time", picks the phone of each turn and moves on when that
 * phone's touch arrives. A guest shows what its host wrote on its own clock and follows its
 * pause, edits and end.
 *
 * Plain objects over the run controller: the training screen makes one with the controller's
 * hooks, attaches the controller, and feeds it every change of the `sync` slice.
 */
import type { RunController, RunGroupHooks, ShownScreen } from '../runController';
import type { SyncDocument } from '../../store/types/training';
import type { WorkoutMetadata, WorkoutScreenData } from '../types';
import { guestMayShowOwn, guestReaction } from './guestRun';
import {
  activePhoneLeft,
  activeUserRecord,
  isTurnScreen,
  pickRandomUser,
  seenCounts,
  tagShownCopy,
  takeTouch,
  type SeenCounts,
} from './hostRun';
import { groupGuests, groupHost } from './syncDocument';

export const SYNCED_RUN_EVENT = 'Begin training with synced devices';
export const ONE_AT_A_TIME_TYPE = 1;

export interface RunGroupUser {
  uid?: string;
  firstName?: string;
  lastName?: string;
  deviceInfo: { deviceId?: string; deviceName?: string };
}

export interface RunGroupDeps {
  /** One fire-and-forget update of the group's document. */
  write: (data: Record<string, unknown>) => void;
  track: (event: string, props?: Record<string, unknown>) => void;
  random?: () => number;
}

export interface HostRunGroup {
  hooks: RunGroupHooks;
  /** Writes the run start; call once the controller has started. */
  attach(controller: RunController): void;
  onGroupChange(data: SyncDocument): void;
  /** The training screen closes: a run left without a summary tells the guests to stop. */
  detach(): void;
}

/**
 * The host. `record` is the drill record as the route gave it (before the upgrade: the guests
 * upgrade it themselves), `document` its id.
 */
export function createHostRunGroup(opts: {
  record: unknown;
  document?: string;
  syncType: number | null | undefined;
  user: RunGroupUser;
  initial: SyncDocument;
  deps: RunGroupDeps;
}): HostRunGroup {
  const { user } = opts;
  const random = opts.deps.random ?? Math.random;
  // What the host writes is plain JSON: the summary's copy carries a Date, which the database
  // refuses, and a refused write would leave every guest waiting on the last screen.
  const deps = {
    ...opts.deps,
    write: (update: Record<string, unknown>) =>
      opts.deps.write(JSON.parse(JSON.stringify(update)) as Record<string, unknown>),
  };
  const oneAtATime = opts.syncType === ONE_AT_A_TIME_TYPE;
  const deviceId = user.deviceInfo.deviceId;
  let controller: RunController | undefined;
  let data = opts.initial;
  let seen: SeenCounts = seenCounts(opts.initial);
  let picked: string[] = [];
  // The phone whose turn it is, as this host last wrote it (its own write may not be back yet).
  let activeDeviceId = deviceId;
  // The drill record the guests have: an edit replaces the controller's record.
  let sentRecord: WorkoutMetadata | undefined;

  const tagged = (shown: ShownScreen) => {
    const snap = controller?.getSnapshot();
    return tagShownCopy(shown, { runId: snap?.runId ?? 0, screenIndex: snap?.currentIdx ?? 0 });
  };

  const pick = () => {
    const next = pickRandomUser(data, picked, random);
    picked = next.picked;
    activeDeviceId = next.device?.deviceId;
    return next.device;
  };

  const hooks: RunGroupHooks = {
    onScreen(shown) {
      if (!controller) return;
      const update: Record<string, unknown> = { active_data: tagged(shown) };
      const { record } = controller.getSnapshot();
      if (record !== sentRecord) {
        sentRecord = record;
        update.workout_metadata = record;
      }
      if (oneAtATime && isTurnScreen(shown.type)) {
        const device = pick();
        if (device) update.active_user = device;
      }
      deps.write(update);
    },
    onPauseChange(isPaused) {
      deps.write({ is_workout_paused: isPaused });
    },
    playsCue() {
      return !oneAtATime || activeDeviceId === deviceId;
    },
  };

  return {
    hooks,
    attach(attached) {
      controller = attached;
      sentRecord = attached.getSnapshot().record;
      if (groupGuests(data).length > 0) {
        deps.track(SYNCED_RUN_EVENT, {
          sync_mode: oneAtATime ? 'One at a Time' : 'All At Once (Same)',
        });
      }
      const start: Record<string, unknown> = {
        active_data: tagged(attached.getSnapshot().shown),
        workout_metadata: opts.record,
        active_user: activeUserRecord(user),
      };
      if (opts.document !== undefined) start.workout_metadata_id = opts.document;
      activeDeviceId = deviceId;
      deps.write(start);
      deps.write({ is_workout_paused: attached.getSnapshot().isPaused });
    },
    onGroupChange(next) {
      data = next;
      if (!controller || !oneAtATime) return;
      const snap = controller.getSnapshot();
      const check = takeTouch(next, seen, {
        tag: { runId: snap.runId, screenIndex: snap.currentIdx },
        type: snap.shown.type,
      });
      seen = check.seen;
      if (check.entry) {
        const list = [...snap.list];
        const current = list[snap.currentIdx];
        if (current) {
          const completed: Record<string, unknown> = {
            ...current,
            durationSeconds: check.entry.response_time,
          };
          if (typeof check.entry.missed === 'boolean') completed.missed = check.entry.missed;
          list[snap.currentIdx] = completed as unknown as WorkoutScreenData;
          controller.next(list);
        }
        return;
      }
      // The turn's phone left the group: another one takes the turn.
      if (
        activePhoneLeft(next) &&
        snap.shown.type !== 'summary' &&
        snap.shown.type !== 'summary_incomplete'
      ) {
        const device = pick();
        if (device) deps.write({ active_user: device });
      }
    },
    detach() {
      const shown = controller?.getSnapshot().shown;
      controller = undefined;
      if (shown && shown.type !== 'summary' && shown.type !== 'summary_incomplete') {
        deps.write({ active_data: { type: 'summary_incomplete' } });
      }
    },
  };
}

export interface GuestRunGroup {
  hooks: RunGroupHooks;
  /** Applies the group as it is now: a guest that joins mid-run starts on the host's copy. */
  attach(controller: RunController): void;
  onGroupChange(data: SyncDocument): void;
  detach(): void;
}

/** A safe folder name for the host's media: one path segment. */
function safeUid(uid: unknown): string | undefined {
  return typeof uid === 'string' && /^[A-Za-z0-9_-]+$/.test(uid) ? uid : undefined;
}

export function createGuestRunGroup(opts: {
  syncType: number | null | undefined;
  user: RunGroupUser;
  deps: {
    /** The host's run ended: leave the training screen. */
    leave: () => void;
    playAudio: (key: string) => void;
    /** Copies the host's custom media named by the stimuli (safe names only). */
    downloadMedia: (
      stimuli: Record<string, unknown> | undefined,
      uid: string,
      hostUid: string,
    ) => void;
  };
}): GuestRunGroup {
  const oneAtATime = opts.syncType === ONE_AT_A_TIME_TYPE;
  const deviceId = opts.user.deviceInfo.deviceId;
  let controller: RunController | undefined;
  let previous: SyncDocument | undefined;
  let left = false;

  const fetchMedia = (data: SyncDocument) => {
    const record = data.workout_metadata as
      { stimuli?: Record<string, unknown>; stimuli_1?: Record<string, unknown> } | undefined;
    const hostUid = safeUid(groupHost(data)?.uid);
    const uid = opts.user.uid;
    if (!record || !hostUid || !uid) return;
    opts.deps.downloadMedia({ ...record.stimuli, ...record.stimuli_1 }, uid, hostUid);
  };

  const apply = (data: SyncDocument) => {
    if (!controller || left) return;
    const snap = controller.getSnapshot();
    const reaction = guestReaction(previous, data, {
      deviceId,
      isPaused: snap.isPaused,
      oneAtATime,
    });
    const first = previous === undefined;
    previous = data;
    if (reaction.leave) {
      left = true;
      opts.deps.leave();
      return;
    }
    if (reaction.metadata !== 'none') fetchMedia(data);
    if (reaction.metadata === 'changed' && !first) {
      controller.updateWorkoutData(data.workout_metadata as WorkoutMetadata);
    }
    if (reaction.shown) {
      controller.showFromHost(reaction.shown as unknown as ShownScreen);
      const stimulus = reaction.shown.stimulus as { name?: unknown } | undefined;
      if (reaction.playCue && typeof stimulus?.name === 'string')
        opts.deps.playAudio(stimulus.name);
    }
    const pause = data.is_workout_paused === true;
    if (pause !== controller.getSnapshot().isPaused) controller.timerHandler(pause);
  };

  return {
    hooks: {
      advancesByTime: false,
      acceptsOwnScreen: (screen) => guestMayShowOwn(screen.type),
      // The host's copies play their cues below; a screen of the guest's own making plays its own.
      playsCue: () => !oneAtATime,
    },
    attach(attached) {
      controller = attached;
    },
    onGroupChange: apply,
    detach() {
      controller = undefined;
    },
  };
}
