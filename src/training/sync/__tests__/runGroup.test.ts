/*
 * Runs a host's and a guest's RunController against one in-memory group document and checks what
 * each phone shows and what the host writes. Data goes from the host controller through its group
 * hooks into group.write, which at once calls onGroupChange on each listening phone, and from
 * there into the guest controller. Touches enter through group.touch, tagged from the document as
 * it stands at that moment. Because delivery is synchronous and Jest's fake timers drive the
 * countdown and the delays, a test can check the guest right after it moves the clock, without
 * awaiting.
 */
import { newDrillRecord } from '../../__fixtures__/drillRecords';
import { RunController } from '../../runController';
import type { WorkoutMetadata, WorkoutScreenData } from '../../types';
import { touchTag } from '../hostRun';
import { createGuestRunGroup, createHostRunGroup, SYNCED_RUN_EVENT } from '../runGroup';
import type { TrainingSummaryEntry } from '../syncDocument';

const COUNTDOWN_MS = 5000;
/**
 * The uid doubles as first name and the device id as device name, so a failed comparison shows
 * which phone it was about.
 */
const phone = (uid: string, deviceId: string) => ({
  firstName: uid,
  lastName: null,
  uid,
  deviceId,
  deviceName: deviceId,
});
const HOST = phone('host', 'host-phone');
const GUEST = phone('guest', 'guest-phone');
/**
 * Turns the flat record kept in the group into the nested shape the run groups take as their user.
 * The last name is left out, not passed as null, which the check on active_user in the first test
 * depends on.
 */
const userOf = (d: typeof HOST) => ({
  uid: d.uid,
  firstName: d.firstName,
  deviceInfo: { deviceId: d.deviceId, deviceName: d.deviceName },
});

/** Touch-anywhere rounds: every stimulus waits for its touch. */
const touchDrill = (fields: Partial<WorkoutMetadata> = {}) =>
  newDrillRecord({ transition_type: 1, touch_type: 0, number_of_rounds: 3, ...fields });

/**
 * The group's document as the phones see it: each write lands at once and every phone hears
 * it (the cloud client shows a phone's own writes at once too).
 */
function makeGroup(fields: Record<string, unknown> = {}) {
  // The fields come last, so a test can preload the document or override its host and guests.
  // Later changes replace this object and never edit it, so a phone that kept the previous
  // document can still compare it with the new one.
  let data: Record<string, unknown> = { code: 123456, host: HOST, guests: [GUEST], ...fields };
  const phones: ((d: Record<string, unknown>) => void)[] = [];
  const writes: Record<string, unknown>[] = [];
  // Reads data afresh for each phone. When the host answers a change by writing from inside its
  // own callback, that inner write reaches the guest first, and the outer loop then hands the
  // guest the same newest document again. A guest that listens after the host therefore has to
  // cope with hearing a document twice.
  const publish = () => phones.forEach((hear) => hear(data));
  return {
    // A getter, because data is reassigned on every change; a plain property would keep the first
    // document.
    get data() {
      return data;
    },
    writes,
    write(update: Record<string, unknown>) {
      // Keeps the bare update, not the merged document, and does so before publishing, so that
      // writes made in answer to it land behind it in the list.
      writes.push(update);
      // The merge is shallow: a top-level field such as active_data is replaced whole, with
      // nothing left over from the screen before.
      data = { ...data, ...update };
      publish();
    },
    /** A touch of the phone whose turn it is, tagged as the drill container tags it. */
    touch(uid: string, response_time: number, extra: Partial<TrainingSummaryEntry> = {}) {
      // Read before the entry is added, so the touch belongs to the screen the document shows now.
      // The extra fields are spread last in the entry, which lets a test give it an older
      // screen_index and so play a late touch.
      const tag = touchTag(data);
      const summary = { ...(data.training_summary as Record<string, unknown[]> | undefined) };
      const entry = {
        stimulus: 'red-color',
        response_time,
        run_id: tag?.runId,
        screen_index: tag?.screenIndex,
        ...extra,
      };
      // Builds a new list for the phone instead of pushing onto the old one, so earlier documents
      // keep their shorter lists.
      summary[uid] = [...(summary[uid] ?? []), entry];
      // Bypasses write on purpose of the count: the writes list holds no touches.
      data = { ...data, training_summary: summary };
      publish();
    },
    listen(hear: (d: Record<string, unknown>) => void) {
      phones.push(hear);
    },
  };
}

