/**
 * Browser test harness: the cloud service on a free loopback port with a fresh data folder,
 * Chromium driven by playwright-core, and one browser context per simulated phone.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Locator,
  type Page,
} from 'playwright-core';

const ROOT = join(__dirname, '..');
export const ARTIFACTS_DIR = join(__dirname, 'artifacts');
const SERVICE_START_TIMEOUT_MS = 30_000;
const HEALTH_POLL_MS = 100;
/** A phone-sized viewport (a common 6.1" phone in CSS pixels). */
const PHONE_VIEWPORT = { width: 390, height: 844 };
/** Chromium's own background traffic would be refused by a closed network. */
const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--disable-gpu',
];

export interface Service {
  url: string;
  dataDir: string;
  stop(): Promise<void>;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

async function waitForHealth(url: string, child: ChildProcess, log: () => string): Promise<void> {
  const deadline = Date.now() + SERVICE_START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The service exited early:\n${log()}`);
    try {
      const res = await fetch(`${url}/health`);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, HEALTH_POLL_MS));
  }
  throw new Error(`The service did not answer /health in time:\n${log()}`);
}

/** Starts the service in test mode on a free loopback port with a temporary data folder. */
export async function startService(extraEnv: Record<string, string> = {}): Promise<Service> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'vantrel-e2e-'));
  const url = `http://127.0.0.1:${port}`;
  let output = '';
  const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'cloud/src/main.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      DATA_DIR: dataDir,
      TEST_MODE: '1',
      ...extraEnv,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (d) => (output += d));
  child.stderr?.on('data', (d) => (output += d));
  await waitForHealth(url, child, () => output);
  return {
    url,
    dataDir,
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((r) => child.once('exit', r));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Chromium from CHROMIUM_PATH, else the first chromium on PATH. */
export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No Chromium found: install one or set CHROMIUM_PATH.');
}

/**
 * A microphone that needs no one: Chromium's fake device (a beep) behind a prompt that always
 * says yes, and sounds that play without a gesture.
 */
export const FAKE_MEDIA_ARGS = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  '--autoplay-policy=no-user-gesture-required',
];

export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, ...extraArgs],
    headless: true,
  });
}

function isLoopback(rawUrl: string): boolean {
  let url: URL;
  try {
    url = new URL(rawUrl);
  } catch {
    return false;
  }
  if (url.protocol === 'data:' || url.protocol === 'blob:' || url.protocol === 'about:')
    return true;
  const host = url.hostname;
  return host === 'localhost' || host === '[::1]' || host === '::1' || /^127\./.test(host);
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** Requests that tried to leave the machine (refused). */
  offLoopback: string[];
  /** Each time a stack held one route name twice: "<address>: <stack> > <route>". */
  repeatedRoutes: string[];
}

/** Bound by the browser tests' build (src/testEntries/stackWatch.ts) to report repeated routes. */
const STACK_REPEATS_BINDING = '__vantrelStackRepeats';

/** One simulated phone: its own context (storage, cookies), phone viewport, touch. */
export async function newPhone(browser: Browser, service: Service): Promise<Phone> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    baseURL: service.url,
  });
  const offLoopback: string[] = [];
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (isLoopback(url)) return route.continue();
    offLoopback.push(url);
    return route.abort('blockedbyclient');
  });
  // A stack holding a route twice means a control stacked a copy of a screen the person came
  // from (Back then shows the stale one): the app reports it, the test fails on it.
  const repeatedRoutes: string[] = [];
  await context.exposeBinding(STACK_REPEATS_BINDING, (_source, repeats: string[], address) => {
    for (const repeat of repeats) repeatedRoutes.push(`${String(address)}: ${repeat}`);
  });
  const page = await context.newPage();
  page.on('websocket', (ws) => {
    if (!isLoopback(ws.url())) offLoopback.push(ws.url());
  });
  return { context, page, offLoopback, repeatedRoutes };
}

