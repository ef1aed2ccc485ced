/**
 * The browser tests' entries (src/testEntries) must never reach the build people use, and must
 * be in the browser tests' own build: their marker text decides, in every script and page.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join, relative } from 'node:path';

import { TEST_ENTRIES_MARKER } from '../../src/testEntries/marker';

/** Where compiled code or text of the app can be: the bundle, the pages, the service worker. */
const SCANNED = new Set(['.js', '.mjs', '.html', '.json', '.css', '.map']);

/** The files below `dir` (relative) that hold the test entries' marker. */
export function filesWithTestEntries(dir: string): string[] {
  const found: string[] = [];
  const visit = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) visit(path);
      else if (
        SCANNED.has(extname(entry.name)) &&
        readFileSync(path, 'utf8').includes(TEST_ENTRIES_MARKER)
      ) {
        found.push(relative(dir, path));
      }
    }
  };
  visit(dir);
  return found.sort();
}

/** Throws unless the build holds the test entries exactly when it should. */
export function checkTestEntries(dir: string, wanted: boolean): void {
  const found = filesWithTestEntries(dir);
  if (wanted && found.length === 0) {
    throw new Error(`${dir} was meant for the browser tests but holds no test entries.`);
  }
  if (!wanted && found.length > 0) {
    throw new Error(
      `${dir} holds the browser tests' entries (${found.join(', ')}): a build people use must ` +
        'not. Build it again without --test-entries.',
    );
  }
}
