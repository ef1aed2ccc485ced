/*
 * Checks the rules behind the run views as plain functions, without rendering: which colours and
 * drawing a screen gets, when a phone is blanked, how a touch is timed and recorded, and which
 * hands-free inputs count. The rules build on one another in a run: a record may be blanked for
 * its turn, its colours and drawing are then derived from the result, and a touch is turned into
 * either a completed list or a group write. Several cases check object identity or untouched
 * input, because records are shared and must not be changed in place.
 */
import { Colors } from '../../../components/Colors';
import { arrayUnion } from '../../../platform/cloud';
import { guestDeviceRecord } from '../groupMembership';
import { BLANK_STIMULUS, blankedForTurn } from '../oneAtATime';
import { proximityCounts, remoteVolumeLevel } from '../remoteInput';
import { createResponseClock, responseSeconds, type PauseSpan } from '../responseClock';
import { isSkipShown, convertToMinutes } from '../restDisplay';
import { footerSymbolColor, screenColours } from '../stimulusColors';
import { customImagePath, drawnLayer, stimulusDrawing } from '../stimulusDrawing';
import { completeTouchedScreen, oneAtATimeTouchUpdate, roundResponseTime } from '../touchResult';
import {
  anticipationScreen,
  delayScreen,
  shownKey,
  timedScreen,
  touchScreen,
} from '../__fixtures__/screens';

/**
 * Serves both as a stimulus name and as the key of the picture map near the end.
 */
const IMAGE = '1700000000000-image.jpg';

describe('screen colours', () => {
  // Layout 0 takes the background from the first layer, and layouts 1 and 2 take it from the
  // second. Layout 3 keeps the background white and uses the second layer's colour for the icon.
  // Icons are otherwise black, except on a black background. An unknown layout falls back to white
  // with black.
  it.each([
    ['BASIC colour', 0, shownKey('red-color'), {}, '#ff0000', Colors.BLACK],
    ['BASIC black', 0, shownKey('black-color'), {}, '#000000', Colors.WHITE],
    [
      'BASIC colour without its visual cue',
      0,
      shownKey('red-color', true, false),
      {},
      'white',
      Colors.BLACK,
    ],
    ['BASIC arrow', 0, shownKey('up-arrow'), {}, 'white', Colors.BLACK],
    ['BASIC custom picture', 0, shownKey(IMAGE), {}, 'transparent', Colors.BLACK],
    ['FOREGROUND', 1, shownKey('up-arrow'), shownKey('blue-color'), '#0077ff', Colors.BLACK],
    [
      'FOREGROUND on black',
      1,
      shownKey('two-number'),
      shownKey('black-color'),
      '#000000',
      Colors.WHITE,
    ],
    [
      'AUDIO with a colour',
      2,
      shownKey('red-color', true, false),
      shownKey('green-color'),
      '#00ff6a',
      Colors.BLACK,
    ],
    [
      'AUDIO with an arrow',
      2,
      shownKey('red-color', true, false),
      shownKey('up-arrow'),
      'white',
      Colors.BLACK,
    ],
    ['COLORED_STIMULI', 3, shownKey('up-arrow'), shownKey('pink-color'), 'white', '#ff7ea7'],
    [
      'COLORED_STIMULI in black',
      3,
      shownKey('up-arrow'),
      shownKey('black-color'),
      'white',
      '#000000',
    ],
    ['an unknown layout', 9, shownKey('red-color'), {}, 'white', Colors.BLACK],
  ])('%s', (_case, stimuliType, stimulus, stimulus_1, background, icon) => {
    const colours = screenColours(timedScreen({ stimuliType, stimulus, stimulus_1 }));
    expect(colours).toEqual({ backgroundColor: background, iconColor: icon });
  });

  it('a second layer from another phone that names no colour leaves the background white', () => {
    // `constructor` is a property that plain objects inherit, so an unguarded lookup in a colour
    // table would return a function instead of nothing.
    const record = touchScreen({ stimuliType: 1, stimulus_1: shownKey('constructor-color') });
    expect(screenColours(record).backgroundColor).toBe('white');
  });

  it('gives the clock and the delay screen their own backgrounds and no icon colour', () => {
    // `toEqual` ignores undefined fields, so the icon colour may be absent or undefined here.
    expect(screenColours(anticipationScreen())).toEqual({
      backgroundColor: '#2E2E2E',
    });
    expect(screenColours(delayScreen())).toEqual({ backgroundColor: 'white' });
  });

  it.each([
    ['#000000', Colors.WHITE],
    ['white', Colors.BLACK],
    ['#ff0000', Colors.BLACK],
  ])('footer symbols on %s are %s', (background, colour) => {
    expect(footerSymbolColor(background)).toBe(colour);
  });
});

