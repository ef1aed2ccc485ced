/*
 * Checks how the audio durations of a stored drill are rebuilt from its stimuli and its media,
 * with the sound reader replaced by a fixed answer per address.
 */
import { audioDurationsOfStoredDrill } from '../storedDrillAudio';

// Lengths are in seconds here: 2.3 becomes 3, while the 0 given for Clap becomes 1.
jest.mock('../../../platform/audio', () => ({
  sound: {
    durationOf: jest.fn(async (source: string) =>
      source === 'file:///cache/Whistle-audio.m4a' ? 2.3 : 0,
    ),
  },
}));

const heard = { cues: { visual: false, audio: true } };
const media = (name: string) => ({ localPath: `file:///cache/${name}`, url: `http://x/${name}` });

describe('the audio durations of a stored drill', () => {
  it('counts built-in cues, each sound by its length, and an unreadable or missing sound as 1 s', async () => {
    // Gone has a stimulus but no media entry, so its length is unknown and counts as 1.
    const durations = await audioDurationsOfStoredDrill(
      {
        'red-color': { cues: { visual: true, audio: true } },
        'Whistle-audio.m4a': heard,
        'Clap-audio.m4a': heard,
        'Gone-audio.m4a': heard,
      },
      {
        'Whistle-audio.m4a': media('Whistle-audio.m4a'),
        'Clap-audio.m4a': media('Clap-audio.m4a'),
      },
    );
    expect(durations).toEqual({
      default: 0.5,
      defaultStimuliAudio: 1,
      'Whistle-audio.m4a': 3,
      'Clap-audio.m4a': 1,
      'Gone-audio.m4a': 1,
    });
  });
});
