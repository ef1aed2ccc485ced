/**
 * The digest a commit's answer is kept with, so that a commit id sent again for other writes is
 * refused (db/database.ts). Made from the decoded writes: a plain `set`'s data is serialised
 * once for its row anyway (see `plan`), and that same text goes into the digest.
 *
 * A CRC-32 and the length, not a cryptographic hash: the answer is kept per caller and commit
 * id, so the digest only catches a client that sends one id with other writes by mistake (a
 * chance of 1 in 2^32 to miss one); a client that wanted to fool it would only fool itself. It
 * is computed on every write, and SHA-256 cost the write path several microseconds.
 */
import { crc32 } from 'node:zlib';

import type { Write } from './writes';

/** Marks digests made here; answers kept before them hold a SHA-256 of the wire writes. */
const PREFIX = 'c1:';
/** Paths and JSON texts hold no NUL (paths refuse it, JSON escapes it): a safe separator. */
const SEP = '\u0000';

/**
 * `texts[i]`, when given, is `JSON.stringify` of write i's data, already made by the caller: only
 * ever for a `set` whose data is stored as it is.
 */
export function commitDigest(
  writes: readonly Write[],
  texts?: readonly (string | undefined)[],
): string {
  let canonical = '';
  for (let i = 0; i < writes.length; i++) {
    const write = writes[i] as Write;
    canonical += `${write.op}${SEP}${write.doc.path}${SEP}`;
    switch (write.op) {
      case 'set':
        canonical += `${write.merge ? 'merge' : 'replace'}${SEP}${texts?.[i] ?? JSON.stringify(write.data)}`;
        break;
      case 'update':
        canonical += JSON.stringify(write.fields);
        break;
      case 'delete':
        break;
    }
    canonical += SEP;
  }
  return `${PREFIX}${canonical.length.toString(36)}:${crc32(canonical).toString(16)}`;
}

/** Whether a digest was made by `commitDigest` (not the SHA-256 of an older answer). */
export function isCommitDigest(digest: string): boolean {
  return digest.startsWith(PREFIX);
}
