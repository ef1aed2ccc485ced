/*
 * Pins down how the two request wrappers treat slow, failed and retried calls: what the caller
 * receives, which toast appears and which error event is sent. The database wrapper makes one
 * attempt and watches the clock beside it, while the cloud function wrapper repeats failed calls
 * before it reports. Toasts, network state and logout are replaced by mocks, and fake timers let
 * the tests step through the waiting time by hand. Events are read back from the analytics module,
 * which is cleared before each test.
 */
import { clearSentEvents, sentEvents } from '../../platform/analytics';
import { network } from '../../platform/network';
import { toasts } from '../../platform/toast';
import { INTERNET_DOWN, SERVICE_DOWN } from '../errorTexts';
import {
  CALLABLE_RETRY_PAUSE_MS,
  DB_WATCHDOG_MS,
  requestCloudFunctionHandler,
  requestFirestoreHandler,
} from '../requestHandlers';
import { logout } from '../sessionExpiry';

// Replaced so that an expired session can be observed without running the real sign-out.
jest.mock('../sessionExpiry', () => ({ logout: jest.fn(() => Promise.resolve()) }));

const fnInfo = { file: 'Sessions/Actions', source: 'buildLink' };
const online = { isConnected: true, isInternetReachable: true };
const offline = { isConnected: false, isInternetReachable: false };

let showLong: jest.SpyInstance;
let showShort: jest.SpyInstance;
let fetchNetwork: jest.SpyInstance;

/**
 * Short toasts are listed before long ones whatever their order in time, so this shows order only
 * among toasts of the same length.
 */
const shown = () => [
  ...showShort.mock.calls.map(([text]) => ['short', text]),
  ...showLong.mock.calls.map(([text]) => ['long', text]),
];
const errorEvents = () =>
  sentEvents()
    .filter((e) => e.event === 'Error')
    .map((e) => e.properties);

