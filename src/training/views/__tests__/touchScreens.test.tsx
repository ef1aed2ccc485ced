/*
 * Drives the touch screen and the stimulus drawing through a rendered store, with fake timers so
 * that response times come out exact. Most touch tests go through `show`, which mounts the
 * harness, lets the volume listeners attach and hands back the `onTouch` mock; `wait` then moves
 * the clock and a press, key or sensor report ends the measurement. The ring volume and the list
 * of sent events are shared between tests, so both are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Platform, Pressable } from 'react-native';

import { clearSentEvents, sentEvents } from '../../../platform/analytics';
import { sound } from '../../../platform/audio';
import { simulateProximity } from '../../../platform/proximity';
import { pressVolumeKey, systemVolume } from '../../../platform/volume';
import type { FeedbackStimulusScreen } from '../../types';
import { FeedbackStimulus, PROXIMITY_EVENT, VOLUME_KEY_EVENT } from '../FeedbackStimulus';
import { Stimulus } from '../Stimulus';
import { TOUCH_SOUND } from '../touchSound';
import { renderWithStore } from '../__fixtures__/renderWithStore';
import { shownKey, timedScreen, touchScreen } from '../__fixtures__/screens';

/** The touch screen with its pause flag and orientation switched by two test buttons. */
function Harness({
  record,
  onTouch,
  startsPaused = false,
}: {
  record: FeedbackStimulusScreen;
  /**
   * Called with the response in seconds and, on a make-or-miss screen, whether the shot was
   * missed.
   */
  onTouch: jest.Mock;
  /**
   * Sets only the initial state; the toggle button takes over from there.
   */
  startsPaused?: boolean;
}) {
  const [isPaused, setPaused] = useState(startsPaused);
  const [isLandscape, setLandscape] = useState(false);
  return (
    <>
      <Pressable accessibilityLabel="toggle pause" onPress={() => setPaused((p) => !p)} />
      <Pressable accessibilityLabel="rotate" onPress={() => setLandscape((l) => !l)} />
      <FeedbackStimulus
        workoutData={record}
        isPaused={isPaused}
        onTouch={onTouch}
        madeCount={2}
        missedCount={1}
        backgroundColor="white"
        iconColor="#000000"
        isLandscape={isLandscape}
      />
    </>
  );
}

