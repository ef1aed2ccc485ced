/*
 * Checks which volume changes reach listeners: key presses that move the level do, while writes
 * through `setVolume` and presses at either end of the range do not.
 */
import { createVolumeStandIn } from '../standIn';

describe('volume stand-in', () => {
  it('reports key presses but not the app’s own writes', async () => {
    const { volume, pressVolumeKey } = createVolumeStandIn(0.5);
    const seen: number[] = [];
    const stop = volume.addVolumeListener((level) => seen.push(level));
    await volume.setVolume(0.9);
    pressVolumeKey('down');
    pressVolumeKey('up');
    stop();
    pressVolumeKey('up');
    // The write to 0.9 is silent, the two presses give 0.8 and 0.9, and the last press comes after
    // unsubscribing.
    expect(seen).toEqual([0.8, 0.9]);
  });

  it.each([
    [0, 'down'],
    [1, 'up'],
  ] as const)('reports nothing at the end of the range (%s, %s)', async (start, direction) => {
    const { volume, pressVolumeKey } = createVolumeStandIn(start);
    const listener = jest.fn();
    volume.addVolumeListener(listener);
    pressVolumeKey(direction);
    expect(listener).not.toHaveBeenCalled();
    expect(await volume.getVolume()).toBe(start);
  });
});
