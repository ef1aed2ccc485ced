/*
 * Checks how analytics events are gathered, batched and sent, from the client down to the service.
 * The uploader gets hand-fired timers and a sender whose promises the test settles, so each step
 * happens when the test says so: add events, fire the delay, settle the answer, then let the
 * promise callbacks run with `tick`. The last two tests cover the ends of the path: what the
 * client passes to an uploader, and a real send to an in-process service.
 */
import { createInProcessCloud } from '../../../../cloud/src/http/inProcess';
import { createMemorySessionStore, initCloudForTests, resetCloudForTests } from '../../cloud';
import { sendToCloud } from '../cloudSender';
import { createAnalyticsStandIn } from '../standIn';
import {
  ANALYTICS_BATCH_SIZE,
  ANALYTICS_FLUSH_DELAY_MS,
  ANALYTICS_PENDING_LIMIT,
  createEventUploader,
  type UploadedEvent,
  type UploaderTimers,
} from '../upload';

/** Timers the test fires by hand. */
function manualTimers() {
  const due: { run: () => void; ms: number }[] = [];
  const timers: UploaderTimers = {
    setTimeout: (run, ms) => {
      const entry = { run, ms };
      due.push(entry);
      return entry;
    },
    // The entry object itself is the handle, so it is found by identity; one that has already
    // fired is no longer in the list and is ignored.
    clearTimeout: (handle) => {
      const at = due.indexOf(handle as (typeof due)[number]);
      if (at >= 0) due.splice(at, 1);
    },
  };
  // `splice(0)` empties the list before anything runs, so a timer set by a running callback waits
  // for the next `fire`.
  const fire = () => due.splice(0).forEach(({ run }) => run());
  return { timers, due, fire };
}

/** A sender whose answers the test settles one by one. */
function recordingSender() {
  const batches: string[][] = [];
  const settle: ((ok: boolean) => void)[] = [];
  // The names are recorded as soon as a batch is sent; its promise stays open until the matching
  // entry in `settle` is called.
  const send = (events: UploadedEvent[]) => {
    batches.push(events.map((e) => e.event));
    return new Promise<void>((resolve, reject) =>
      settle.push((ok) => (ok ? resolve() : reject(new Error('offline')))),
    );
  };
  return { send, batches, settle };
}

const event = (name: string): UploadedEvent => ({ event: name, properties: {}, time: 1 });
/**
 * Uses the real clock: a zero timeout lets the callbacks of a settled promise run first.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('event uploader', () => {
  it('gathers events for a while and sends them as one batch', () => {
    const { timers, due, fire } = manualTimers();
    const { send, batches } = recordingSender();
    const uploader = createEventUploader(send, timers);
    uploader.add(event('a'));
    uploader.add(event('b'));
    expect(batches).toEqual([]);
    // Two events but one timer: the second joins the wait the first began.
    expect(due.map((d) => d.ms)).toEqual([ANALYTICS_FLUSH_DELAY_MS]);
    fire();
    expect(batches).toEqual([['a', 'b']]);
  });

  it('sends a full batch at once and one batch at a time', async () => {
    const { timers, fire } = manualTimers();
    const { send, batches, settle } = recordingSender();
    const uploader = createEventUploader(send, timers);
    // The batch fills inside the loop and goes without a timer being fired; the two extra events
    // stay behind.
    for (let i = 0; i < ANALYTICS_BATCH_SIZE + 2; i++) uploader.add(event(`e${i}`));
    expect(batches).toHaveLength(1);
    expect(batches[0]).toHaveLength(ANALYTICS_BATCH_SIZE);

    fire(); // nothing goes while the first batch is unanswered
    expect(batches).toHaveLength(1);
    settle[0]?.(true);
    await tick();
    // With the first batch answered, the two left over can go as the second.
    fire();
    expect(batches[1]).toEqual([`e${ANALYTICS_BATCH_SIZE}`, `e${ANALYTICS_BATCH_SIZE + 1}`]);
  });

  it.each([
    ['rejects', (send: ReturnType<typeof recordingSender>) => send.settle[0]?.(false)],
    ['throws', null],
  ])('drops a batch whose send %s and goes on with the next', async (_case, fail) => {
    // A rejection is settled by hand through `fail`. For the throwing case `fail` is null, and the
    // sender itself throws on its first call, before there is any promise.
    const { timers, fire } = manualTimers();
    const recorder = recordingSender();
    let calls = 0;
    const send =
      fail === null
        ? (events: UploadedEvent[]) => {
            calls += 1;
            if (calls === 1) throw new Error('no transport');
            return recorder.send(events);
          }
        : recorder.send;
    const uploader = createEventUploader(send, timers);
    uploader.add(event('lost'));
    fire();
    fail?.(recorder);
    await tick();
    uploader.add(event('next'));
    fire();
    // The batch holds "next" alone, so the lost event was not put back for another try.
    expect(recorder.batches.at(-1)).toEqual(['next']);
  });

  it('holds at most the newest events while the service does not answer', async () => {
    const { timers, fire } = manualTimers();
    const { send, batches, settle } = recordingSender();
    const uploader = createEventUploader(send, timers);
    // One batch is out unanswered and the pending list is full; the ten further events are more
    // than may be held.
    const total = ANALYTICS_BATCH_SIZE + ANALYTICS_PENDING_LIMIT + 10;
    for (let i = 0; i < total; i++) uploader.add(event(`e${i}`));
    // Answers one batch per round and fires the timer for the next. The limit of 20 rounds ends
    // the loop even if batches kept coming.
    for (let round = 0; round < 20 && settle.length > 0; round++) {
      settle.shift()?.(true);
      await tick();
      fire();
    }
    const sent = batches.flat();
    // Ten events are missing, and the very last one added was sent, so newer events are not
    // refused when the list is full.
    expect(sent).toHaveLength(ANALYTICS_BATCH_SIZE + ANALYTICS_PENDING_LIMIT);
    expect(sent.at(-1)).toBe(`e${total - 1}`);
  });

  it('gets every tracked event from the analytics client, with its timing', () => {
    const added: UploadedEvent[] = [];
    let clock = 1000;
    // The clock is read through a function, so the test can move time on by assigning to `clock`.
    const standIn = createAnalyticsStandIn(() => clock, { add: (e) => added.push(e), flush() {} });
    const client = standIn.createAnalytics({ token: '', trackAutomaticEvents: true });
    client.timeEvent('Workout Time');
    clock = 4000;
    client.track('Workout Time', { drill: 'Cone taps' });
    client.getPeople().set({ $email: 'ada@example.com' });
    client.identify('ada@example.com');
    // From 1000 to 4000 ms gives a `$duration` of 3 seconds. Setting a person's property and
    // identifying them add no event.
    expect(added).toEqual([
      { event: 'Workout Time', properties: { drill: 'Cone taps', $duration: 3 }, time: 4000 },
    ]);
  });
});

describe('sending to the service', () => {
  // The cloud set up by a test is shared state, so it is reset for whatever runs next.
  afterEach(() => resetCloudForTests());

  it('reaches the analytics endpoint before anyone has signed in', async () => {
    const service = createInProcessCloud();
    // The session store is new and nobody signs in, so the events go out without a session.
    initCloudForTests(service, { sessionStore: createMemorySessionStore() });
    await expect(sendToCloud([event('App opened'), event('Intro shown')])).resolves.toEqual({
      data: { success: true, stored: 2, skipped: 0 },
    });
    service.close();
  });
});