describe('blanking in "One at a Time"', () => {
  // The turn belongs to `phone-2`; each case adds its own `deviceId`, which decides whether that
  // phone is the one waiting.
  const group = { inGroup: true, syncType: 1, activeUser: { deviceId: 'phone-2' } };

  it('shows the plain white stimulus on a phone whose turn it is not, keeping the second layer', () => {
    const record = touchScreen({ stimuliType: 1, stimulus_1: shownKey('black-color') });
    const shown = blankedForTurn(record, { ...group, deviceId: 'phone-1' });
    expect(shown).toMatchObject({ stimulus: BLANK_STIMULUS, stimulus_1: shownKey('black-color') });
    // FOREGROUND: the whole screen in the second layer's colour, symbols white.
    expect(screenColours(shown)).toEqual({ backgroundColor: '#000000', iconColor: Colors.WHITE });
  });

  // Each case breaks one of the conditions for blanking: not this phone's turn, in a group, sync
  // type 1, and a screen that has a stimulus.
  it.each([
    ['the active phone', { ...group, deviceId: 'phone-2' }, timedScreen()],
    ['outside a group', { ...group, inGroup: false, deviceId: 'phone-1' }, timedScreen()],
    ['"All At Once"', { ...group, syncType: 0, deviceId: 'phone-1' }, timedScreen()],
    ['a delay screen', { ...group, deviceId: 'phone-1' }, delayScreen()],
  ])('leaves the record alone for %s', (_case, opts, record) => {
    // Compares identity, so an unaffected record must come back as the same object and not as an
    // equal copy.
    expect(blankedForTurn(record, opts)).toBe(record);
  });
});

describe('a touch', () => {
  // Shared by the tests below, so a completion that changed it in place would leak into the next
  // test.
  const list = [delayScreen(), touchScreen({ touch: 'make_or_miss' }), delayScreen()];

  it('completes the current screen of a copy, rounded to the millisecond', () => {
    const next = completeTouchedScreen(list, 1, 1.2000000000000002, true);
    expect(next[1]).toMatchObject({ durationSeconds: 1.2, missed: true });
    // Only the touched entry is replaced; its neighbours are carried over as the same objects.
    expect(next[0]).toBe(list[0]);
    expect(list[1]).toMatchObject({ durationSeconds: -1 });
    expect(list[1]).not.toHaveProperty('missed');
  });

  // Without the fourth argument the key is left out altogether, so a plain touch cannot be
  // mistaken for a made one.
  it('sets no missed flag for a touch anywhere', () => {
    expect(completeTouchedScreen(list, 1, 0.5)[1]).not.toHaveProperty('missed');
  });

  // The first value is a floating-point remainder that rounding removes. Half a millisecond goes
  // up: 0.8405 s is 840.5 ms and becomes 0.841.
  it.each([
    [1.2000000000000002, 1.2],
    [0.8405, 0.841],
    [3, 3],
  ])('rounds %s to %s', (raw, rounded) => {
    expect(roundResponseTime(raw)).toBe(rounded);
  });

  it('in "One at a Time" writes the white screen and the entry unrounded', () => {
    const shown = touchScreen({ touch: 'make_or_miss', stimulus: shownKey('up-arrow') });
    // The answered stimulus is passed by name, apart from the record, because the written screen
    // replaces it with the white one. Unlike the completed list, both parts keep the raw time.
    const update = oneAtATimeTouchUpdate(shown, 'up-arrow', 'athlete-1', 1.2000000000000002, false);
    expect(update.active_data).toEqual({
      ...shown,
      stimulus: BLANK_STIMULUS,
      durationSeconds: 1.2000000000000002,
      missed: false,
    });
    expect(update['training_summary.athlete-1']).toEqual(
      arrayUnion({ stimulus: 'up-arrow', response_time: 1.2000000000000002, missed: false }),
    );
  });

  // `arrayUnion` does not add an element equal to one already there. Two touches of 0.7 s on red
  // would merge into one, but screen indexes 3 and 7 keep them apart.
  it('in "One at a Time" names the host screen it answers, so equal touches stay two entries', () => {
    const first = oneAtATimeTouchUpdate(touchScreen(), 'red-color', 'u', 0.7, undefined, {
      runId: 5,
      screenIndex: 3,
    });
    const second = oneAtATimeTouchUpdate(touchScreen(), 'red-color', 'u', 0.7, undefined, {
      runId: 5,
      screenIndex: 7,
    });
    expect(first['training_summary.u']).toEqual(
      arrayUnion({ stimulus: 'red-color', response_time: 0.7, run_id: 5, screen_index: 3 }),
    );
    expect(second['training_summary.u']).not.toEqual(first['training_summary.u']);
  });

  it('in "One at a Time" leaves out missed for a touch anywhere', () => {
    const update = oneAtATimeTouchUpdate(touchScreen(), 'red-color', 'u', 0.7);
    expect(update.active_data).not.toHaveProperty('missed');
    expect(update['training_summary.u']).toEqual(
      arrayUnion({ stimulus: 'red-color', response_time: 0.7 }),
    );
  });
});

