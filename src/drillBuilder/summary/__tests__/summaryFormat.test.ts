/*
 * Pins the exact wording that the cards and the summary produce from a drill record, spaces
 * included. The first group feeds plain numbers to the time formatters; the second builds records
 * with drillRecord and compares lines, rows and cue sets. Card and summary have separate
 * formatters, so the same value is often expected in two spellings.
 */
import { drillRecord } from '../../../shared/drillRecord';
import {
  cardCountdownText,
  cardDurationLines,
  cardRestText,
  cardStimulusRows,
  cardTransitionLines,
  cueWords,
  customStimulusCounts,
  displayMap,
  getDurationValues,
  getSelectedCues,
  restDetailsText,
  summaryCountdownText,
  summaryRestText,
  syncModeText,
} from '../summaryFormat';

const seen = { cues: { visual: true, audio: false } };
const heard = { cues: { visual: false, audio: true } };

describe('numbers and times', () => {
  // A part that is zero is dropped but its separating space stays, which is why "1m " ends and "
  // 45s" begins with a blank.
  it.each([
    [1, 0, '1m '],
    [0, 45, ' 45s'],
    [2, 5, '2m 5s'],
  ])('the card writes a countdown of %i:%i as "%s"', (m, s, text) => {
    expect(cardCountdownText(m, s)).toBe(text);
  });

  // The same rule as on the card, with a space between number and unit.
  it.each([
    [1, 30, '1 m 30 s'],
    [2, 0, '2 m '],
    [0, 45, ' 45 s'],
  ])('the summary writes a countdown of %i:%i as "%s"', (m, s, text) => {
    expect(summaryCountdownText(m, s)).toBe(text);
  });

  // Below a minute the card drops the minutes and keeps the leading space, while the summary pads
  // both parts. No rest, zero or undefined, is "N/A" on the card but "00m : 00s" in the summary.
  it.each([
    [30, ' 30s', '00m : 30s'],
    [90, '1m 30s', '01m : 30s'],
    [120, '2m 00s', '02m : 00s'],
    [5, ' 05s', '00m : 05s'],
    [0, 'N/A', '00m : 00s'],
    [undefined, 'N/A', '00m : 00s'],
  ])('a rest of %s s: card "%s", summary "%s"', (rest, card, summary) => {
    expect(cardRestText(rest)).toBe(card);
    expect(summaryRestText(rest)).toBe(summary);
  });

  it('RestDetails writes no leading zeros and counts no rest as 1 s', () => {
    // A third spelling of the rest: 90 gives unpadded minutes and seconds.
    expect([restDetailsText(90), restDetailsText(0)]).toEqual(['1m : 30s', '0m : 1s']);
  });
});

describe('what the cards and the summary say', () => {
  // Zero is a mode and must not read "Off", which is kept for null and undefined. An unknown
  // number such as 7 reads like 0.
  it.each([
    [null, 'Off'],
    [undefined, 'Off'],
    [0, 'All At Once (Same)'],
    [1, 'One at a Time'],
    [7, 'All At Once (Same)'],
  ])('a sync type of %s reads "%s"', (syncType, text) => {
    expect(syncModeText(syncType)).toBe(text);
  });

  // The touch case has no Length line, and its range of 0.5 to 3 takes the place of the single
  // delay.
  it.each([
    ['timed', {}, ['0.5s Length', '0.5s Delay', 'Anticipation off']],
    [
      'timed, clock on',
      { timed_delay: 1, show_anticipation_clock: true },
      ['0.5s Length', '1s Delay', 'Anticipation on'],
    ],
    [
      'touch with a delay range',
      { transition_type: 1, delayRandomized: [0.5, 3] as const },
      ['0.5 to 3s Delay', 'Anticipation off'],
    ],
  ])('the transition card of a %s drill', (_n, patch, lines) => {
    expect(cardTransitionLines(drillRecord(patch))).toEqual(lines);
  });

  // Each row gives the card's label and value, then the summary's. They differ for the countdown,
  // "1m 30s" against "1 m 30 s"; an unlimited drill has an empty value.
  it.each([
    ['10 rounds', {}, ['Rounds', '10 Rounds'], 'Rounds', '10 Rounds'],
    ['unlimited', { checked: true }, ['Unlimited', ''], 'Unlimited', ''],
    [
      'a countdown',
      { duration_type: 0, timed_duration_minutes: 1, timed_duration_seconds: 30 },
      ['Countdown', '1m 30s'],
      'Countdown',
      '1 m 30 s',
    ],
  ])('the duration of %s', (_n, patch, [label, value], summaryLabel, summaryValue) => {
    // Zero sets are stored here on purpose: the Sets line below still reads 1.
    const record = drillRecord({ ...patch, number_of_sets: 0 });
    expect(cardDurationLines(record)).toEqual([
      { label, value },
      { label: 'Sets', value: '1' },
      { label: 'Rest', value: ' 30s' },
    ]);
    expect(getDurationValues(record)).toEqual({ label: summaryLabel, value: summaryValue });
  });

  it('the stimuli card lists both layers by kind, a key in both twice, own media from the main map', () => {
    const record = drillRecord({
      stimuli: {
        'red-color': seen,
        'one-number': seen,
        'ne-arrow': seen,
        '1-image.jpg': seen,
        'a-audio.m4a': heard,
        'b-audio.m4a': heard,
        'odd-color': seen,
      },
      stimuli_1: { 'blue-color': seen, 'red-color': seen, '2-image.jpg': seen },
    });
    // Main-layer keys come first, then those of the second layer, so "red-color" is listed twice.
    // Kinds are told by suffix, which keeps "odd-color" in and leaves pictures and sounds out.
    expect(cardStimulusRows(record)).toEqual({
      color: ['red-color', 'odd-color', 'blue-color', 'red-color'],
      number: ['one-number'],
      arrow: ['ne-arrow'],
    });
    // Counted from the main map alone, so "2-image.jpg" in the second layer adds nothing to the
    // one picture.
    expect(customStimulusCounts(record.stimuli)).toEqual({ pictures: 1, sounds: 2 });
    // The two sound files supply the audio half of the wording; the default record has visual cues
    // alone.
    expect(cueWords(record)).toBe('Visual & Audio');
    expect(cueWords(drillRecord())).toBe('Visual');
  });

  it('the summary adds the second layer only for a two-layer layout, with the cues of both', () => {
    const layers = {
      stimuli: { 'red-color': seen },
      stimuli_1: { 'red-color': heard, 'up-arrow': seen },
    };
    // Layout 0 ignores the second layer even though the record still holds one.
    expect(Object.keys(displayMap(drillRecord({ ...layers, stimuli_type: 0 })))).toEqual([
      'red-color',
    ]);
    expect(getSelectedCues(drillRecord({ ...layers, stimuli_type: 0 }))).toEqual(
      new Set(['colorsVisual']),
    );
    const advanced = drillRecord({ ...layers, stimuli_type: 2 });
    expect(Object.keys(displayMap(advanced))).toEqual(['red-color', 'up-arrow']);
    // The color key is shared, yet its cues come from both layers: seen in the first, heard in the
    // second. Reading cues from the joined map would lose one of them.
    expect(getSelectedCues(advanced)).toEqual(
      new Set(['colorsVisual', 'colorsAudio', 'arrowsVisual']),
    );
  });
});
