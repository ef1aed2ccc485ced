/**
 * Writes the brotli form of each file the service sends compressed beside it ("x.js.br"), at
 * brotli's highest quality: a tenth smaller than what the service makes on the fly, but seconds
 * per megabyte, so it is made once here and not while a visitor waits
 * (cloud/src/http/staticSite.ts). The service worker keeps the files themselves, never these.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants } from 'node:zlib';

import { isCompressible, PRECOMPRESSED_SUFFIX } from '../../cloud/src/http/staticSite';

const compress = promisify(brotliCompress);

function filesBelow(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesBelow(path);
    return entry.isFile() ? [path] : [];
  });
}

/** Compresses every compressible file of `dir`; returns how many and their sizes before/after. */
export async function precompress(
  dir: string,
): Promise<{ count: number; before: number; after: number }> {
  const files = filesBelow(dir).filter(
    (file) => !file.endsWith(PRECOMPRESSED_SUFFIX) && isCompressible(file, statSync(file).size),
  );
  let before = 0;
  let after = 0;
  // zlib runs these on its thread pool, a few at a time.
  await Promise.all(
    files.map(async (file) => {
      const body = readFileSync(file);
      const packed = await compress(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      });
      // Written after the file itself, so the service takes it as current.
      writeFileSync(file + PRECOMPRESSED_SUFFIX, packed);
      before += body.length;
      after += packed.length;
    }),
  );
  return { count: files.length, before, after };
}
