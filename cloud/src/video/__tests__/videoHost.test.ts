/*
 * Drives the video host over real HTTP, with a fresh server and a temporary data folder for each
 * case. The helpers build on each other: a sign-up gives an ID token, the token buys a video id
 * and an upload link, and the tus requests then need the link alone. The cases send bytes to that
 * link and check what the lookup, player and file routes answer. Where an answer cannot show the
 * stored bytes, they look into the data folder itself.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Upload } from 'tus-js-client';

import type { RunningServer } from '../../core/contract';
import { startServer } from '../../http/server';

/**
 * 262144 bytes; the cut-off PATCH below delivers a quarter of them, 65536.
 */
const VIDEO_BYTES = 256 * 1024;
/** A sign-up (scrypt), a dropped PATCH and its resume, on a machine busy with other tests. */
const UPLOAD_TEST_MS = 20_000;

let dataDir: string;
let server: RunningServer;

beforeEach(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'vantrel-video-'));
  // Port 0 lets the system pick a free port, so the tests have to build their addresses from
  // server.url.
  server = await startServer({ host: '127.0.0.1', port: 0, dataDir, testMode: true });
});
afterEach(async () => {
  // The server closes first, so it is no longer using the folder when that is removed.
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

async function signUp(email: string): Promise<string> {
  const answer = await fetch(`${server.url}/auth/signUp`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'video-pass-1' }),
  });
  return ((await answer.json()) as { idToken: string }).idToken;
}

