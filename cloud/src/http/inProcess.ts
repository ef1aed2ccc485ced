/**
 * The whole service without a network, for the app's unit tests: the real router, engine and
 * accounts, all in memory. Answers and socket messages arrive asynchronously, as over a
 * network, so tests cannot come to rely on an order a real connection would not give.
 * Delivery uses promise jobs, not timers, so it also runs under jest's fake timers.
 */
import { CloudError, type Engine, type InProcessCloud } from '../core/contract';
import type { SocketSession } from './listenSocket';
import { assembleService, openEngine } from './service';

export const IN_PROCESS_BASE_URL = 'http://cloud.test';
/** Address of every in-process caller, for the sign-in limits. */
const IN_PROCESS_ADDRESS = '127.0.0.1';

export interface InProcessOptions {
  now?: () => number;
  /** The /dev/* hooks; on unless turned off, since only tests make this service. */
  testMode?: boolean;
  /** The sign-in stand-in; on unless turned off (nothing outside the process reaches it). */
  idpStandIn?: boolean;
}

export interface InProcessDeps {
  /** Makes the engine; called once, with the clock the accounts use too. */
  engine: (now: () => number) => Engine;
}

function later(job: () => void): void {
  void Promise.resolve().then(job);
}

function unreachable(): CloudError {
  return new CloudError('unavailable', 'The service cannot be reached.');
}

/** The in-process service on the given engine; `createInProcessCloud` wires the real one. */
export function inProcessCloudOn(
  deps: InProcessDeps,
  options: InProcessOptions = {},
): InProcessCloud {
  const now = options.now ?? Date.now;
  const { router, close: closeService } = assembleService({
    engine: deps.engine(now),
    now,
    testMode: options.testMode ?? true,
    idpStandIn: options.idpStandIn ?? true,
    publicUrl: () => IN_PROCESS_BASE_URL,
  });

  let reachable = true;
  let closed = false;
  const sockets = new Set<() => void>();

  return {
    baseUrl: IN_PROCESS_BASE_URL,

    async request(method, url, headers, body) {
      await Promise.resolve();
      if (!reachable || closed) throw unreachable();
      const lowerHeaders: Record<string, string> = {};
      for (const [name, value] of Object.entries(headers)) lowerHeaders[name.toLowerCase()] = value;
      const answer = await router.handle({
        method: method.toUpperCase(),
        url,
        headers: lowerHeaders,
        body: body === undefined ? Buffer.alloc(0) : Buffer.from(body),
        remoteAddress: IN_PROCESS_ADDRESS,
      });
      // A request cut off while the answer was on its way is lost, as on a network.
      if (!reachable) throw unreachable();
      return {
        status: answer.status,
        headers: answer.headers,
        body: typeof answer.body === 'string' ? answer.body : new Uint8Array(answer.body),
      };
    },

    connect(url, onMessage, onClose) {
      let open = true;
      let session: SocketSession | null = null;
      const cut = () => {
        if (!open) return;
        open = false;
        sockets.delete(cut);
        session?.closed();
        later(onClose);
      };
      if (!reachable || closed) {
        open = false;
        later(onClose);
        return { send: () => undefined, close: () => undefined };
      }
      session = router.openSocket(url, {
        send: (frame) => {
          const text = typeof frame === 'string' ? frame : frame.toString('utf8');
          later(() => open && onMessage(text));
        },
        // As over a network, what the service sent before closing still arrives first.
        close: () => later(cut),
      });
      if (!session) {
        open = false;
        later(onClose);
        return { send: () => undefined, close: () => undefined };
      }
      sockets.add(cut);
      const opened = session;
      return {
        send(text) {
          if (open) later(() => open && opened.receive(text));
        },
        close: cut,
      };
    },

    setReachable(value) {
      reachable = value;
      if (!value) for (const cut of [...sockets]) cut();
    },

    close() {
      if (closed) return;
      closed = true;
      for (const cut of [...sockets]) cut();
      void closeService();
    },
  };
}

/** The in-process service on the real engine, on an in-memory database. */
export function createInProcessCloud(options: InProcessOptions = {}): InProcessCloud {
  return inProcessCloudOn(
    { engine: (now) => openEngine({ now, publicUrl: () => IN_PROCESS_BASE_URL }) },
    options,
  );
}
