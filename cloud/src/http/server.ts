/**
 * The service on node:http and ws: one port for the JSON API, the sockets, the service's own
 * pages and the app's web build. Data lives in `dataDir`:
 *   documents.sqlite  documents, seed and stored files' records   (engine)
 *   files/            stored files                                (engine)
 *   auth.sqlite       accounts and sessions                       (auth)
 *   keys/             signing keys, made at first start, mode 0600 (auth)
 *   outbox/           mail the service would send                 (auth)
 *   videos/           uploaded drill videos                       (video host)
 */
import { mkdirSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { WebSocket, WebSocketServer } from 'ws';

import { isLoopbackHost } from '../config';
import { openStorage } from '../db/engines';
import type { RunningServer, ServerOptions } from '../core/contract';
import { MAX_SOCKET_MESSAGE_BYTES } from '../limits/limits';
import { clientAddress, plainAddress } from './clientAddress';
import { logError } from './log';
import { tooLarge } from './router';
import { assembleService, openEngine } from './service';
import { EXPIRY_SWEEP_MS } from './sessionSockets';
import { sendShared } from './socketFrames';
import { scheduleSweeps } from './sweeps';
import { openVideoPlayback } from '../video/playback';
import { openVideoUploads } from '../video/uploads';
import { staticSite } from './staticSite';
import type { WireResponse } from './wire';

/** Settings beyond the shared server options; each defaults as in DEFAULT_SETTINGS. */
export interface ServerSettings extends ServerOptions {
  /** `PUBLIC_URL`; by default the listening address. */
  publicUrl?: string | null;
  /** By default on only when listening on loopback. */
  idpStandIn?: boolean;
  googleClientId?: string;
  versionLive?: string;
  /** `TRUSTED_PROXIES`: whose `X-Forwarded-For` names the client. */
  trustedProxies?: readonly string[];
  /** `DATABASE_URL`: PostgreSQL instead of SQLite files in the data folder. */
  databaseUrl?: string | null;
}

/** Uploaded drill videos, inside the data folder. */
const VIDEO_FILES_DIR = 'videos';
/** A socket that answered no ping for this long is gone: its listeners are closed. */
const HEARTBEAT_MS = 30_000;
/** How often expired stored answers are swept; a full batch is followed up sooner. */
const ANSWER_SWEEP_MS = 60_000;
const ANSWER_SWEEP_CATCH_UP_MS = 1000;
/** Most whole rate buckets one sweep forgets (they are swept on the answers' schedule). */
const RATE_SWEEP_BATCH = 1000;

/** The listening address as a public URL when none is set (0.0.0.0 is not an address to open). */
function displayOrigin(host: string, port: number): string {
  const shown = host === '0.0.0.0' || host === '::' || host === '' ? '127.0.0.1' : host;
  return `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}`;
}

type BodyResult = { ok: true; body: Buffer } | { ok: false };

function readBody(req: IncomingMessage, limit: number): Promise<BodyResult> {
  return new Promise((resolveBody, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      resolveBody({ ok: false });
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    req.on('data', (chunk: Buffer) => {
      if (done) return;
      size += chunk.length;
      if (size > limit) {
        done = true;
        resolveBody({ ok: false });
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!done) resolveBody({ ok: true, body: Buffer.concat(chunks) });
      done = true;
    });
    req.on('error', (err) => {
      if (!done) reject(err);
      done = true;
    });
  });
}

function headersOf(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

function write(res: ServerResponse, answer: WireResponse, withBody: boolean): void {
  res.writeHead(answer.status, {
    ...answer.headers,
    'content-length': String(Buffer.byteLength(answer.body)),
  });
  res.end(withBody ? answer.body : undefined);
}

export async function startServer(options: ServerSettings): Promise<RunningServer> {
  const { dataDir } = options;
  const trustedProxies = new Set((options.trustedProxies ?? []).map(plainAddress));
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  let origin = options.publicUrl ?? displayOrigin(options.host, options.port);
  const storage = await openStorage({
    databaseUrl: options.databaseUrl ?? null,
    dataDir,
    now: Date.now,
    logError,
  });
  const engine = openEngine({
    storage,
    dataDir,
    now: Date.now,
    versionLive: options.versionLive,
    publicUrl: () => origin,
  });
  try {
    await engine.ready;
  } catch (err) {
    await engine.close().catch(() => undefined);
    throw err;
  }
  const site = options.webDir ? staticSite(options.webDir) : undefined;
  // In the background: the first visitor then gets the app's page and bundle compressed at once.
  site?.warm().catch((err: unknown) => logError('Web build not prepared', err));
  const service = assembleService({
    engine,
    dataDir,
    now: Date.now,
    testMode: options.testMode ?? false,
    idpStandIn: options.idpStandIn ?? isLoopbackHost(options.host),
    googleClientId: options.googleClientId,
    publicUrl: () => origin,
    fallback: site,
  });
  const { router } = service;
  const videoUploads = openVideoUploads({
    db: engine.db,
    leases: storage.leases,
    feed: storage.feed,
    now: Date.now,
    filesDir: join(dataDir, VIDEO_FILES_DIR),
    logError,
  });
  const videoPlayback = openVideoPlayback({
    db: engine.db,
    filesDir: join(dataDir, VIDEO_FILES_DIR),
  });

  const server = createServer((req, res) => {
    void (async () => {
      const url = req.url ?? '/';
      const method = (req.method ?? 'GET').toUpperCase();
      const pathname = url.split('?')[0] ?? '/';
      // Video bytes stream to their file as they arrive: never buffered, never size-capped here.
      if (videoUploads.owns(pathname)) {
        await videoUploads.handle(req, res);
        return;
      }
      // Video bytes stream from their file, by ranges as players ask.
      if (videoPlayback.owns(pathname)) {
        await videoPlayback.handle(req, res);
        return;
      }
      const read = await readBody(req, router.bodyLimit(method, pathname));
      if (!read.ok) {
        // Stop reading an upload that is too big; the client sees the answer, then the end.
        res.setHeader('connection', 'close');
        write(res, tooLarge(), true);
        res.on('finish', () => req.destroy());
        return;
      }
      const answer = await router.handle({
        method,
        url,
        headers: headersOf(req),
        body: read.body,
        remoteAddress: clientAddress(
          req.socket.remoteAddress,
          req.headers['x-forwarded-for'],
          trustedProxies,
        ),
      });
      write(res, answer, method !== 'HEAD');
    })().catch((err: unknown) => {
      logError('HTTP exchange failed', err);
      if (!res.headersSent) write(res, { status: 500, headers: {}, body: '' }, false);
      else res.destroy();
    });
  });

  // No compression: shared frames go out as they are framed once (socketFrames.ts).
  const sockets = new WebSocketServer({
    noServer: true,
    maxPayload: MAX_SOCKET_MESSAGE_BYTES,
    perMessageDeflate: false,
  });
  const alive = new WeakMap<WebSocket, boolean>();
  server.on('upgrade', (req, socket, head) => {
    const url = req.url ?? '/';
    if (!router.hasSocket(url)) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    sockets.handleUpgrade(req, socket, head, (ws) => {
      alive.set(ws, true);
      const session = router.openSocket(url, {
        send: (frame) => {
          if (typeof frame !== 'string') sendShared(ws, socket, frame);
          else if (ws.readyState === WebSocket.OPEN) ws.send(frame);
        },
        close: () => ws.close(),
      });
      if (!session) {
        ws.close();
        return;
      }
      ws.on('pong', () => alive.set(ws, true));
      ws.on('message', (data, isBinary) => {
        if (isBinary) return;
        const bytes = Array.isArray(data)
          ? Buffer.concat(data)
          : Buffer.isBuffer(data)
            ? data
            : Buffer.from(data);
        session.receive(bytes.toString('utf8'));
      });
      ws.on('close', () => session.closed());
      ws.on('error', () => ws.terminate());
    });
  });
  const heartbeat = setInterval(() => {
    for (const ws of sockets.clients) {
      if (!alive.get(ws)) {
        ws.terminate();
        continue;
      }
      alive.set(ws, false);
      ws.ping();
    }
  }, HEARTBEAT_MS);
  heartbeat.unref();
  const expirySweep = setInterval(() => router.sweepSockets(), EXPIRY_SWEEP_MS);
  expirySweep.unref();
  const stopAnswerSweeps = scheduleSweeps(
    () => engine.sweepExpired(),
    ANSWER_SWEEP_MS,
    ANSWER_SWEEP_CATCH_UP_MS,
    (err) => logError('Sweeping expired answers failed', err),
  );
  const stopRateSweeps = scheduleSweeps(
    async () => (await service.limits.rates.sweep(RATE_SWEEP_BATCH)) === RATE_SWEEP_BATCH,
    ANSWER_SWEEP_MS,
    ANSWER_SWEEP_CATCH_UP_MS,
    (err) => logError('Sweeping rate limits failed', err),
  );

  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host, () => {
      server.off('error', reject);
      resolveListen();
    });
  });
  origin = options.publicUrl ?? displayOrigin(options.host, (server.address() as AddressInfo).port);

  let closing: Promise<void> | null = null;
  return {
    url: origin,
    close() {
      closing ??= (async () => {
        clearInterval(heartbeat);
        clearInterval(expirySweep);
        stopAnswerSweeps();
        stopRateSweeps();
        for (const ws of sockets.clients) ws.terminate();
        sockets.close();
        await new Promise<void>((resolveClose) => {
          server.close(() => resolveClose());
          server.closeAllConnections();
        });
        videoUploads.close();
        await service.close();
      })();
      return closing;
    },
  };
}
