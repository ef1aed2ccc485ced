/*
 * Checks the rules of synced runs on plain objects: reading and spacing codes, choosing the next
 * turn, taking a touch, a guest's reaction to a changed document, and who is in the group. No
 * controller or store takes part; dates and random numbers are passed in. State goes in and comes
 * back as values: pickRandomUser returns the new list of picked phones and takeTouch the new
 * counts of seen touches, and the caller has to hand them to the next call. Phones are told apart
 * by device id, since one account may use several.
 */
import { arrayRemove } from '../../../platform/cloud';
import { leaveGroupUpdate } from '../../views/groupMembership';
import { guestMayShowOwn, guestReaction } from '../guestRun';
import {
  activePhoneLeft,
  activeUserRecord,
  pickRandomUser,
  seenCounts,
  takeTouch,
} from '../hostRun';
import {
  guestIsOut,
  guestRowName,
  hasUserConnectedWithMultipleDevices,
  isWaiting,
  runIsOn,
} from '../membership';
import { canConnect, codeWindow, formatSyncCode, parseSyncCode, spacedCodeText } from '../syncCode';

const phone = (uid: string, deviceId: string) => ({
  firstName: uid,
  lastName: null,
  uid,
  deviceId,
  deviceName: deviceId,
});
const HOST = phone('h', 'host-phone');
const A = phone('a', 'a-phone');
// One account on two phones: told apart by device id only.
const A2 = phone('a', 'a-second-phone');
/**
 * Three phones but two accounts, which separates rules about devices from rules about users.
 */
const group = { code: 123456, host: HOST, guests: [A, A2] };

describe('codes', () => {
  // Spaces are dropped, then exactly six digits must remain, the first of them not zero, as codes
  // start at 100000.
  it.each([
    ['123  456', 123456],
    ['123456', 123456],
    ['12345', null],
    ['1234567', null],
    ['12a456', null],
    ['012345', null],
    ['', null],
  ])('reads %j as %p', (text, code) => {
    expect(parseSyncCode(text)).toBe(code);
    // Connecting must be allowed for just those texts that can be read as a code.
    expect(canConnect(text)).toBe(code !== null);
  });

  // The same text is treated differently depending on what was there before: 123 gains its two
  // spaces when the third digit is typed, but loses them when the user deletes backwards, or the
  // gap could never be removed. Six digits arriving at once stay as they are.
  it.each([
    ['12', '123', '123  '],
    ['123  4', '123  ', '123'],
    ['', '123456', '123456'],
    ['123  ', '123  4', '123  4'],
  ])('spaces %j -> %j as %j', (before, typed, shown) => {
    expect(spacedCodeText(before, typed)).toBe(shown);
  });

  it('shows 100000 as "100  000"', () => expect(formatSyncCode(100000)).toBe('100  000'));

  it('takes the window from the local date, both ends two days off, with carry', () => {
    // Half past eleven at night on 1 January, local time. The day is read from the local calendar
    // and then placed at midnight UTC, so the result is the same in every time zone. Two days back
    // crosses into 30 December of the year before; months count from zero, so 11 is December.
    const { startDateInMs, endDateInMs } = codeWindow(new Date(2027, 0, 1, 23, 30));
    expect(startDateInMs).toBe(Date.UTC(2026, 11, 30));
    expect(endDateInMs).toBe(Date.UTC(2027, 0, 3));
  });
});

describe('picking the next turn', () => {
  it('gives every phone one turn per cycle, by device id', () => {
    let picked: string[] = [];
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      // 0.99 takes the last phone of those still waiting. The returned list goes into the next
      // call; without it the same phone would come up each time.
      const pick = pickRandomUser(group, picked, () => 0.99);
      picked = pick.picked;
      seen.push(pick.device?.deviceId as string);
    }
    expect(new Set(seen)).toEqual(new Set(['host-phone', 'a-phone', 'a-second-phone']));
    // With all three phones already picked, a new cycle begins, so the list returned holds only
    // the phone just chosen.
    expect(pickRandomUser(group, picked, () => 0).picked).toHaveLength(1);
  });

  it('never picks a guest that left, and counts a newcomer at once', () => {
    // The first guest has left, though its id is still in the picked list, and a new phone has
    // come that was never picked.
    const after = { ...group, guests: [A2, phone('n', 'new-phone')] };
    // Three phones are waiting, guests before the host: 0 gives index 0, 0.4 times 3 is 1.2 and
    // gives index 1, and 0.8 times 3 is 2.4 and gives index 2.
    const picks = [0, 0.4, 0.8].map(
      (r) => pickRandomUser(after, ['a-phone'], () => r).device?.deviceId,
    );
    expect(picks).toEqual(['a-second-phone', 'new-phone', 'host-phone']);
  });

  it('picks anew when the turn’s phone has left', () => {
    expect(activePhoneLeft({ ...group, active_user: A })).toBe(false);
    // The phone that stays belongs to the same account, yet the turn's phone counts as gone.
    expect(activePhoneLeft({ ...group, guests: [A2], active_user: A })).toBe(true);
  });

  it('leaves the last name out of the run start’s active user when there is none', () => {
    const user = { uid: 'h', firstName: 'H', deviceInfo: { deviceId: 'd', deviceName: 'n' } };
    // The key itself must be missing, not merely empty.
    expect(activeUserRecord(user)).not.toHaveProperty('lastName');
    expect(activeUserRecord({ ...user, lastName: 'L' }).lastName).toBe('L');
  });
});

