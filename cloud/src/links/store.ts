import { randomInt } from 'node:crypto';

import type { DocumentDatabase } from '../db/database';
import { parseDocPath } from '../db/paths';
import { parseCommit } from '../db/writes';

/** Service-internal: no client rule names it, so only the link routes read and write it. */
export const LINKS = 'links';
const CODE_LENGTH = 22;
const CODE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
/** About 131 random bits: a short link cannot be found by trying codes. */
export const SHORT_CODE_PATTERN = /^[A-Za-z0-9]{22}$/;
/** A fresh code colliding with a stored one is all but impossible; this bounds the retries. */
const MAX_CODE_ATTEMPTS = 5;

export interface StoredLink {
  /** The long link after "<prefix>/" (see `longLinkPath`). */
  path: string;
  uid: string;
  created_at: number;
}

function newCode(): string {
  let code = '';
  for (let i = 0; i < CODE_LENGTH; i++) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return code;
}

export async function saveLink(db: DocumentDatabase, link: StoredLink): Promise<string> {
  for (let attempt = 0; attempt < MAX_CODE_ATTEMPTS; attempt++) {
    // Drawn before the transaction, which may run more than once (see db/storage.ts).
    const code = newCode();
    const path = `${LINKS}/${code}`;
    const saved = await db.transact((reader) =>
      reader.get(parseDocPath(path)).data !== null
        ? { writes: [], result: false }
        : { writes: parseCommit({ writes: [{ op: 'set', path, data: link }] }), result: true },
    );
    if (saved.result) return code;
  }
  throw new Error('No free short-link code');
}

/** The long link's path of a code, or null for a malformed or unknown one. */
export async function findLink(db: DocumentDatabase, code: string): Promise<string | null> {
  if (!SHORT_CODE_PATTERN.test(code)) return null;
  const path = (await db.get(parseDocPath(`${LINKS}/${code}`))).data?.path;
  return typeof path === 'string' ? path : null;
}