/** Lets the volume read and the listeners that wait for it settle, without moving the clock. */
async function settle() {
  await act(async () => {
    // Promises still run under fake timers, whereas awaiting a timeout would hang until the clock
    // was advanced. Five turns cover a short chain of awaits; a longer chain would need more.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

function wait(ms: number) {
  // `act` applies the state updates the timers cause before the next line of the test looks at the
  // screen.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

async function show(record: FeedbackStimulusScreen, startsPaused = false) {
  const onTouch = jest.fn();
  renderWithStore(<Harness record={record} onTouch={onTouch} startsPaused={startsPaused} />);
  // A volume key pressed before this could come before the listener and be lost.
  await settle();
  return onTouch;
}

const togglePause = () => fireEvent.press(screen.getByLabelText('toggle pause'));
const eventNames = () => sentEvents().map((e) => e.event);

beforeEach(async () => {
  jest.useFakeTimers();
  clearSentEvents();
  // A middle level is kept as found by `remoteVolumeLevel`, so the move off the ends plays no part
  // unless a test sets 0 or 1 itself.
  await systemVolume.setVolume(0.5);
});
afterEach(() => {
  jest.useRealTimers();
  // Also puts back `Platform.OS` where a test replaced it, as well as the spies.
  jest.restoreAllMocks();
});

describe('the moment a press counts', () => {
  it.each([
    ['touch anywhere', touchScreen(), 'Touch area'],
    ['MADE', touchScreen({ touch: 'make_or_miss' }), 'MADE'],
  ])(
    '%s ends at the lift’s own stamp, not when the busy thread handles it',
    async (_, record, label) => {
      // Android stamps touches on the clock the app reads.
      jest.replaceProperty(Platform, 'OS', 'android');
      const onTouch = await show(record);
      wait(540);
      // Fake timers drive `performance.now()` too: handled at 540 ms but lifted 40 ms earlier
      // gives 0.5 s. Using the handler's time would give 0.54.
      const liftedAt = performance.now() - 40;
      fireEvent.press(screen.getByLabelText(label), { nativeEvent: { timestamp: liftedAt } });
      expect(onTouch.mock.calls[0][0]).toBeCloseTo(0.5, 6);
    },
  );
});

describe('touch anywhere', () => {
  // One record with the sensor on serves all three sources, so each row runs against the same
  // screen.
  const proximityScreen = touchScreen({ isProximitySensorEnabled: true });
  // Each touch is a function because the screen it acts on exists only once the test has rendered
  // it. Keys and sensor reports come from outside React and need their own `act`; `fireEvent`
  // brings one. The last entry is the event expected, if one is checked.
  const sources: [string, () => void, string | undefined][] = [
    ['a press', () => fireEvent.press(screen.getByLabelText('Touch area')), undefined],
    ['a volume key', () => act(() => pressVolumeKey('up')), VOLUME_KEY_EVENT],
    ['the proximity sensor', () => act(() => simulateProximity(true)), PROXIMITY_EVENT],
  ];

  it.each(sources)(
    '%s 1 s after a 10 s pause, 2 s into the screen, measures 3 s',
    async (_source, touch, event) => {
      const onTouch = await show(proximityScreen);
      wait(2_000);
      togglePause();
      wait(10_000);
      togglePause();
      wait(1_000);
      touch();
      expect(onTouch).toHaveBeenCalledTimes(1);
      // 2 s + 10 s + 1 s make 13 s on the clock, less the 10 s pause.
      expect(onTouch.mock.calls[0][0]).toBeCloseTo(3, 6);
      expect(onTouch.mock.calls[0][1]).toBeUndefined();
      if (event) expect(eventNames()).toEqual([event]);
    },
  );

  it.each(sources)('ignores %s while paused', async (_source, touch) => {
    const onTouch = await show(proximityScreen);
    togglePause();
    touch();
    expect(onTouch).not.toHaveBeenCalled();
    // A paused touch must leave no analytics event either, not just no response.
    expect(eventNames()).toEqual([]);
  });

  it('plays the touch sound on each touch', async () => {
    const play = jest.spyOn(sound, 'play');
    await show(touchScreen());
    fireEvent.press(screen.getByLabelText('Touch area'));
    expect(play).toHaveBeenCalledWith(TOUCH_SOUND);
  });

  it('keeps the response clock through a rotation', async () => {
    const onTouch = await show(touchScreen());
    wait(1_500);
    fireEvent.press(screen.getByLabelText('rotate'));
    wait(500);
    fireEvent.press(screen.getByLabelText('Touch area'));
    // 1.5 s before the turn plus 0.5 s after it; a clock restarted by the rotation would give 0.5.
    expect(onTouch.mock.calls[0][0]).toBeCloseTo(2, 6);
  });

  it('counts a screen first shown while paused from the resume', async () => {
    const onTouch = await show(touchScreen(), true);
    wait(4_000);
    togglePause();
    wait(750);
    fireEvent.press(screen.getByLabelText('Touch area'));
    // The opening pause runs from the commit to the resume, so 4.75 s less 4 s leaves 0.75.
    expect(onTouch.mock.calls[0][0]).toBeCloseTo(0.75, 6);
  });

  it('does not listen to the sensor unless the drill enables it', async () => {
    const onTouch = await show(touchScreen());
    act(() => simulateProximity(true));
    expect(onTouch).not.toHaveBeenCalled();
  });
});

describe('volume keys as a remote', () => {
  it.each([
    [0, 0.1, 'up' as const],
    [1, 0.9, 'down' as const],
  ])(
    'moves the ring volume from %s to %s and back there after each press',
    async (start, kept, key) => {
      // Replaces the middle level from `beforeEach` before mounting, since the screen adjusts the
      // level it finds.
      await systemVolume.setVolume(start);
      const onTouch = await show(touchScreen());
      expect(await systemVolume.getVolume()).toBe(kept);
      act(() => pressVolumeKey(key));
      await settle();
      expect(await systemVolume.getVolume()).toBe(kept);
      // The opposite key points towards the end the volume started at. It still registers because
      // the first press was followed by a return to the kept level.
      act(() => pressVolumeKey(key === 'up' ? 'down' : 'up'));
      await settle();
      expect(onTouch).toHaveBeenCalledTimes(2);
      expect(await systemVolume.getVolume()).toBe(kept);
      screen.unmount();
      act(() => pressVolumeKey(key));
      // Still two: the listener must go with the screen, or keys pressed elsewhere would count as
      // touches.
      expect(onTouch).toHaveBeenCalledTimes(2);
    },
  );

  it('a make-or-miss screen moves the volume too, but neither keys nor the sensor count there', async () => {
    await systemVolume.setVolume(0);
    // The sensor is enabled here, so its silence comes from the make-or-miss mode and not from the
    // flag.
    const onTouch = await show(
      touchScreen({ touch: 'make_or_miss', isProximitySensorEnabled: true }),
    );
    expect(await systemVolume.getVolume()).toBe(0.1);
    act(() => pressVolumeKey('up'));
    act(() => simulateProximity(true));
    expect(onTouch).not.toHaveBeenCalled();
    expect(eventNames()).toEqual([]);
  });
});

describe('make or miss', () => {
  it('reports MADE as not missed and MISSED as missed, without the touch sound', async () => {
    const play = jest.spyOn(sound, 'play');
    const onTouch = await show(touchScreen({ touch: 'make_or_miss' }));
    expect(screen.getByText('MADE: 2')).toBeTruthy();
    expect(screen.getByText('MISSED: 1')).toBeTruthy();
    wait(1_000);
    fireEvent.press(screen.getByLabelText('MADE'));
    fireEvent.press(screen.getByLabelText('MISSED'));
    // Both presses are reported because the mock does not move the run on, so the same screen
    // stays up.
    expect(onTouch.mock.calls.map(([, missed]) => missed)).toEqual([false, true]);
    expect(onTouch.mock.calls[0][0]).toBeCloseTo(1, 6);
    expect(play).not.toHaveBeenCalled();
  });

  it('hides MISSED and ignores MADE while paused', async () => {
    const onTouch = await show(touchScreen({ touch: 'make_or_miss' }));
    togglePause();
    expect(screen.queryByLabelText('MISSED')).toBeNull();
    // `getByLabelText` would throw if MADE were gone, so this also shows that it stays on screen
    // during a pause.
    fireEvent.press(screen.getByLabelText('MADE'));
    expect(onTouch).not.toHaveBeenCalled();
  });
});

describe('stimulus drawing', () => {
  const draw = (record = timedScreen()) =>
    renderWithStore(
      <Stimulus
        workoutData={record}
        backgroundColor="white"
        iconColor="#000000"
        isLandscape={false}
      />,
      { images: { 'pic-image.jpg': { localPath: 'file:///cache/pic.jpg', url: 'https://x/pic' } } },
    );

  it('shows a speaker for a sound-only cue and nothing for a stimulus without cues', () => {
    // The two flags are the audio and visual cues, in that order.
    draw(timedScreen({ stimulus: shownKey('up-arrow', true, false) }));
    expect(screen.getByTestId('stimulus-speaker')).toBeTruthy();
    screen.unmount();
    draw(timedScreen({ stimulus: shownKey('up-arrow', false, false) }));
    expect(screen.queryByTestId('stimulus-arrow')).toBeNull();
    expect(screen.queryByTestId('stimulus-speaker')).toBeNull();
  });

  it('turns "se-arrow" 45 degrees and draws digits in the icon colour', () => {
    draw(timedScreen({ stimulus: shownKey('se-arrow') }));
    expect(screen.getByText('arrow-right')).toBeTruthy();
    // The glyph points right, so a clockwise turn of 45 degrees makes it point down and right.
    expect(screen.getByTestId('stimulus-arrow')).toHaveStyle({ transform: [{ rotate: '45deg' }] });
    screen.unmount();
    draw(timedScreen({ stimulus: shownKey('four-number') }));
    expect(screen.getByTestId('stimulus-digit')).toHaveTextContent('4');
    expect(screen.getByTestId('stimulus-digit')).toHaveStyle({ color: '#000000' });
  });

  it('draws a custom picture from the phone’s copy, and nothing when there is none', () => {
    draw(timedScreen({ stimulus: shownKey('pic-image.jpg') }));
    // The store entry holds both a `localPath` and a `url`; the local file is the one drawn.
    expect(screen.getByTestId('stimulus-image').props.source).toEqual({
      uri: 'file:///cache/pic.jpg',
    });
    screen.unmount();
    // `draw` registers only `pic-image.jpg`, so this name has no entry to draw from.
    draw(timedScreen({ stimulus: shownKey('gone-image.jpg') }));
    expect(screen.queryByTestId('stimulus-image')).toBeNull();
  });
});