describe('taking a touch on the host', () => {
  // The run and screen the host is on; a touch counts only if it names both.
  const tag = { runId: 7, screenIndex: 4 };
  const entry = (screen_index: number, run_id = 7) => ({
    stimulus: 'red-color',
    response_time: 0.4,
    run_id,
    screen_index,
  });
  const withTouches = (entries: Record<string, unknown[]>) => ({
    ...group,
    training_summary: entries,
  });

  // No touches have been seen beforehand, so the tag and the screen type alone decide. Each
  // refused row differs from the accepted one in a single point: the screen, the run, or what the
  // host shows.
  it.each<[string, Record<string, unknown[]>, string, boolean]>([
    ['a touch of the current screen', { a: [entry(4)] }, 'feedbackStimulus', true],
    ['a late touch of an earlier screen', { a: [entry(3)] }, 'feedbackStimulus', false],
    ['a touch from an earlier run', { a: [entry(4, 6)] }, 'feedbackStimulus', false],
    ['a touch while the host shows a delay', { a: [entry(4)] }, 'delay', false],
  ])('%s', (_name, summary, type, taken) => {
    expect(!!takeTouch(withTouches(summary), {}, { tag, type }).entry).toBe(taken);
  });

  it('ignores touches it saw at opening and a second touch of the same screen', () => {
    const old = withTouches({ a: [entry(4)] });
    // Counts the one entry already there, so the same document later offers nothing new.
    const seen = seenCounts(old);
    expect(takeTouch(old, seen, { tag, type: 'feedbackStimulus' }).entry).toBeUndefined();
    // Two entries against one seen: the second is new and is taken, though it equals the first.
    // Entries are told apart by position, not by content.
    const first = takeTouch(withTouches({ a: [entry(4), entry(4)] }), seen, {
      tag,
      type: 'feedbackStimulus',
    });
    expect(first.entry).toBeDefined();
    // The host moved on to screen 5; the second touch of screen 4 arrives late.
    const second = takeTouch(
      withTouches({ a: [entry(4), entry(4), { ...entry(4), response_time: 0.9 }] }),
      first.seen,
      {
        tag: { runId: 7, screenIndex: 5 },
        type: 'feedbackStimulus',
      },
    );
    expect(second.entry).toBeUndefined();
  });

  it('reads the response and the miss from the entry itself', () => {
    // The long fraction shows that the response time is passed on unrounded.
    const touched = withTouches({
      h: [{ ...entry(4), missed: true, response_time: 1.2000000000000002 }],
    });
    expect(takeTouch(touched, {}, { tag, type: 'feedbackStimulus' }).entry).toMatchObject({
      missed: true,
      response_time: 1.2000000000000002,
    });
  });
});

