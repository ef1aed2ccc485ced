/**
 * Mail the service would send: one JSON file per message in DATA_DIR/outbox/, where a person
 * (or a browser test through GET /dev/outbox) reads the reset link. Nothing leaves the machine.
 */
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { randomId } from './secrets';

export interface Mail {
  id: string;
  to: string;
  subject: string;
  text: string;
  /** ms since the epoch. */
  sentAt: number;
}

export interface Outbox {
  send(mail: Omit<Mail, 'id'>): Mail;
  /** Oldest first. */
  list(): Mail[];
  /** Takes every mail to this address out (its account was deleted). */
  forget(address: string): void;
  clear(): void;
}

export function memoryOutbox(): Outbox {
  let mails: Mail[] = [];
  return {
    send(mail) {
      const stored = { id: randomId(12), ...mail };
      mails.push(stored);
      return stored;
    },
    list: () => [...mails],
    forget(address) {
      mails = mails.filter((mail) => mail.to !== address);
    },
    clear() {
      mails = [];
    },
  };
}

/** File names sort by time: "<sentAt, 15 digits>-<id>.json". */
export function folderOutbox(dir: string): Outbox {
  mkdirSync(dir, { recursive: true });
  const names = () =>
    readdirSync(dir)
      .filter((name) => name.endsWith('.json'))
      .sort();
  return {
    send(mail) {
      const stored = { id: randomId(12), ...mail };
      const name = `${String(mail.sentAt).padStart(15, '0')}-${stored.id}.json`;
      writeFileSync(join(dir, name), `${JSON.stringify(stored, null, 2)}\n`, { mode: 0o600 });
      return stored;
    },
    list() {
      const mails: Mail[] = [];
      for (const name of names()) {
        try {
          mails.push(JSON.parse(readFileSync(join(dir, name), 'utf8')) as Mail);
        } catch {
          // A file someone edited by hand is skipped, not fatal.
        }
      }
      return mails;
    },
    forget(address) {
      for (const name of names()) {
        try {
          const mail = JSON.parse(readFileSync(join(dir, name), 'utf8')) as Mail;
          if (mail.to === address) rmSync(join(dir, name), { force: true });
        } catch {
          // A file someone edited by hand is left alone.
        }
      }
    },
    clear() {
      for (const name of names()) rmSync(join(dir, name), { force: true });
    },
  };
}
