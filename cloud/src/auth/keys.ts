/**
 * Signing keys: made at first start and kept in the data folder, readable by this user only.
 * They are never built in, logged or sent anywhere.
 */
import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

const KEY_BYTES = 32;

/** The key stored in `file`, made on first use. */
export function loadOrCreateKey(file: string): Buffer {
  if (existsSync(file)) {
    const key = Buffer.from(readFileSync(file, 'utf8').trim(), 'base64');
    if (key.length < KEY_BYTES) {
      throw new Error(`The key file ${file} is damaged; remove it to make a new one`);
    }
    return key;
  }
  mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
  const key = randomBytes(KEY_BYTES);
  try {
    // 'wx' refuses to overwrite a key another process wrote in the meantime.
    writeFileSync(file, key.toString('base64'), { mode: 0o600, flag: 'wx' });
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'EEXIST') return loadOrCreateKey(file);
    throw err;
  }
  // The mode given to writeFileSync is filtered by the umask; make sure.
  chmodSync(file, 0o600);
  return key;
}

/** A key for one in-memory service (tests): gone when the process ends. */
export function ephemeralKey(): Buffer {
  return randomBytes(KEY_BYTES);
}
