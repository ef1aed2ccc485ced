/*
 * Checks how the static site picks an encoding, sets cache headers, keeps compressed files and
 * revalidates them. Each test writes a small web build to a temporary directory and calls the site
 * function directly, with no server between. `answer` makes the request and `decoded` undoes the
 * encoding named in the reply, so bodies can be compared with the source text. Several tests
 * rewrite files between requests to show whether kept bytes or the disk were used.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync } from 'node:zlib';

import {
  cacheControlOf,
  chooseEncoding,
  IMMUTABLE_CACHE,
  staticSite,
  type StaticSite,
} from '../staticSite';
import type { WireRequest } from '../wire';

/**
 * The 32 hex digits make the name count as content-hashed, which earns the immutable cache
 * lifetime.
 */
const BUNDLE = 'index-0123456789abcdef0123456789abcdef.js';
/**
 * About 8,000 characters of one repeated word, so either encoding shrinks it to a small fraction.
 */
const bundleText = `console.log(${JSON.stringify('app '.repeat(2000))});`;

let webDir: string;
let site: StaticSite;

beforeEach(() => {
  webDir = mkdtempSync(join(tmpdir(), 'vantrel-site-'));
  mkdirSync(join(webDir, 'js'));
  writeFileSync(
    join(webDir, 'index.html'),
    `<!doctype html><title>app</title>${' '.repeat(2000)}<script src="/js/${BUNDLE}"></script>`,
  );
  writeFileSync(join(webDir, 'js', BUNDLE), bundleText);
  writeFileSync(join(webDir, 'tiny.js'), 'x()');
  // One repeated byte would compress very well, so it is the file type, not the gain, that must
  // keep this plain.
  writeFileSync(join(webDir, 'picture.png'), Buffer.alloc(4096, 7));
  // Silence compresses to almost nothing, yet a sound must go as it is.
  writeFileSync(join(webDir, 'touch.wav'), Buffer.alloc(4096, 0));
  // A new site for each test, so compressed forms kept by one cannot answer for another.
  site = staticSite(webDir);
});
afterEach(() => rmSync(webDir, { recursive: true, force: true }));

function get(path: string, headers: Record<string, string> = {}): WireRequest {
  return { method: 'GET', url: path, headers, body: Buffer.alloc(0), remoteAddress: '127.0.0.1' };
}

async function answer(path: string, headers: Record<string, string> = {}) {
  const result = await site(get(path, headers));
  // Fails with the path in the message when the site serves nothing for it.
  if (!result) throw new Error(`nothing served for ${path}`);
  return result;
}

function decoded(body: string | Buffer, encoding: string | undefined): string {
  const bytes = Buffer.isBuffer(body) ? body : Buffer.from(body);
  // Goes by the reply's own header, so a body that does not match its label fails to decompress.
  if (encoding === 'br') return brotliDecompressSync(bytes).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(bytes).toString('utf8');
  return bytes.toString('utf8');
}

