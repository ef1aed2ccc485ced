/*
 * Tests file storage from the engine down to the file store. The first group runs the same tests
 * twice, with bytes kept in the database and in a folder on disk, so both must behave alike to
 * callers. The next group works on `FileStore` directly, to control the order in which two
 * instances sharing a folder write their records and to plant bytes under an older file name. The
 * last two cover decoding base64 uploads and opening a database whose files table has no owner
 * column.
 */
import { createHash, randomUUID } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { CloudError } from '../../core/contract';
import { createEngine, type LocalEngine } from '../../engine';
import type { FileRecord, FileRecords, Storage } from '../../db/storage';
import { sqliteOnly, testEngine, testStorage } from '../../testing/engines';
import { MAX_FILE_BYTES } from '../../limits/limits';
import { FileStore } from '../fileStore';
import { decodeBase64Upload } from '../storageService';

const alice = { uid: 'alice', email: 'alice@example.com' };
const MEDIA = 'Users Media/alice/Custom Drills';
const BASE = 'http://127.0.0.1:8080/';

/**
 * Takes a download link apart into what `readFileByToken` needs. The path is percent-encoded as a
 * single segment, so it has to be decoded to get its slashes back.
 */
function tokenOf(url: string): { path: string; token: string } {
  const parsed = new URL(url);
  return {
    path: decodeURIComponent(parsed.pathname.replace(/^\/storage\/o\//, '')),
    token: parsed.searchParams.get('token') ?? '',
  };
}

// Each row gives a function rather than a folder, so that every test makes its own and none sees
// files left by another. `undefined` means no folder: the bytes go into the database.
describe.each([
  ['in the database', () => undefined],
  ['in a files folder', () => mkdtempSync(join(tmpdir(), 'vantrel-files-'))],
])('storage %s', (_where, makeDir) => {
  let engine: LocalEngine;
  let filesDir: string | undefined;
  beforeEach(async () => {
    filesDir = makeDir();
    engine = await testEngine({ filesDir, logError: () => {} });
  });
  // The engine is closed before its folder is removed, so nothing is still using the files.
  afterEach(async () => {
    await engine.close();
    if (filesDir) rmSync(filesDir, { recursive: true, force: true });
  });

  it('serves an upload by its link, gives each upload a new one and forgets it on delete', async () => {
    const path = `${MEDIA}/1-image.jpg`;
    expect(await engine.uploadFile(alice, path, Buffer.from('first'), 'image/jpg')).toEqual({
      fullPath: path,
    });
    const first = (await engine.downloadUrl(alice, path, BASE)).url;
    // The slashes inside the file's path appear as `%2F`, and the slash that ends BASE is not
    // doubled. The token is 36 characters of hex digits and dashes, the length of a UUID.
    expect(first).toMatch(
      /^http:\/\/127\.0\.0\.1:8080\/storage\/o\/Users%20Media%2Falice%2FCustom%20Drills%2F1-image\.jpg\?alt=media&token=[0-9a-f-]{36}$/,
    );
    // No content type is given this time, and the earlier `image/jpg` must not carry over: the
    // read below expects `application/octet-stream`.
    await engine.uploadFile(alice, path, Buffer.from('second'), undefined);
    const second = (await engine.downloadUrl(alice, path, BASE)).url;
    // A link handed out once serves those bytes or nothing, never what replaced them.
    expect(second).not.toBe(first);
    expect(await engine.readFileByToken(path, tokenOf(first).token)).toBeNull();
    const { token } = tokenOf(second);
    expect(await engine.readFileByToken(path, token)).toEqual({
      bytes: Buffer.from('second'),
      contentType: 'application/octet-stream',
    });
    await engine.deleteFile(alice, path);
    expect(await engine.readFileByToken(path, token)).toBeNull();
    await expect(engine.downloadUrl(alice, path, BASE)).rejects.toThrow(
      expect.objectContaining({ code: 'not-found' }),
    );
    // Deleting is not silently repeatable: a second delete finds no record and reports
    // `not-found`.
    await expect(engine.deleteFile(alice, path)).rejects.toThrow(
      expect.objectContaining({ code: 'not-found' }),
    );
  });

  // `b-audio.m4a` is uploaded first but listed second, so the order is by name and not by upload.
  // The profile picture lies in another folder and must not appear.
  it('lists only the files directly in a folder', async () => {
    await engine.uploadFile(alice, `${MEDIA}/b-audio.m4a`, Buffer.from('b'), 'audio/m4a');
    await engine.uploadFile(alice, `${MEDIA}/2-image.jpg`, Buffer.from('a'), 'image/jpg');
    await engine.uploadFile(alice, 'Profile pics/alice', Buffer.from('p'), 'image/jpg');
    expect((await engine.listFolder(alice, MEDIA)).items.map((item) => item.name)).toEqual([
      '2-image.jpg',
      'b-audio.m4a',
    ]);
  });

  // The buffer is one byte over the limit, the smallest size that must be refused. The second type
  // contains a line break, which an HTTP header value cannot hold.
  it('refuses files over 50 MB and malformed content types', async () => {
    const path = `${MEDIA}/big-audio.m4a`;
    await expect(
      engine.uploadFile(alice, path, Buffer.alloc(MAX_FILE_BYTES + 1), undefined),
    ).rejects.toThrow(/50 MB/);
    await expect(
      engine.uploadFile(alice, path, Buffer.from('x'), 'text/html\r\nSet-Cookie: a=b'),
    ).rejects.toThrow(expect.objectContaining({ code: 'invalid-argument' }));
    // Both uploads used the same path, so an empty folder shows that neither left a record behind.
    expect((await engine.listFolder(alice, MEDIA)).items).toEqual([]);
  });

  // The read answers null instead of throwing, so a bad link looks the same to the caller as a
  // deleted file.
  it('answers a link for a malformed path or token with nothing', async () => {
    expect(await engine.readFileByToken('../etc/passwd', 'x')).toBeNull();
    expect(await engine.readFileByToken(`${MEDIA}/none`, '')).toBeNull();
  });

  it('names files on disk by a hash, never by the client’s path', async () => {
    await engine.uploadFile(
      alice,
      `${MEDIA}/name with spaces-audio.m4a`,
      Buffer.from('x'),
      'image/jpg',
    );
    // With the bytes in the database there is no folder to look into, so the upload alone is the
    // test there.
    if (!filesDir) return;
    const names = readdirSync(filesDir, { recursive: true }).map(String);
    // Two hex digits name the subfolder, 64 the SHA-256 of the path, and the upload's token
    // follows the dot. With the token in the name, a replacement never writes over the bytes of
    // the upload before it.
    expect(names.some((name) => /^[0-9a-f]{2}\/[0-9a-f]{64}\.[0-9a-f-]{36}$/.test(name))).toBe(
      true,
    );
    expect(names.join()).not.toContain('spaces');
  });
});

describe('a files folder shared by two instances', () => {
  let storage: Storage;
  let filesDir: string;
  beforeEach(async () => {
    storage = await testStorage();
    filesDir = mkdtempSync(join(tmpdir(), 'vantrel-files-'));
  });
  afterEach(async () => {
    await storage.close();
    rmSync(filesDir, { recursive: true, force: true });
  });

  // A recursive listing also returns the hash subfolders, so they are filtered out before files
  // are counted.
  const filesIn = (dir: string) =>
    readdirSync(dir, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile());

  it('serves the bytes of the record that won when both replace one file at once', async () => {
    // The second instance writes its bytes after the first, but its record lands first: the
    // record that stays is the first instance's, and so must the bytes be.
    let secondStored!: () => void;
    // The promise's executor runs at once, so `secondStored` is set before anything calls it. The
    // `!` in its declaration tells the compiler so.
    const secondDone = new Promise<void>((resolve) => (secondStored = resolve));
    // Every other method is still found on the real records through the prototype. Only `put` is
    // replaced, and it waits until the test lets it go on.
    const slowRecords: FileRecords = Object.assign(Object.create(storage.files) as FileRecords, {
      put: async (record: FileRecord) => {
        await secondDone;
        return storage.files.put(record);
      },
    });
    const first = new FileStore(slowRecords, filesDir, Date.now);
    const second = new FileStore(storage.files, filesDir, Date.now);
    const path = `${MEDIA}/1-image.jpg`;
    // Not awaited on purpose: this put cannot finish until `secondStored` is called below, so
    // awaiting it here would hang the test.
    const firstPut = first.put(path, Buffer.from('from the first'), 'image/jpg', 'alice');
    await second.put(path, Buffer.from('from the second'), 'image/jpg', 'alice');
    // The second record is in place by now, so letting the first go on makes the first instance's
    // record the one that stays.
    secondStored();
    await firstPut;

    const token = (await first.token(path)) as string;
    // Read through the other instance, to show that the token in the shared records leads both to
    // the same bytes.
    expect((await second.readByToken(path, token))?.bytes.toString()).toBe('from the first');
    // The replaced bytes went with their record.
    expect(filesIn(filesDir)).toHaveLength(1);
  });

  it('reads bytes stored before tokens named them, until they are replaced', async () => {
    const path = `${MEDIA}/1-image.jpg`;
    const token = randomUUID();
    // The older layout names a file by the path's hash alone, under a subfolder of its first two
    // digits, with no token after it.
    const hash = createHash('sha256').update(path).digest('hex');
    mkdirSync(join(filesDir, hash.slice(0, 2)));
    writeFileSync(join(filesDir, hash.slice(0, 2), hash), 'old bytes');
    // `bytes: null` says the content is not in the database, so the read has to find it on disk.
    // The size 9 is the length of `old bytes`.
    await storage.files.put({
      path,
      contentType: 'image/jpg',
      size: 9,
      token,
      bytes: null,
      updatedAt: 1,
      owner: null,
    });
    const files = new FileStore(storage.files, filesDir, Date.now);
    expect((await files.readByToken(path, token))?.bytes.toString()).toBe('old bytes');
    await files.put(path, Buffer.from('new bytes'), 'image/jpg', 'alice');
    const names = filesIn(filesDir).map((entry) => entry.name);
    // One name is left: the replacement wrote a file named with its token and removed the old one
    // that had none.
    expect(names).toEqual([`${hash}.${await files.token(path)}`]);
  });
});

// A line break inside the text is skipped, as encoders often wrap long base64 lines.
describe('base64 uploads', () => {
  it.each([
    ['aGVsbG8=', 'hello'],
    ['aGVs\nbG8=', 'hello'],
    ['', ''],
  ])('decodes %j', async (text, expected) => {
    expect(decodeBase64Upload(text).toString()).toBe(expected);
  });

  // In turn: characters outside the alphabet, data after the padding, a lone character, which
  // carries 6 bits and so cannot make a byte, and a value that is not text.
  it.each(['not base64!', 'aGVsbG8=x', 'a', 42])('refuses %j', async (text) => {
    expect(() => decodeBase64Upload(text)).toThrow(CloudError);
  });
});

describe('a data folder from before uploads were recorded', () => {
  // Only SQLite keeps its data in a file that the test can build beforehand with an older table.
  sqliteOnly('gains the uploader column and keeps its files', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'vantrel-files-'));
    const dbFile = join(dir, 'documents.sqlite');
    const old = new Database(dbFile);
    old.exec(`CREATE TABLE files (path TEXT PRIMARY KEY, folder TEXT NOT NULL, name TEXT NOT NULL,
      content_type TEXT NOT NULL, size INTEGER NOT NULL, token TEXT NOT NULL, bytes BLOB,
      updated_at INTEGER NOT NULL)`);
    old
      .prepare('INSERT INTO files VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
      .run(`${MEDIA}/1-image.jpg`, MEDIA, '1-image.jpg', 'image/jpg', 3, 'old-token', 'old', 1);
    // Closed before the engine opens the same file, so that the old connection holds no lock on
    // it.
    old.close();
    const engine = createEngine({ dbFile, logError: () => {} });
    try {
      expect(
        (await engine.readFileByToken(`${MEDIA}/1-image.jpg`, 'old-token'))?.bytes.toString(),
      ).toBe('old');
      // Recording a new upload needs the owner column, so this succeeds only if opening the
      // database added it. The listing then shows the old row beside the new one.
      await engine.uploadFile(alice, `${MEDIA}/2-image.jpg`, Buffer.from('new'), 'image/jpg');
      expect((await engine.listFolder(alice, MEDIA)).items.map((item) => item.name)).toEqual([
        '1-image.jpg',
        '2-image.jpg',
      ]);
    } finally {
      await engine.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