describe('a guest following the host', () => {
  const copy = (type: string, extra: object = {}) => ({ type, durationSeconds: 10, ...extra });
  // A run under way, on a pause screen. The tests lay single changes over it and compare before
  // and after.
  const running = { ...group, workout_metadata: { version: 5 }, active_data: copy('delay') };
  const me = { deviceId: 'a-phone', isPaused: false, oneAtATime: false };

  it('joining mid-run starts from the host’s copy, paused when the host is', () => {
    // With undefined as the previous document this is the first one the guest hears, so the record
    // is reported as first, not changed, and the host's pause is adopted.
    const r = guestReaction(undefined, { ...running, is_workout_paused: true }, me);
    expect(r).toMatchObject({ pause: true, leave: false, shown: copy('delay'), metadata: 'first' });
  });

  it.each<[string, object, object]>([
    ['the host resumes', { is_workout_paused: false }, { pause: false }],
    ['the host ends the run', { active_data: copy('summary') }, { leave: true, shown: undefined }],
    ['the host leaves the run', { active_data: copy('summary_incomplete') }, { leave: true }],
    [
      'the host edits the drill',
      { workout_metadata: { version: 5, sets: 2 } },
      { metadata: 'changed' },
    ],
    [
      'nothing of the run changed',
      { guests: [A] },
      { shown: undefined, metadata: 'none', pause: undefined },
    ],
  ])('%s', (_name, change, expected) => {
    // The guest is paused in each row, as the host was. So a resume has to come out as false,
    // while an undefined pause means that the guest's clock is left as it is.
    const paused = { ...me, isPaused: true };
    const before = { ...running, is_workout_paused: true };
    expect(guestReaction(before, { ...before, ...change }, paused)).toMatchObject(expected);
  });

  // When the phones play together each one sounds the cue, whoever is active. One at a time, only
  // the phone whose turn it is does, and this guest is a-phone.
  it.each<[boolean, string, boolean]>([
    [false, 'b-phone', true],
    [true, 'a-phone', true],
    [true, 'host-phone', false],
  ])('plays the cue (one at a time %p, active %s): %p', (oneAtATime, active, plays) => {
    const stim = copy('feedbackStimulus', {
      stimulus: { name: 'red-color', cues: { audio: true, visual: true } },
    });
    // The earlier document shows a pause, so the stimulus is new to the guest. The active user's
    // uid matches nobody, which leaves the device id to decide.
    const next = { ...running, active_data: stim, active_user: phone('x', active) };
    expect(guestReaction(running, next, { ...me, oneAtATime }).playCue).toBe(plays);
  });

  // Rests and summaries come from the host alone; a guest may go ahead by itself only to screens
  // such as a delay.
  it.each([
    ['rest', false],
    ['summary', false],
    ['summary_incomplete', false],
    ['delay', true],
  ])('lets its own touch lead to a %s: %p', (type, allowed) => {
    expect(guestMayShowOwn(type)).toBe(allowed);
  });
});

describe('membership', () => {
  // Each row gives one reason to be out. In the removed row another phone of the same account is
  // still listed, and that doesn't keep this one in.
  it.each<[string, Record<string, unknown> | undefined, boolean]>([
    ['listed by device id', group, false],
    ['the code was replaced', { ...group, code: undefined }, true],
    ['removed', { ...group, guests: [A2] }, true],
    ['the group is gone', undefined, true],
  ])('a guest %s is out: %p', (_name, data, out) => {
    expect(guestIsOut(data, 'a-phone')).toBe(out);
  });

  it.each([
    ['waiting', false, true],
    ['countdown', true, false],
    ['summary', false, true],
    ['summary_incomplete', false, true],
  ])('on %s the run is on: %p, waiting: %p', (type, on, waiting) => {
    // The record is present in each row, so the screen type alone decides whether the run is on.
    const data = { ...group, workout_metadata: {}, active_data: { type } };
    expect(runIsOn(data)).toBe(on);
    expect(isWaiting(data)).toBe(waiting);
  });

  it('names the device only for an account on several phones', () => {
    expect(hasUserConnectedWithMultipleDevices(group, 'a')).toBe(true);
    expect(hasUserConnectedWithMultipleDevices(group, 'h')).toBe(false);
    expect(guestRowName({ ...A, lastName: 'L' }, true)).toBe('a L  (a-phone)');
    // A missing last name adds no text, but the spaces around it stay, so the name ends in two of
    // them.
    expect(guestRowName(A, false)).toBe('a  ');
  });

  it('leaves with the record the group holds for this phone, even after a name change', () => {
    const renamed = {
      uid: 'a',
      firstName: 'Renamed',
      deviceInfo: { deviceId: 'a-phone', deviceName: 'a-phone' },
    };
    // The phone is found by device id and the stored record, with its old name, is what gets
    // removed. A record under the new name would not equal the one in the list.
    expect(leaveGroupUpdate(renamed, group)).toEqual({ guests: arrayRemove(A) });
    // Without the group there is nothing to look up, so the record is built from the user's
    // current details, with null for the missing last name.
    expect(leaveGroupUpdate(renamed)).toEqual({
      guests: arrayRemove({ ...A, firstName: 'Renamed' }),
    });
  });
});