// The counted span runs from the painted frame to the lift, less the pauses inside it. With the
// frame at 1 016 and the lift at 2 416, a pause of 1 000 ms leaves 1 400 - 1 000 = 400 ms. A pause
// from 1 000 to 1 516 counts only from 1 016, so 700 - 500 = 200 ms remain. A lift at 1 010 would
// give -6 ms and is held at 0.
describe('response time', () => {
  // Milliseconds on the monotonic clock; every stimulus here is committed at 1 000.
  const cases: [
    string,
    { paintedAt?: number; pauses?: PauseSpan[]; liftAt?: number; handledAt: number },
    number,
  ][] = [
    [
      'counts from the frame that paints the stimulus, not the commit',
      { paintedAt: 1_016, liftAt: 1_516, handledAt: 1_517 },
      0.5,
    ],
    [
      'ends at the lift stamp when the handler runs late',
      { paintedAt: 1_016, liftAt: 1_316, handledAt: 1_356 },
      0.3,
    ],
    [
      'takes off a pause between the frame and the lift',
      { paintedAt: 1_016, pauses: [{ from: 1_116, to: 2_116 }], liftAt: 2_416, handledAt: 2_450 },
      0.4,
    ],
    [
      'counts a pause begun before the frame only from the frame',
      { paintedAt: 1_016, pauses: [{ from: 1_000, to: 1_516 }], liftAt: 1_716, handledAt: 1_720 },
      0.2,
    ],
    [
      'ends at the handler where the lift has no stamp',
      { paintedAt: 1_016, handledAt: 1_416 },
      0.4,
    ],
    ['counts from the commit when no frame has come yet', { handledAt: 1_250 }, 0.25],
    [
      'is 0 for a finger lifted before the frame',
      { paintedAt: 1_016, liftAt: 1_010, handledAt: 1_030 },
      0,
    ],
  ];

  // The readings are spread over the defaults, so a case without pauses gets an empty list. The
  // tolerance absorbs floating-point error from turning milliseconds into seconds.
  it.each(cases)('%s', (_, readings, seconds) => {
    expect(responseSeconds({ committedAt: 1_000, pauses: [], ...readings })).toBeCloseTo(
      seconds,
      9,
    );
  });
});

describe('response clock', () => {
  // Taking the second report at 8 000 as the start would remove only 5 s of the 13 s and give 8
  // instead of 3.
  it('takes the time paused out: 2 s shown, 10 s paused, 1 s more is 3 s', () => {
    const clock = createResponseClock(1_000);
    clock.pause(3_000);
    clock.pause(8_000); // a second pause report does not move the pause start
    clock.resume(13_000);
    expect(clock.responseTime(14_000)).toBe(3);
  });

  // The two pauses last 1 000 and 500 ms, so 4 000 ms on the clock leave 2.5 s.
  it('sums every pause while the screen is shown', () => {
    const clock = createResponseClock(0);
    clock.pause(1_000);
    clock.resume(2_000);
    clock.resume(2_500); // a resume without a pause adds nothing
    clock.pause(3_000);
    clock.resume(3_500);
    expect(clock.responseTime(4_000)).toBe(2.5);
  });

  // The pause is open from the commit at 0, but only its part after the frame at 16 is taken off:
  // 4 734 - 3 984 = 750 ms.
  it('counts a screen first shown while paused as paused until the resume', () => {
    const clock = createResponseClock(0, true);
    clock.painted(16);
    clock.resume(4_000);
    expect(clock.responseTime(4_750)).toBe(0.75);
  });

  it('starts at the first frame reported and ends at the lift it is given', () => {
    const clock = createResponseClock(0);
    clock.painted(16);
    clock.painted(33); // a later frame does not move the start
    // The second argument is the lift and wins over the handler time: 516 - 16 = 500 ms, not 544.
    expect(clock.responseTime(560, 516)).toBe(0.5);
  });
});