async function call(token: string, name: string, data: unknown) {
  const answer = await fetch(`${server.url}/fn/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ data }),
  });
  // Strips the outer data envelope of the function protocol; what the function itself returned is
  // inside.
  return ((await answer.json()) as { data: Record<string, unknown> }).data;
}

interface Ticket {
  videoId: string;
  uploadLink: string;
}

/**
 * The size is fixed when the link is made, so a caller sending other bytes passes their length
 * here.
 */
async function ticket(token: string, size = VIDEO_BYTES, name = 'Ladder drill'): Promise<Ticket> {
  const answer = await call(token, 'getVimeoUploadUrl', {
    fileSize: size,
    name,
    description: 'Quick feet',
  });
  const data = answer.data as { uri: string; upload: { upload_link: string } };
  return {
    videoId: data.uri.slice(data.uri.lastIndexOf('/') + 1),
    uploadLink: data.upload.upload_link,
  };
}

/**
 * The offset must equal what the server already holds; the resume case shows that another one is
 * answered with 409.
 */
function tusHeaders(offset: number): Record<string, string> {
  return {
    'tus-resumable': '1.0.0',
    'upload-offset': String(offset),
    'content-type': 'application/offset+octet-stream',
  };
}

async function offsetOf(link: string): Promise<number> {
  const answer = await fetch(link, { method: 'HEAD', headers: { 'tus-resumable': '1.0.0' } });
  return Number(answer.headers.get('upload-offset'));
}

/** A PATCH whose connection drops after `sent` of the announced bytes. */
function brokenPatch(link: string, bytes: Buffer, sent: number): Promise<void> {
  const url = new URL(link);
  return new Promise((resolve) => {
    // Uses node:http because the request has to announce the full length and then send less.
    const req = httpRequest({
      host: url.hostname,
      port: url.port,
      path: url.pathname,
      method: 'PATCH',
      headers: { ...tusHeaders(0), 'content-length': String(bytes.length) },
    });
    // A destroyed request may end in an error or just a close. Either one settles the promise, and
    // the second call has no effect, so the helper never rejects on the drop it causes.
    req.on('error', () => resolve());
    req.on('close', () => resolve());
    // Waits 50 ms after the chunk is flushed before cutting the connection, which gives the server
    // time to receive it.
    req.write(bytes.subarray(0, sent), () => setTimeout(() => req.destroy(), 50));
  });
}

/**
 * The check runs at least once, and the deadline is looked at only after it came back false. A
 * check that throws ends the wait at once.
 */
async function eventually(check: () => Promise<boolean>, timeoutMs = 3000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 20));
  }
}

function uploadWithClient(link: string, bytes: Buffer, progress: number[]): Promise<void> {
  return new Promise((resolve, reject) => {
    // Given an uploadUrl, the client asks for the current offset and continues from there instead
    // of creating an upload. The empty retryDelays turns retries off, so the first failure
    // rejects.
    new Upload(bytes, {
      uploadUrl: link,
      uploadSize: bytes.length,
      retryDelays: [],
      headers: { Accept: 'application/vnd.vimeo.*+json;version=3.4' },
      onProgress: (sent) => progress.push(sent),
      onSuccess: () => resolve(),
      onError: reject,
    }).start();
  });
}

describe('the video host', () => {
  it('resumes an upload whose PATCH was cut off from the offset it reached', async () => {
    const token = await signUp('coach@example.com');
    const { videoId, uploadLink } = await ticket(token);
    expect(uploadLink).toMatch(new RegExp(`^${server.url}/tus/[A-Za-z0-9]{32}$`));
    // The video id is public, so the link must not be derivable from it.
    expect(uploadLink).not.toContain(videoId);

    // Random content makes a shifted, repeated or lost piece show up in the final comparison.
    const bytes = randomBytes(VIDEO_BYTES);
    await brokenPatch(uploadLink, bytes, VIDEO_BYTES / 4);
    // The server may still be storing the piece when the client side has closed, so the offset is
    // polled until it reads 65536.
    await eventually(
      async () => (await offsetOf(uploadLink)) === VIDEO_BYTES / 4,
      UPLOAD_TEST_MS / 2,
    );

    // A PATCH from any other offset changes nothing.
    const wrong = await fetch(uploadLink, {
      method: 'PATCH',
      headers: tusHeaders(0),
      body: bytes.subarray(0, 10),
    });
    // The server stands at 65536 and the request claims 0.
    expect(wrong.status).toBe(409);

    const progress: number[] = [];
    await uploadWithClient(uploadLink, bytes, progress);
    // Progress counts from the start of the file, so a resumed upload reports at least 65536
    // straight away.
    expect(progress[0]).toBeGreaterThanOrEqual(VIDEO_BYTES / 4);
    expect(readFileSync(join(dataDir, 'videos', uploadLink.split('/').pop()!))).toEqual(bytes);

    const video = (await (await fetch(`${server.url}/videos/${videoId}`)).json()) as {
      uri: string;
      name: string;
      upload: { status: string };
      pictures: { sizes: { link: string }[] };
    };
    expect(video).toMatchObject({
      uri: `/videos/${videoId}`,
      name: 'Ladder drill',
      upload: { status: 'complete' },
    });
    const picture = await fetch(video.pictures.sizes[0]!.link);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of the PNG signature are the letters "PNG"; byte 0 is not ASCII.
    expect(
      Buffer.from(await picture.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });

  // Each row sends its request while a valid upload link exists, so the 405 comes from the method
  // and not from an unknown link.
  it.each<[string, (link: string) => Promise<Response>]>([
    [
      'creates uploads of its own',
      () =>
        fetch(`${server.url}/tus`, {
          method: 'POST',
          headers: { 'tus-resumable': '1.0.0', 'upload-length': '5' },
        }),
    ],
    [
      'terminates an upload',
      (link) => fetch(link, { method: 'DELETE', headers: { 'tus-resumable': '1.0.0' } }),
    ],
    ['reads an upload back', (link) => fetch(link)],
  ])('refuses a phone that %s', async (_what, send) => {
    const { uploadLink } = await ticket(await signUp('coach@example.com'));
    expect((await send(uploadLink)).status).toBe(405);
  });

  it('knows no upload by a guessed or deleted link', async () => {
    const owner = await signUp('coach@example.com');
    const { videoId, uploadLink } = await ticket(owner);
    // Keeps the right form, 32 letters or digits, so the token is refused for being unknown and
    // not for being malformed.
    const guessed = uploadLink.replace(/[A-Za-z0-9]{32}$/, 'A'.repeat(32));
    expect(
      (await fetch(guessed, { method: 'HEAD', headers: { 'tus-resumable': '1.0.0' } })).status,
    ).toBe(404);
    expect(await offsetOf(uploadLink)).toBe(0);

    // The stranger must try before the owner deletes; afterwards a 404 would prove nothing about
    // ownership.
    const other = await signUp('rival@example.com');
    const byOther = await fetch(`${server.url}/videos/${videoId}`, {
      method: 'DELETE',
      headers: { authorization: `Bearer ${other}` },
    });
    expect(byOther.status).toBe(404);
    const byOwner = await fetch(`${server.url}/videos/${videoId}`, {
      method: 'DELETE',
      headers: { authorization: `Bearer ${owner}` },
    });
    expect(byOwner.status).toBe(204);
    expect((await fetch(`${server.url}/videos/${videoId}`)).status).toBe(404);
    // The video and its token are deleted in one commit, so the link is dead as soon as the delete
    // has answered.
    const head = await fetch(uploadLink, { method: 'HEAD', headers: { 'tus-resumable': '1.0.0' } });
    expect(head.status).toBe(404);
    // The bytes go separately from the records, so their removal is waited for.
    await eventually(
      async () => !existsSync(join(dataDir, 'videos', uploadLink.split('/').pop()!)),
    );
  });
});

describe('watching a video', () => {
  // Byte i has the value i, so a range that is off by one yields visibly different content: bytes
  // 10-19 must hold the values 10 to 19.
  const BYTES = Buffer.from(Array.from({ length: 100 }, (_, i) => i));

  async function uploaded(): Promise<string> {
    const { videoId, uploadLink } = await ticket(await signUp('coach@example.com'), BYTES.length);
    await uploadWithClient(uploadLink, BYTES, []);
    return videoId;
  }

  it('shows a held video’s page with the player of its bytes, and a plain page for any other id', async () => {
    const videoId = await uploaded();
    const page = await fetch(`${server.url}/video/${videoId}`);
    expect(page.status).toBe(200);
    const text = await page.text();
    expect(text).toContain(`<video id="video" controls playsinline`);
    expect(text).toContain(`src="/videos/${videoId}/file"`);
    expect(text).not.toMatch(/<script[^>]+src=/);
    expect(page.headers.get('content-security-policy')).toMatch(
      /default-src 'none'.*media-src 'self'/,
    );

    // An unknown id of the right form, markup, an extra path part and an empty id. Encoding keeps
    // the slash as %2F, so the third stays a single segment and fails the id pattern.
    for (const id of ['A'.repeat(20), '<script>', `${videoId}/extra`, '']) {
      const missing = await fetch(`${server.url}/video/${encodeURIComponent(id)}`);
      // Comparing the pair makes a failure name the id that caused it.
      expect([id, missing.status]).toEqual([id, 404]);
      const body = await missing.text();
      expect(body).toContain('This video is not available');
      expect(body).not.toContain('<script');
    }
  });

  // Each row holds a Range header and the status, headers and body it must give. Ends are
  // inclusive and cut to the file: with 100 bytes, 90-500 becomes 90-99 and the suffix -3 starts
  // at 100 - 3 = 97. A start of 100 already lies past the last byte, hence 416, while forms the
  // parser does not take fall back to the whole file.
  it.each<[string, string | undefined, number, Record<string, string>, Buffer]>([
    ['the whole file', undefined, 200, { 'content-length': '100' }, BYTES],
    [
      'a middle range',
      'bytes=10-19',
      206,
      { 'content-range': 'bytes 10-19/100' },
      BYTES.subarray(10, 20),
    ],
    ['an open range', 'bytes=95-', 206, { 'content-range': 'bytes 95-99/100' }, BYTES.subarray(95)],
    ['a suffix', 'bytes=-3', 206, { 'content-range': 'bytes 97-99/100' }, BYTES.subarray(97)],
    [
      'a range past the end, cut',
      'bytes=90-500',
      206,
      { 'content-range': 'bytes 90-99/100' },
      BYTES.subarray(90),
    ],
    [
      'a range after the end',
      'bytes=100-',
      416,
      { 'content-range': 'bytes */100' },
      Buffer.alloc(0),
    ],
    ['a malformed range, ignored', 'bytes=abc', 200, { 'content-length': '100' }, BYTES],
    ['several ranges, ignored', 'bytes=0-1,5-6', 200, { 'content-length': '100' }, BYTES],
  ])('streams %s', async (_what, range, status, headers, body) => {
    const videoId = await uploaded();
    const answer = await fetch(`${server.url}/videos/${videoId}/file`, {
      headers: range ? { range } : {},
    });
    expect(answer.status).toBe(status);
    // Expected on each row, the 416 included, because the file route puts the same base headers on
    // all of these answers.
    expect(answer.headers.get('accept-ranges')).toBe('bytes');
    expect(answer.headers.get('content-type')).toBe('video/mp4');
    for (const [name, value] of Object.entries(headers)) {
      expect(answer.headers.get(name)).toBe(value);
    }
    expect(Buffer.from(await answer.arrayBuffer())).toEqual(body);
  });

  it('serves no bytes of an unfinished upload or an unknown id', async () => {
    const { videoId, uploadLink } = await ticket(await signUp('coach@example.com'), BYTES.length);
    // Stores 40 of 100 bytes, so the PATCH succeeds but the video stays incomplete and its file
    // route answers 409 instead of a partial file.
    const first = await fetch(uploadLink, {
      method: 'PATCH',
      headers: tusHeaders(0),
      body: BYTES.subarray(0, 40),
    });
    expect(first.status).toBe(204);
    const unfinished = await fetch(`${server.url}/videos/${videoId}/file`);
    expect(unfinished.status).toBe(409);
    expect(await unfinished.json()).toEqual({
      error: { code: 'conflict', message: 'The video is still uploading.' },
    });
    // The first id is well formed but unknown. The second keeps its %2F through URL parsing and
    // fails the id pattern, before a file path is built from anything.
    for (const id of ['B'.repeat(20), '..%2F..%2Fetc']) {
      expect((await fetch(`${server.url}/videos/${id}/file`)).status).toBe(404);
    }
  });
});