function safeName(name: string): string {
  return name.replace(/[^A-Za-z0-9_-]+/g, '_').slice(0, 80);
}

/**
 * Runs a browser test body with a fresh service and browser; screenshots every phone when it
 * fails, and fails it when any request tried to leave loopback or a stack held a route twice.
 */
export async function withPhones(
  name: string,
  phoneCount: number,
  body: (phones: Phone[], service: Service) => Promise<void>,
  options: { chromiumArgs?: readonly string[] } = {},
): Promise<void> {
  const service = await startService();
  const browser = await launchBrowser(options.chromiumArgs);
  const phones: Phone[] = [];
  try {
    for (let i = 0; i < phoneCount; i += 1) phones.push(await newPhone(browser, service));
    try {
      await body(phones, service);
      const leaks = phones.flatMap((p) => p.offLoopback);
      if (leaks.length > 0) throw new Error(`Requests left loopback: ${leaks.join(', ')}`);
      const repeats = [...new Set(phones.flatMap((p) => p.repeatedRoutes))];
      if (repeats.length > 0) throw new Error(`A stack held a route twice: ${repeats.join(', ')}`);
    } catch (err) {
      mkdirSync(ARTIFACTS_DIR, { recursive: true });
      await Promise.all(
        phones.map((p, i) =>
          p.page
            .screenshot({ path: join(ARTIFACTS_DIR, `${safeName(name)}-phone${i + 1}.png`) })
            .catch(() => undefined),
        ),
      );
      throw err;
    }
  } finally {
    await browser.close();
    await service.stop();
  }
}

// ---- tapping as a person does ----

/** How a person moves a screen: a mouse wheel, or a finger dragged across a touch screen. */
export type ScrollGesture = 'wheel' | 'swipe';

export interface TapOptions {
  /** How long the control may take to appear and to settle. */
  timeout?: number;
  /** The phones are touch phones: a swipe unless a test asks for the wheel. */
  scrollBy?: ScrollGesture;
  /** 2 for a double tap. */
  count?: number;
}

/** Playwright's own default for an action. */
const TAP_WAIT_MS = 30_000;
/** Gestures that leave the control where it was before the test gives up on reaching it. */
const STUCK_GESTURES = 3;
/** A screen's scroll animation and the layout after it settle well within this. */
const SETTLE_MS = 1_000;
const SETTLE_POLL_MS = 50;
/** One gesture moves at most this share of the area it scrolls, as a thumb does. */
const SWIPE_SHARE = 0.4;
const WHEEL_SHARE = 0.7;
/** Keeps a gesture's start off the very edge of its area (tab bars, rounded corners). */
const EDGE_PX = 12;
/** A swipe: its moves one frame apart, the pause before the finger lifts, and the browser's
 * touch slop (the distance a finger travels before a drag counts as a scroll). */
const SWIPE_MOVES = 10;
const FRAME_MS = 16;
const SWIPE_REST_MS = 100;
const TOUCH_SLOP_PX = 15;
/** A double tap's two touches. */
const DOUBLE_TAP_GAP_MS = 80;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The part of a scrolling area on show: how long it is along its axis, where a gesture starts. */
interface ScrollArea {
  length: number;
  start: { x: number; y: number };
}

/** Where the control stands, what a tap at its centre would hit, and what could scroll it. */
interface Spot {
  x: number;
  y: number;
  inView: boolean;
  /** What lies on top at the centre when that is not the control itself; '' when the control. */
  coveredBy: string;
  /** The nearest area that scrolls the control on each axis, null when none does. */
  verticalArea: ScrollArea | null;
  horizontalArea: ScrollArea | null;
  viewport: { width: number; height: number };
}