describe('choosing the encoding', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', null],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['BR', 'br'],
    ['gzip;q=abc', null],
  ])('Accept-Encoding %p -> %p', (header, expected) => {
    // `br` wins over `gzip` whatever their order, a weight of 0 rules an encoding out, and a name
    // beats the wildcard: `*;q=0, gzip` still gives `gzip`. An unreadable weight counts as a
    // refusal.
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('cache lifetimes', () => {
  it.each([
    ['/dist/index.html', 'no-cache'],
    ['/dist/sw.js', 'no-cache'],
    [`/dist/_expo/static/js/web/${BUNDLE}`, IMMUTABLE_CACHE],
    ['/dist/assets/Oswald_700Bold.10c64324bb2a7a3fef799c573e0ce19f.ttf', IMMUTABLE_CACHE],
    ['/dist/assets/clear-icon.c94f6478e7ae0cdd9f15de1fcb9e5e55@2x.png', IMMUTABLE_CACHE],
    ['/dist/favicon.ico', 'public, max-age=3600'],
    // A short hex run is part of a name, not a content hash.
    ['/dist/assets/logo.abc123.png', 'public, max-age=3600'],
  ])('%s -> %s', (file, expected) => {
    expect(cacheControlOf(file)).toBe(expected);
  });
});

describe('the web build', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['', undefined],
  ])('sends the bundle with Accept-Encoding %p as %p', async (accept, encoding) => {
    const result = await answer(`/js/${BUNDLE}`, { 'accept-encoding': accept });
    expect(result.headers['content-encoding']).toBe(encoding);
    // Expected on the plain answer too: otherwise a shared cache could hand one form to a browser
    // that asked for another.
    expect(result.headers.vary).toBe('Accept-Encoding');
    expect(result.headers['cache-control']).toBe(IMMUTABLE_CACHE);
    // Compared as a boolean so that a failure does not print thousands of characters.
    expect(decoded(result.body, encoding) === bundleText).toBe(true);
    if (encoding) expect(result.body.length).toBeLessThan(bundleText.length / 10);
  });

  it.each(['/tiny.js', '/picture.png', '/touch.wav'])(
    'sends %s as it is (too small, compressed already, or a sound)',
    async (path) => {
      const result = await answer(path, { 'accept-encoding': 'br, gzip' });
      expect(result.headers['content-encoding']).toBeUndefined();
    },
  );

  it('compresses a file once and keeps it, until the file changes on disk', async () => {
    const accept = { 'accept-encoding': 'br' };
    const first = await answer(`/js/${BUNDLE}`, accept);
    const again = await answer(`/js/${BUNDLE}`, accept);
    // `toBe` on a buffer compares identity: the very same object means that nothing was compressed
    // again.
    expect(again.body).toBe(first.body);

    // A new build rewrites the file: same size, new content and time.
    const rebuilt = bundleText.replace('app', 'new');
    writeFileSync(join(webDir, 'js', BUNDLE), rebuilt);
    // Both texts have the same length, so only the time can reveal the change. Moving it 5 seconds
    // on rules out two writes that share a timestamp.
    const later = new Date(Date.now() + 5000);
    utimesSync(join(webDir, 'js', BUNDLE), later, later);
    const fresh = await answer(`/js/${BUNDLE}`, accept);
    // The first 20 characters are `console.log("new app`, enough to cover the one word replaced.
    expect(decoded(fresh.body, 'br').slice(0, 20)).toBe(rebuilt.slice(0, 20));
  });

  describe("the build's own brotli form beside a file", () => {
    // Quality 1 makes other bytes than the service's own compression: which one went is visible.
    const packed = (text: string) =>
      brotliCompressSync(Buffer.from(text), { params: { [constants.BROTLI_PARAM_QUALITY]: 1 } });

    it.each([
      ['holds the file', true, () => packed(bundleText)],
      ['holds an older build', false, () => packed(bundleText.replace('app', 'old'))],
      ['is not brotli', false, () => Buffer.from('not brotli at all')],
    ])('that %s: sent as it is %p', async (_, sentAsItIs, sibling) => {
      const bytes = sibling();
      // Written before the first request, so the site finds it when it first reads the bundle.
      writeFileSync(join(webDir, 'js', `${BUNDLE}.br`), bytes);
      const result = await answer(`/js/${BUNDLE}`, { 'accept-encoding': 'gzip, br' });
      expect(result.headers['content-encoding']).toBe('br');
      // The older build has the same length as the current one once unpacked, so a size check
      // alone would let it through; the content has to match.
      expect(Buffer.compare(result.body as Buffer, bytes) === 0).toBe(sentAsItIs);
      expect(decoded(result.body, 'br') === bundleText).toBe(true);
    });

    it('is never sent to a browser that takes only gzip', async () => {
      writeFileSync(join(webDir, 'js', `${BUNDLE}.br`), packed(bundleText));
      const result = await answer(`/js/${BUNDLE}`, { 'accept-encoding': 'gzip' });
      expect(result.headers['content-encoding']).toBe('gzip');
      expect(decoded(result.body, 'gzip') === bundleText).toBe(true);
    });
  });

  it('answers a request that holds the current version with 304, and a stale one in full', async () => {
    const first = await answer('/', { 'accept-encoding': 'gzip' });
    expect(first.headers['cache-control']).toBe('no-cache');
    const etag = first.headers.etag!;
    // The tag came from a gzip answer and is sent back without `accept-encoding`, so it has to
    // match across encodings.
    const unchanged = await answer('/', { 'if-none-match': etag });
    expect(unchanged).toMatchObject({ status: 304, body: '' });

    // The new page is much shorter, so the change shows in its size and no time needs setting.
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>next build</title>');
    const stale = await answer('/', { 'if-none-match': etag });
    expect(stale.status).toBe(200);
    expect(decoded(stale.body, undefined)).toContain('next build');
  });

  it('reads and compresses the page and the bundle it names before anyone asks', async () => {
    const file = join(webDir, 'js', BUNDLE);
    const builtAt = new Date('2030-01-01T00:00:00Z');
    // Pins the time before `warm()` reads the file, so the same value can be restored after the
    // rewrite.
    utimesSync(file, builtAt, builtAt);
    await site.warm();
    // Same size and time on disk: only bytes kept by warm() can still begin with "app".
    writeFileSync(file, bundleText.replace('app', 'new'));
    utimesSync(file, builtAt, builtAt);
    const bundle = await answer(`/js/${BUNDLE}`, { 'accept-encoding': 'br' });
    expect(decoded(bundle.body, 'br').slice(0, 20)).toBe(bundleText.slice(0, 20));
  });
});
