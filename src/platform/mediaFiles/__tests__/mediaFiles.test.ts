/*
 * Runs a download against a mocked file system and checks both the file it writes to and the
 * address it hands back.
 */
import { File } from 'expo-file-system';

import { mediaFiles } from '..';

jest.mock('expo-file-system', () => {
  class MockFile {
    static downloadFileAsync = jest.fn(async () => undefined);
    readonly uri: string;
    constructor(folder: { uri: string }, name: string) {
      this.uri = `${folder.uri}${name}`;
    }
    base64 = jest.fn(async () => 'Ynl0ZXM=');
  }
  // The folder is already percent-encoded while the file name has a raw blank, so the expected
  // path also proves that %20 is not encoded again to %2520.
  return { File: MockFile, Paths: { cache: { uri: 'file:///data/app%20cache/' } } };
});

it('downloads under the file name, replacing, and gives the encoded cache path', async () => {
  const path = await mediaFiles.download('http://cloud/x', 'my whistle-audio.mp3');
  expect(path).toBe('file:///data/app%20cache/my%20whistle-audio.mp3');
  const [url, target, options] = jest.mocked(File.downloadFileAsync).mock.calls[0] as unknown as [
    string,
    { uri: string },
    { idempotent: boolean },
  ];
  expect([url, target.uri, options]).toEqual([
    'http://cloud/x',
    'file:///data/app%20cache/my whistle-audio.mp3',
    { idempotent: true },
  ]);
});