function measure(target: Locator): Promise<Spot> {
  return target.evaluate((el, edge) => {
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const width = window.innerWidth;
    const height = window.innerHeight;
    const inView = x >= 0 && x < width && y >= 0 && y < height;
    let coveredBy = '';
    if (inView) {
      const top = document.elementFromPoint(x, y);
      if (top && !el.contains(top) && !top.contains(el)) {
        const label = top.getAttribute('aria-label') ?? top.textContent?.trim().slice(0, 40);
        coveredBy = `<${top.tagName.toLowerCase()}> ${label ?? ''}`.trim();
      } else if (!top) coveredBy = 'nothing';
    }
    // No named functions in here: the test runner's compiler wraps them in a helper that the
    // page does not have.
    const areas: (ScrollArea | null)[] = [];
    for (const axis of ['y', 'x']) {
      let found: ScrollArea | null = null;
      for (let node = el.parentElement; node && !found; node = node.parentElement) {
        const style = getComputedStyle(node);
        const overflow = axis === 'y' ? style.overflowY : style.overflowX;
        const room =
          axis === 'y'
            ? node.scrollHeight - node.clientHeight
            : node.scrollWidth - node.clientWidth;
        const isPage = node === document.scrollingElement;
        const scrolls = isPage ? overflow !== 'hidden' : /auto|scroll/.test(overflow);
        if (!scrolls || room <= 1) continue;
        const r = isPage ? null : node.getBoundingClientRect();
        const left = Math.max(0, r?.left ?? 0);
        const top = Math.max(0, r?.top ?? 0);
        const right = Math.min(width, r?.right ?? width);
        const bottom = Math.min(height, r?.bottom ?? height);
        if (right - left < 2 * edge || bottom - top < 2 * edge) continue;
        // A thumb lands on the area itself, level with the control across the axis that
        // moves, and beside anything lying on top of the area (a bar, a floating button).
        const across =
          axis === 'y'
            ? Math.min(Math.max(x, left + edge), right - edge)
            : Math.min(Math.max(y, top + edge), bottom - edge);
        for (const share of [0.5, 0.35, 0.65, 0.2, 0.8]) {
          const along = axis === 'y' ? top + (bottom - top) * share : left + (right - left) * share;
          const start = axis === 'y' ? { x: across, y: along } : { x: along, y: across };
          const hit = document.elementFromPoint(start.x, start.y);
          if (hit && node.contains(hit)) {
            found = { length: axis === 'y' ? bottom - top : right - left, start };
            break;
          }
        }
      }
      areas.push(found);
    }
    return {
      x,
      y,
      inView,
      coveredBy,
      verticalArea: areas[0] ?? null,
      horizontalArea: areas[1] ?? null,
      viewport: { width, height },
    };
  }, EDGE_PX);
}

/** Waits until the control stops moving (a sliding card, a scroll still running). */
async function settledSpot(target: Locator): Promise<Spot> {
  let last = await measure(target);
  const deadline = Date.now() + SETTLE_MS;
  while (Date.now() < deadline) {
    await sleep(SETTLE_POLL_MS);
    const next = await measure(target);
    if (next.x === last.x && next.y === last.y && next.coveredBy === last.coveredBy) return next;
    last = next;
  }
  return last;
}

const cdpSessions = new WeakMap<Page, Promise<CDPSession>>();

function cdpOf(page: Page): Promise<CDPSession> {
  let session = cdpSessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    cdpSessions.set(page, session);
  }
  return session;
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * One gesture that moves the content by (dx, dy) (positive: what lies right of or below the
 * window comes in), started on the area that scrolls the control, or in the window's middle
 * when nothing scrolls it: the gesture is still made, so the test sees that nothing moves.
 */