function startHost(group: ReturnType<typeof makeGroup>, record: WorkoutMetadata, random = () => 0) {
  const events: string[] = [];
  const ends: unknown[] = [];
  // The host receives the document as it was before the run, touches included, and must not take
  // those for answers. The random passed here is apart from the engine's, so a test can steer the
  // turns without changing the drill.
  const host = createHostRunGroup({
    record,
    document: 'drill-doc',
    syncType: record.sync_type,
    user: userOf(HOST),
    initial: group.data,
    deps: { write: (u) => group.write(u), track: (e) => events.push(e), random },
  });
  const controller = new RunController(record, {
    engine: { random: () => 0, now: () => new Date(0) },
    group: host.hooks,
    onRunEnd: (end) => ends.push(end),
  });
  // The controller needs the hooks when it is built and the run group needs the controller, so
  // attach closes the circle afterwards. Listening comes last, so the host isn't called back for
  // what it writes while starting.
  controller.start();
  host.attach(controller);
  group.listen((d) => host.onGroupChange(d));
  return { host, controller, events, ends, shown: () => controller.getSnapshot().shown };
}

/**
 * Takes its record from the group document, which has no workout_metadata until a host has
 * started, so startHost has to come first.
 */
function startGuest(group: ReturnType<typeof makeGroup>, syncType: number | null) {
  const left: number[] = [];
  const media: unknown[] = [];
  const record = group.data.workout_metadata as WorkoutMetadata;
  const guest = createGuestRunGroup({
    syncType,
    user: userOf(GUEST),
    deps: {
      // One entry per call, so comparing with [1] also proves that the guest left just once.
      leave: () => left.push(1),
      playAudio: () => undefined,
      downloadMedia: (...args) => media.push(args),
    },
  });
  const controller = new RunController(record, { group: guest.hooks });
  controller.start();
  guest.attach(controller);
  // Listening doesn't replay the current document, so it is handed over once by hand. This is what
  // takes a guest that joins mid-run to the host's screen.
  guest.onGroupChange(group.data);
  group.listen((d) => guest.onGroupChange(d));
  return { controller, left, media, shown: () => controller.getSnapshot().shown };
}