/** A promise the test settles by hand. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  jest.useFakeTimers();
  clearSentEvents();
  jest.mocked(logout).mockClear();
  showLong = jest.spyOn(toasts, 'showLong').mockImplementation(() => {});
  showShort = jest.spyOn(toasts, 'showShort').mockImplementation(() => {});
  // Tests start online; those that need another state override this value before making the call.
  fetchNetwork = jest.spyOn(network, 'fetch').mockResolvedValue(online);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('requestFirestoreHandler', () => {
  it.each([
    ['online', online],
    ['offline', offline],
  ])('a call that resolves in time shows nothing (%s)', async (_name, state) => {
    fetchNetwork.mockResolvedValue(state);
    const operation = jest.fn(async (args: { id: string }) => `doc ${args.id}`);
    await expect(requestFirestoreHandler(operation, { id: 'a' }, fnInfo)).resolves.toBe('doc a');
    // Runs well past the deadline, so a watchdog left running after the answer would show up as a
    // toast or an event.
    await jest.advanceTimersByTimeAsync(DB_WATCHDOG_MS * 2);
    expect(operation).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual([]);
    expect(errorEvents()).toEqual([]);
  });

  it('a slow call while offline says so once; the caller still gets the value', async () => {
    fetchNetwork.mockResolvedValue(offline);
    const answer = deferred<string>();
    const call = requestFirestoreHandler(() => answer.promise, {}, fnInfo);
    // The operation is still pending when the deadline passes, and offline that alone brings the
    // toast. The call is not given up: the late value still reaches the caller below.
    await jest.advanceTimersByTimeAsync(DB_WATCHDOG_MS);
    expect(shown()).toEqual([['long', INTERNET_DOWN]]);
    expect(errorEvents()).toEqual([{ message: INTERNET_DOWN, extra: fnInfo }]);
    answer.resolve('late');
    await expect(call).resolves.toBe('late');
    expect(shown()).toHaveLength(1);
  });

  it('a slow call while online shows nothing', async () => {
    const answer = deferred<string>();
    const call = requestFirestoreHandler(() => answer.promise, {}, fnInfo);
    await jest.advanceTimersByTimeAsync(DB_WATCHDOG_MS);
    answer.resolve('late');
    await expect(call).resolves.toBe('late');
    expect(shown()).toEqual([]);
  });

  it('a failure while offline shows both toasts, each with its event, and rejects with it', async () => {
    fetchNetwork.mockResolvedValue(offline);
    const failure = { message: 'permission denied' };
    const call = requestFirestoreHandler(() => Promise.reject(failure));
    await expect(call).rejects.toBe(failure);
    // The failure toast comes at once. The watchdog is not cancelled by the rejection, so the
    // offline toast follows when its time is up.
    expect(shown()).toEqual([['long', SERVICE_DOWN]]);
    await jest.advanceTimersByTimeAsync(DB_WATCHDOG_MS);
    expect(shown()).toEqual([
      ['long', SERVICE_DOWN],
      ['long', INTERNET_DOWN],
    ]);
    // Without caller info the database wrapper sends an empty object as extra, whereas the cloud
    // function wrapper leaves it undefined.
    expect(errorEvents()).toEqual([
      { message: 'permission denied', extra: {} },
      { message: INTERNET_DOWN, extra: {} },
    ]);
  });
});

describe('requestCloudFunctionHandler', () => {
  async function settle<T>(call: Promise<T>) {
    // Both outcomes are handled before the timers run. Otherwise a call that rejects while the
    // clock advances would count as an unhandled rejection.
    const outcome = call.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    await jest.runAllTimersAsync();
    return outcome;
  }

  it('retries after short pauses until an answer succeeds, silently', async () => {
    // Each call shifts one answer off, so two failures are followed by the success and a fourth
    // call would find nothing.
    const answers = [{ success: false }, { success: false }, { success: true, data: 3 }];
    const operation = jest.fn(async () => answers.shift()!);
    const call = requestCloudFunctionHandler(operation, { a: 1 }, fnInfo);
    // One millisecond short of the pause, the first retry must not have happened. The next step
    // brings the clock to three pauses less 1 ms, enough for the two retries needed.
    await jest.advanceTimersByTimeAsync(CALLABLE_RETRY_PAUSE_MS - 1);
    expect(operation).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(CALLABLE_RETRY_PAUSE_MS * 2);
    await expect(call).resolves.toEqual({ success: true, data: 3 });
    expect(operation).toHaveBeenCalledTimes(3);
    expect(operation).toHaveBeenCalledWith({ a: 1 });
    expect(shown()).toEqual([]);
    expect(errorEvents()).toEqual([]);
  });

  it.each([
    ['online', online, ['short', SERVICE_DOWN]],
    ['offline', offline, ['long', INTERNET_DOWN]],
  ])(
    'a callable that always fails is called 4 times, then one toast (%s) and one event',
    async (_name, state, toast) => {
      fetchNetwork.mockResolvedValue(state);
      // The counter numbers the messages, so "no 4" in the outcome and the event proves that the
      // last answer is reported: one first call and three retries.
      let n = 0;
      const operation = jest.fn(async () => ({
        success: false,
        message: `no ${++n}`,
        status: 500,
      }));
      const outcome = await settle(requestCloudFunctionHandler(operation, {}, fnInfo));
      expect(operation).toHaveBeenCalledTimes(4);
      expect(outcome).toEqual({ error: { success: false, message: 'no 4', status: 500 } });
      expect(shown()).toEqual([toast]);
      // Being offline changes the toast but not the event, which carries the callable's own
      // message and status in both rows.
      expect(errorEvents()).toEqual([{ message: 'no 4', code: 500, extra: fnInfo }]);
      expect(logout).not.toHaveBeenCalled();
    },
  );

  it('rejections count as failures; no status and no caller info leave code and extra empty', async () => {
    const failure = new Error('offline');
    const outcome = await settle(requestCloudFunctionHandler(() => Promise.reject(failure), {}));
    expect(outcome).toEqual({ error: failure });
    const [event] = errorEvents();
    expect(event).toEqual({ message: 'offline', code: undefined, extra: undefined });
  });

  it('an answer that is no record rejects with a record the caller can read', async () => {
    const outcome = await settle(requestCloudFunctionHandler(async () => undefined as never, {}));
    // The undefined answer is replaced by a failure record, so a caller can read success without a
    // crash.
    expect(outcome).toEqual({ error: { success: false } });
  });

  it('an expired session signs the user out after the toast and the event', async () => {
    const failure = { success: false, message: 'Endpoint requires authentication!' };
    // The checks sit inside the mock because they must hold at the moment logout is called, not
    // merely by the end.
    jest.mocked(logout).mockImplementation(async () => {
      expect(shown()).toHaveLength(1);
      expect(errorEvents()).toHaveLength(1);
    });
    const outcome = await settle(requestCloudFunctionHandler(async () => failure, {}, fnInfo));
    expect(outcome).toEqual({ error: failure });
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
