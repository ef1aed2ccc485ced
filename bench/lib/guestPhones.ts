/**
 * A process of guest phones for sync-latency: `guestPhones.ts BASE_URL NAME_PREFIX COUNT`, forked
 * with an IPC channel (messages in syncPhones.ts). It signs its guests up, says "ready", and per
 * round joins the first `guests` of them to the group with the code, notes when each screen
 * reaches each of them, says "done" once all have the last screen, and on "stop" hands the
 * times over.
 */
import { onSnapshot } from '../../src/platform/cloud/database/api';
import {
  clockMs,
  joinGroup,
  phone,
  type FromGuests,
  type Phone,
  type ToGuests,
} from './syncPhones';

const [baseUrl, prefix, countText] = process.argv.slice(2);
if (!baseUrl || !prefix || !countText || !process.send) {
  throw new Error('Usage: fork guestPhones.ts BASE_URL NAME_PREFIX COUNT');
}

const tell = (message: FromGuests) => process.send?.(message);

interface Round {
  receivedAt: number[][];
  outOfOrder: number;
  stops: (() => void)[];
}

async function main(): Promise<void> {
  const phones: Phone[] = [];
  for (let i = 0; i < Number(countText); i++) phones.push(await phone(baseUrl!, `${prefix}${i}`));
  let round: Round | null = null;

  const start = async (code: number, guests: number, screens: number) => {
    const joined = [];
    for (const guest of phones.slice(0, guests)) joined.push(await joinGroup(guest, code));
    const current: Round = {
      receivedAt: joined.map(() => new Array<number>(screens).fill(NaN)),
      outOfOrder: 0,
      stops: [],
    };
    const seen = joined.map(() => -1);
    let finished = 0;
    current.stops = joined.map((ref, i) =>
      onSnapshot(ref, (snap) => {
        const index = snap.get('active_data.screenIndex');
        if (typeof index !== 'number') return;
        const now = clockMs();
        const last = seen[i] ?? -1;
        if (index < last) current.outOfOrder += 1;
        if (index <= last) return;
        // Coalesced snapshots: every screen up to this one has now reached the guest.
        const times = current.receivedAt[i] as number[];
        for (let s = last + 1; s <= index; s++) times[s] = now;
        seen[i] = index;
        if (index === screens - 1 && ++finished === joined.length) tell({ op: 'done' });
      }),
    );
    round = current;
    tell({ op: 'joined' });
  };

  process.on('message', (message: ToGuests) => {
    if (message.op === 'round') {
      start(message.code, message.guests, message.screens).catch((err: unknown) => {
        console.error(err);
        process.exit(1);
      });
      return;
    }
    const ended = round;
    round = null;
    ended?.stops.forEach((stop) => stop());
    tell({
      op: 'receipts',
      receivedAt: ended?.receivedAt ?? [],
      outOfOrder: ended?.outOfOrder ?? 0,
    });
  });
  process.on('disconnect', () => {
    phones.forEach((guest) => guest.cloud.close());
    process.exit(0);
  });
  tell({ op: 'ready' });
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