beforeEach(() => jest.useFakeTimers({ now: new Date('2027-01-01T08:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('a host and its guest', () => {
  it('writes the run start, then every screen, and the guest shows the host’s screens', () => {
    const group = makeGroup();
    const host = startHost(group, newDrillRecord());
    expect(host.events).toEqual([SYNCED_RUN_EVENT]);
    expect(group.writes[0]).toMatchObject({
      active_data: { type: 'countdown', screenIndex: 0 },
      workout_metadata_id: 'drill-doc',
      active_user: { uid: 'host', deviceId: 'host-phone' },
    });
    // Checked apart because toMatchObject ignores extra keys and would let a null last name pass.
    expect(group.writes[0]?.active_user).not.toHaveProperty('lastName');
    expect(group.writes[1]).toEqual({ is_workout_paused: false });

    const guest = startGuest(group, null);
    jest.advanceTimersByTime(COUNTDOWN_MS);
    expect(host.shown().type).toBe('stimulus');
    // The countdown was screen 0, so the first stimulus is screen 1 on both phones.
    expect(guest.shown()).toMatchObject({ type: 'stimulus', screenIndex: 1 });

    host.controller.timerHandler(true);
    expect(guest.controller.getSnapshot().isPaused).toBe(true);
    host.controller.timerHandler(false);
    expect(guest.controller.getSnapshot().isPaused).toBe(false);

    host.controller.endTraining();
    expect(guest.left).toEqual([1]);
  });

  it('starts a guest that joins mid-run on the host’s copy, paused, and its clock stands', () => {
    const group = makeGroup();
    const host = startHost(group, newDrillRecord());
    // The extra 200 ms put the host inside its first screen, so the guest is given a copy that is
    // already under way.
    jest.advanceTimersByTime(COUNTDOWN_MS + 200);
    host.controller.timerHandler(true);
    const guest = startGuest(group, null);
    expect(guest.shown()).toEqual(group.data.active_data);
    expect(guest.controller.getSnapshot().isPaused).toBe(true);
    const tenths = () => (guest.shown() as { durationSeconds?: number }).durationSeconds;
    const before = tenths();
    jest.advanceTimersByTime(1000);
    expect(tenths()).toBe(before);
    expect(guest.media).toHaveLength(1);
  });

  it('a paused guest handed the host’s shortened rest shows it and its clock stands', () => {
    const group = makeGroup();
    const host = startHost(
      group,
      newDrillRecord({ number_of_rounds: 1, number_of_sets: 2, rest_duration: 30 }),
    );
    const guest = startGuest(group, null);
    // Steps in 100 ms until the rest comes up, so the test doesn't depend on the lengths of the
    // screens before it. Two sets of one round are what puts a rest there.
    while (host.shown().type !== 'rest') jest.advanceTimersByTime(100);
    jest.advanceTimersByTime(3000);
    host.controller.timerHandler(true);
    const rest = () =>
      guest.shown() as { type: string; durationSeconds?: number; timeRemainingSeconds?: number };
    // The host skips part of the paused rest: its shorter rest reaches the paused guest.
    host.controller.onSkip();
    // The skip shortens the rest instead of ending it: the type stays rest and durationSeconds
    // becomes 50.
    expect(rest()).toMatchObject({ type: 'rest', durationSeconds: 50 });
    expect(guest.controller.getSnapshot().isPaused).toBe(true);
    // Copied, so that a later change to the shown object couldn't alter the numbers it is compared
    // with.
    const shownThen = { ...rest() };
    const hostThen = (host.shown() as { durationSeconds?: number }).durationSeconds;
    jest.advanceTimersByTime(2000);
    expect((host.shown() as { durationSeconds?: number }).durationSeconds).toBe(hostThen);
    expect(rest().durationSeconds).toBe(shownThen.durationSeconds);
    expect(rest().timeRemainingSeconds).toBe(shownThen.timeRemainingSeconds);
  });

  it('never lets a guest’s own touches make a rest or a summary', () => {
    const group = makeGroup();
    startHost(group, touchDrill({ number_of_rounds: 1 }));
    const guest = startGuest(group, null);
    jest.advanceTimersByTime(COUNTDOWN_MS);
    // The guest's own list: its countdown. Its touch would lead past the only round.
    const list = [...guest.controller.getSnapshot().list] as WorkoutScreenData[];
    guest.controller.next(list);
    // Passes the list as it stands after the first call. With a single round, this second step is
    // where a phone running alone would reach its rest or summary.
    guest.controller.next([...guest.controller.getSnapshot().list]);
    const types = guest.controller.getSnapshot().list.map((s) => s.type);
    expect(types).not.toContain('summary');
    expect(types).not.toContain('rest');
  });

  it('writes the summary as plain data, so guests see the run end', () => {
    const group = makeGroup();
    const host = startHost(group, touchDrill({ number_of_rounds: 1 }));
    jest.advanceTimersByTime(COUNTDOWN_MS);
    host.controller.endTraining();
    const last = group.writes[group.writes.length - 1] as { active_data: Record<string, unknown> };
    expect(last.active_data.type).toBe('summary_incomplete');
    // A round trip through JSON would turn a Date into a string and drop a function, so equality
    // shows that the write holds neither.
    expect(JSON.parse(JSON.stringify(last))).toEqual(last);
  });

  it('sends an edit’s record with its countdown, and the guest applies it', () => {
    const group = makeGroup();
    const host = startHost(group, newDrillRecord({ number_of_sets: 1 }));
    const guest = startGuest(group, null);
    jest.advanceTimersByTime(COUNTDOWN_MS);
    host.controller.updateWorkoutData(newDrillRecord({ number_of_sets: 3 }));
    expect(group.writes[group.writes.length - 1]).toMatchObject({
      workout_metadata: { number_of_sets: 3 },
      active_data: { type: 'countdown' },
    });
    expect(guest.controller.getSnapshot().record.number_of_sets).toBe(3);
    // One call for the record the guest joined with and one for the edited record.
    expect(guest.media).toHaveLength(2);
  });

  it('tells the guests to stop waiting when the host leaves a run without a summary', () => {
    const group = makeGroup();
    const host = startHost(group, newDrillRecord());
    host.host.detach();
    // The whole active_data is compared: the closing write leaves nothing of the countdown behind.
    expect(group.data.active_data).toEqual({ type: 'summary_incomplete' });
  });
});

describe('"One at a Time" on the host', () => {
  const oaat = () => touchDrill({ sync_type: 1 });

  it('moves on only by a touch of the screen it shows, once, and counts it in the summary', () => {
    const group = makeGroup();
    const host = startHost(group, oaat());
    jest.advanceTimersByTime(COUNTDOWN_MS);
    expect(host.shown().type).toBe('feedbackStimulus');
    const firstIdx = host.controller.getSnapshot().currentIdx;

    group.touch('host', 0.42);
    // The accepted touch moves the run exactly one screen on, and its response time, 0.42, becomes
    // the duration of the screen it answered.
    expect(host.controller.getSnapshot().currentIdx).toBe(firstIdx + 1);
    expect(host.controller.getSnapshot().list[firstIdx]).toMatchObject({ durationSeconds: 0.42 });
    // The next screen is a pause, which picks the next turn.
    expect(host.shown().type).toBe('delay');
    // The turn is handed over when the pause begins, not when the next stimulus appears.
    expect(group.data.active_user).toMatchObject({ deviceId: 'guest-phone' });

    // A second touch of the screen already answered does nothing.
    group.touch('host', 0.42, { screen_index: firstIdx });
    expect(host.shown().type).toBe('delay');

    jest.advanceTimersByTime(500);
    expect(host.shown().type).toBe('feedbackStimulus');
    // Two equal touches of two screens are two entries and both count.
    group.touch('guest', 0.42);
    jest.advanceTimersByTime(500);
    group.touch('host', 0.42);
    expect(host.ends).toHaveLength(1);
    // Three rounds were answered, by host, guest and host, so the run finishes with a full
    // summary.
    expect(host.ends[0]).toMatchObject({ kind: 'summary' });
  });

  it('ignores touches that were in the group before the run opened', () => {
    const group = makeGroup({
      training_summary: {
        guest: [{ stimulus: 'red-color', response_time: 0.3, run_id: 0, screen_index: 1 }],
      },
    });
    const host = startHost(group, oaat());
    jest.advanceTimersByTime(COUNTDOWN_MS);
    // Rewrites the same guests only to make the host look at the document again. The old touch
    // names screen 1, the one now shown, so its screen alone wouldn't rule it out.
    group.write({ guests: [GUEST] });
    expect(host.shown().type).toBe('feedbackStimulus');
  });

  it('gives the turn to another phone when the picked guest leaves', () => {
    const group = makeGroup();
    const host = startHost(group, oaat(), () => 0);
    jest.advanceTimersByTime(COUNTDOWN_MS);
    group.touch('host', 0.3);
    expect(group.data.active_user).toMatchObject({ deviceId: 'guest-phone' });
    group.write({ guests: [] });
    expect(group.data.active_user).toMatchObject({ deviceId: 'host-phone' });
    jest.advanceTimersByTime(500);
    group.touch('host', 0.3);
    // The second touch came after the 500 ms pause, so the run has passed two stimuli and stands
    // in the pause before the third.
    expect(
      host.controller.getSnapshot().list.filter((s) => s.type === 'feedbackStimulus'),
    ).toHaveLength(2);
  });

  it('shows the guest the host’s next screen once the turn’s touch is in', () => {
    const group = makeGroup();
    startHost(group, oaat());
    const guest = startGuest(group, 1);
    jest.advanceTimersByTime(COUNTDOWN_MS);
    expect(guest.shown().type).toBe('feedbackStimulus');
    group.touch('host', 0.5);
    // The host's answer is written while the touch is still being published, so the guest shows
    // the pause as soon as the touch returns.
    expect(guest.shown().type).toBe('delay');
  });
});