async function scrollOnce(page: Page, spot: Spot, dx: number, dy: number, by: ScrollGesture) {
  const { width, height } = spot.viewport;
  const area = (dy !== 0 ? spot.verticalArea : spot.horizontalArea) ?? {
    length: dy !== 0 ? height : width,
    start: { x: width / 2, y: height / 2 },
  };
  const most = area.length * (by === 'swipe' ? SWIPE_SHARE : WHEEL_SHARE);
  const stepX = clamp(dx, -most, most);
  const stepY = clamp(dy, -most, most);
  const { x, y } = area.start;
  if (by === 'wheel') {
    await page.mouse.move(x, y);
    await page.mouse.wheel(stepX, stepY);
    return;
  }
  // The finger moves against the content: dragging up brings in what lies below. It rests
  // before it lifts, so the screen does not fling on past the control.
  const cdp = await cdpOf(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at });
  // The first few pixels of a drag only tell the browser that this is a scroll.
  const slop = Math.sign(stepX) * TOUCH_SLOP_PX;
  const slopY = Math.sign(stepY) * TOUCH_SLOP_PX;
  await touch('touchStart', [{ x, y }]);
  for (let i = 1; i <= SWIPE_MOVES; i += 1) {
    const share = i / SWIPE_MOVES;
    await touch('touchMove', [{ x: x - (stepX + slop) * share, y: y - (stepY + slopY) * share }]);
    await sleep(FRAME_MS);
  }
  await sleep(SWIPE_REST_MS);
  await touch('touchEnd', []);
}

/**
 * Taps a control as a person does: it waits for the control, scrolls the screen with swipes (or
 * the wheel) until the control's centre is inside the window and not covered, and taps there.
 * Playwright's own `click` scrolls by script, which reaches controls no person could; this
 * fails the test instead when the gestures never bring the control into view.
 */
export async function tap(target: Locator, options: TapOptions = {}): Promise<void> {
  const { timeout = TAP_WAIT_MS, scrollBy = 'swipe', count = 1 } = options;
  const page = target.page();
  const deadline = Date.now() + timeout;
  await target.waitFor({ state: 'visible', timeout });
  let stuck = 0;
  let spot = await settledSpot(target);
  for (;;) {
    if (spot.inView && spot.coveredBy === '') break;
    const { width, height } = spot.viewport;
    // Bring the control towards the middle: a control at the very edge may sit under a bar.
    const dy = spot.y < 0 || spot.y >= height || spot.coveredBy ? spot.y - height / 2 : 0;
    const dx = spot.x < 0 || spot.x >= width ? spot.x - width / 2 : 0;
    const where = `(${Math.round(spot.x)}, ${Math.round(spot.y)}) in a ${width}×${height} window`;
    if (Date.now() > deadline) {
      throw new Error(
        spot.inView
          ? `tap: ${String(target)} at ${where} stays covered by ${spot.coveredBy}`
          : `tap: ${String(target)} never came into view: it stays at ${where}`,
      );
    }
    if (Math.abs(dx) < 1 && Math.abs(dy) < 1) {
      // Covered near the middle: something on top (a toast, a closing sheet) may go away.
      await sleep(SETTLE_POLL_MS);
      spot = await settledSpot(target);
      continue;
    }
    await scrollOnce(page, spot, Math.abs(dy) >= 1 ? 0 : dx, dy, scrollBy);
    const next = await settledSpot(target);
    const moved = Math.abs(next.x - spot.x) >= 1 || Math.abs(next.y - spot.y) >= 1;
    stuck = moved ? 0 : stuck + 1;
    spot = next;
    if (stuck >= STUCK_GESTURES && !(spot.inView && spot.coveredBy === '')) {
      const what = spot.inView ? `stays covered by ${spot.coveredBy}` : 'never came into view';
      throw new Error(
        `tap: ${String(target)} ${what}: ${STUCK_GESTURES} ${scrollBy}s left it at ` +
          `(${Math.round(spot.x)}, ${Math.round(spot.y)}) in a ${width}×${height} window`,
      );
    }
  }
  for (let i = 0; i < count; i += 1) {
    if (i > 0) await sleep(DOUBLE_TAP_GAP_MS);
    await page.touchscreen.tap(spot.x, spot.y);
  }
}