describe('hands-free inputs', () => {
  // The level is held between 0.1 and 0.9, which leaves room for a further volume press in either
  // direction.
  it.each([
    [0, 0.1],
    [1, 0.9],
    [0.5, 0.5],
    [0.1, 0.1],
  ])('the ring volume %s is kept at %s', (level, kept) => {
    expect(remoteVolumeLevel(level)).toBe(kept);
  });

  // Android counts only the near report, so one wave does not count twice there; on iOS both
  // reports count.
  it.each([
    ['android', true, true],
    ['android', false, false],
    ['ios', true, true],
    ['ios', false, true],
  ])('on %s a report near=%s counts: %s', (platform, isNear, counts) => {
    expect(proximityCounts(platform, isNear)).toBe(counts);
  });
});

describe('rest screen texts', () => {
  // Whole seconds plus one, so 5 tenths read 00:01, but exactly zero and a missing value read
  // 00:00. A negative time or a run length of -1 gives N/A.
  it.each([
    [299, 120, '00:30'],
    [300, 120, '00:31'],
    [5, 120, '00:01'],
    [0, 120, '00:00'],
    [undefined, 120, '00:00'],
    [905, 120, '01:31'],
    [-3, 120, 'N/A'],
    [300, -1, 'N/A'],
  ])('%s tenths of a %s s run read %s', (tenths, total, text) => {
    expect(convertToMinutes(tenths, total)).toBe(text);
  });

  // The limit itself is excluded: the button needs more than 50 tenths, that is more than 5 s.
  it.each([
    [51, true],
    [50, false],
    [10, false],
  ])('Skip with %s tenths left: %s', (tenths, shown) => {
    expect(isSkipShown(tenths)).toBe(shown);
  });
});

describe('what a stimulus screen draws', () => {
  // The cues are decided first: without a visual cue the result is a speaker or nothing, whatever
  // the name says. With one, the name picks the drawing. A diagonal such as `se-arrow` reuses a
  // straight icon and turns it, and an audio file draws a plain fill.
  it.each([
    [shownKey('se-arrow'), { kind: 'arrow', icon: 'arrow-right', rotate: true }],
    [shownKey('left-arrow'), { kind: 'arrow', icon: 'arrow-left', rotate: false }],
    [shownKey('seven-number'), { kind: 'number', digit: '7' }],
    [shownKey('red-color'), { kind: 'fill' }],
    [shownKey('hit-audio.m4a'), { kind: 'fill' }],
    [shownKey(IMAGE), { kind: 'image', fileName: IMAGE }],
    [shownKey('up-arrow', true, false), { kind: 'speaker' }],
    [shownKey('up-arrow', false, false), { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('%j', (stimulus, drawing) => {
    expect(stimulusDrawing(stimulus)).toEqual(drawing);
  });

  // Layout 2 draws from the second layer. With the same record in layout 0 the first layer is
  // drawn again, so the layout alone makes the choice.
  it('draws the second layer in the layout "AUDIO"', () => {
    const record = timedScreen({
      stimuliType: 2,
      stimulus: shownKey('up-arrow', true, false),
      stimulus_1: shownKey('green-color'),
    });
    expect(drawnLayer(record)).toEqual(shownKey('green-color'));
    expect(drawnLayer({ ...record, stimuliType: 0 })).toEqual(shownKey('up-arrow', true, false));
  });

  it('finds a custom picture only by its own entry', () => {
    const images = { [IMAGE]: { localPath: 'file:///cache/a.jpg' } };
    expect(customImagePath(images, IMAGE)).toBe('file:///cache/a.jpg');
    // A plain object inherits `constructor`, so only the map's own entries may count; a map that
    // is not there yet must give undefined without throwing.
    expect(customImagePath(images, 'constructor')).toBeUndefined();
    expect(customImagePath(undefined, IMAGE)).toBeUndefined();
  });
});

describe('group record', () => {
  // The nested device info is flattened into the same shape that Disconnect passes to
  // `arrayRemove`. A record that differed from the stored one, for example by lacking `lastName`,
  // would not match it and the guest would stay listed.
  it('stores a missing last name as null, as joining does', () => {
    expect(
      guestDeviceRecord({
        uid: 'u',
        firstName: 'Ada',
        deviceInfo: { deviceId: 'd', deviceName: 'n' },
      }),
    ).toEqual({ firstName: 'Ada', lastName: null, uid: 'u', deviceId: 'd', deviceName: 'n' });
  });
});
