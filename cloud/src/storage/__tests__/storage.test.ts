import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { CloudError } from '../../core/contract';
import { createEngine, type LocalEngine } from '../../engine';
import { MAX_FILE_BYTES } from '../../limits/limits';
import { decodeBase64Upload } from '../storageService';

const alice = { uid: 'alice', email: 'alice@example.com' };
const MEDIA = 'Users Media/alice/Custom Drills';
const BASE = 'http://127.0.0.1:8080/';

function tokenOf(url: string): { path: string; token: string } {
  const parsed = new URL(url);
  return {
    path: decodeURIComponent(parsed.pathname.replace(/^\/storage\/o\//, '')),
    token: parsed.searchParams.get('token') ?? '',
  };
}

describe.each([
  ['in the database', () => undefined],
  ['in a files folder', () => mkdtempSync(join(tmpdir(), 'vantrel-files-'))],
])('storage %s', (_where, makeDir) => {
  let engine: LocalEngine;
  let filesDir: string | undefined;
  beforeEach(() => {
    filesDir = makeDir();
    engine = createEngine({ dbFile: ':memory:', filesDir, logError: () => {} });
  });
  afterEach(() => {
    engine.close();
    if (filesDir) rmSync(filesDir, { recursive: true, force: true });
  });

  it('serves an upload by its link, gives each upload a new one and forgets it on delete', () => {
    const path = `${MEDIA}/1-image.jpg`;
    expect(engine.uploadFile(alice, path, Buffer.from('first'), 'image/jpg')).toEqual({
      fullPath: path,
    });
    const first = engine.downloadUrl(alice, path, BASE).url;
    expect(first).toMatch(
      /^http:\/\/127\.0\.0\.1:8080\/storage\/o\/Users%20Media%2Falice%2FCustom%20Drills%2F1-image\.jpg\?alt=media&token=[0-9a-f-]{36}$/,
    );
    engine.uploadFile(alice, path, Buffer.from('second'), undefined);
    const second = engine.downloadUrl(alice, path, BASE).url;
    // A link handed out once serves those bytes or nothing, never what replaced them.
    expect(second).not.toBe(first);
    expect(engine.readFileByToken(path, tokenOf(first).token)).toBeNull();
    const { token } = tokenOf(second);
    expect(engine.readFileByToken(path, token)).toEqual({
      bytes: Buffer.from('second'),
      contentType: 'application/octet-stream',
    });
    engine.deleteFile(alice, path);
    expect(engine.readFileByToken(path, token)).toBeNull();
    expect(() => engine.downloadUrl(alice, path, BASE)).toThrow(
      expect.objectContaining({ code: 'not-found' }),
    );
    expect(() => engine.deleteFile(alice, path)).toThrow(
      expect.objectContaining({ code: 'not-found' }),
    );
  });

  it('lists only the files directly in a folder', () => {
    engine.uploadFile(alice, `${MEDIA}/b-audio.m4a`, Buffer.from('b'), 'audio/m4a');
    engine.uploadFile(alice, `${MEDIA}/2-image.jpg`, Buffer.from('a'), 'image/jpg');
    engine.uploadFile(alice, 'Profile pics/alice', Buffer.from('p'), 'image/jpg');
    expect(engine.listFolder(alice, MEDIA).items.map((item) => item.name)).toEqual([
      '2-image.jpg',
      'b-audio.m4a',
    ]);
  });

  it('refuses files over 50 MB and malformed content types', () => {
    const path = `${MEDIA}/big-audio.m4a`;
    expect(() =>
      engine.uploadFile(alice, path, Buffer.alloc(MAX_FILE_BYTES + 1), undefined),
    ).toThrow(/50 MB/);
    expect(() =>
      engine.uploadFile(alice, path, Buffer.from('x'), 'text/html\r\nSet-Cookie: a=b'),
    ).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
    expect(engine.listFolder(alice, MEDIA).items).toEqual([]);
  });

  it('answers a link for a malformed path or token with nothing', () => {
    expect(engine.readFileByToken('../etc/passwd', 'x')).toBeNull();
    expect(engine.readFileByToken(`${MEDIA}/none`, '')).toBeNull();
  });

  it('names files on disk by a hash, never by the client’s path', () => {
    engine.uploadFile(alice, `${MEDIA}/name with spaces-audio.m4a`, Buffer.from('x'), 'image/jpg');
    if (!filesDir) return;
    const names = readdirSync(filesDir, { recursive: true }).map(String);
    expect(names.some((name) => /^[0-9a-f]{2}\/[0-9a-f]{64}$/.test(name))).toBe(true);
    expect(names.join()).not.toContain('spaces');
  });
});

describe('base64 uploads', () => {
  it.each([
    ['aGVsbG8=', 'hello'],
    ['aGVs\nbG8=', 'hello'],
    ['', ''],
  ])('decodes %j', (text, expected) => {
    expect(decodeBase64Upload(text).toString()).toBe(expected);
  });

  it.each(['not base64!', 'aGVsbG8=x', 'a', 42])('refuses %j', (text) => {
    expect(() => decodeBase64Upload(text)).toThrow(CloudError);
  });
});

describe('a data folder from before uploads were recorded', () => {
  it('gains the uploader column and keeps its files', () => {
    const dir = mkdtempSync(join(tmpdir(), 'vantrel-files-'));
    const dbFile = join(dir, 'documents.sqlite');
    const old = new Database(dbFile);
    old.exec(`CREATE TABLE files (path TEXT PRIMARY KEY, folder TEXT NOT NULL, name TEXT NOT NULL,
      content_type TEXT NOT NULL, size INTEGER NOT NULL, token TEXT NOT NULL, bytes BLOB,
      updated_at INTEGER NOT NULL)`);
    old
      .prepare('INSERT INTO files VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
      .run(`${MEDIA}/1-image.jpg`, MEDIA, '1-image.jpg', 'image/jpg', 3, 'old-token', 'old', 1);
    old.close();
    const engine = createEngine({ dbFile, logError: () => {} });
    try {
      expect(engine.readFileByToken(`${MEDIA}/1-image.jpg`, 'old-token')?.bytes.toString()).toBe(
        'old',
      );
      engine.uploadFile(alice, `${MEDIA}/2-image.jpg`, Buffer.from('new'), 'image/jpg');
      expect(engine.listFolder(alice, MEDIA).items.map((item) => item.name)).toEqual([
        '1-image.jpg',
        '2-image.jpg',
      ]);
    } finally {
      engine.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
