/*
 * Checks the search for the test entries' marker, and the rule built on it, against a small fake
 * build on disk. Each test gets a fresh temporary folder that starts without the marker in any
 * script; a test that needs it writes it in before calling the code.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { TEST_ENTRIES_MARKER } from '../../../src/testEntries/marker';
import { checkTestEntries, filesWithTestEntries } from '../testEntries';

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'vantrel-build-'));
  mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(dir, '_expo', 'static', 'js', 'web', 'index-1.js'), 'run();');
  // A sound or font that happens to hold the bytes is not code.
  writeFileSync(join(dir, 'touch.wav'), `RIFF${TEST_ENTRIES_MARKER}`);
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Replaces the file's whole content if it is already there. The path is relative to the fake
 * build's root.
 */
function compileTestEntriesIn(file: string): void {
  writeFileSync(
    join(dir, file),
    `Object.defineProperty(window,"${TEST_ENTRIES_MARKER}",{value:!0})`,
  );
}

describe('the test entries in a web build', () => {
  it('finds the marker in any script of the build, nested or not', () => {
    // Also shows that touch.wav, which holds the marker from the start, is not counted.
    expect(filesWithTestEntries(dir)).toEqual([]);
    compileTestEntriesIn(join('_expo', 'static', 'js', 'web', 'index-2.js'));
    compileTestEntriesIn('sw.js');
    expect(filesWithTestEntries(dir)).toEqual([
      join('_expo', 'static', 'js', 'web', 'index-2.js'),
      'sw.js',
    ]);
  });

  it.each([
    ['a build people use without them', false, false, null],
    ['a build people use with them', false, true, /must not/],
    ['the browser tests build with them', true, true, null],
    ['the browser tests build without them', true, false, /holds no test entries/],
  ])('%s', (_, wanted, present, error) => {
    // Overwrites the script from beforeEach; otherwise index-1.js still holds only run(), the case
    // without entries.
    if (present) compileTestEntriesIn(join('_expo', 'static', 'js', 'web', 'index-1.js'));
    // Wrapped in a function so that expect makes the call and can catch what it throws.
    const check = () => checkTestEntries(dir, wanted);
    if (error) expect(check).toThrow(error);
    else expect(check).not.toThrow();
  });
});
