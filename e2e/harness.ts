/**
 * Browser test harness: the cloud service on a free loopback port with a fresh data folder,
 * Chromium driven by playwright-core, and one browser context per simulated phone.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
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

import { openFrontDoor } from '../cloud/src/testing/frontDoor';
import { freePort, startInstance, type Instance } from '../cloud/src/testing/instances';
import { scratchDatabase } from '../cloud/src/testing/scratchDatabase';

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

/**
 * `count` instances of the service on one PostgreSQL behind one address, each connection of a
 * browser going to the next instance in turn (so a phone's requests and sockets land on all of
 * them); null (after a line saying so) where no PostgreSQL answers at TEST_DATABASE_URL and
 * none is required.
 */
export async function startInstances(count: number): Promise<Service | null> {
  const database = await scratchDatabase(`The browser test on ${count} instances`);
  if (!database) return null;
  const dataDir = mkdtempSync(join(tmpdir(), 'vantrel-e2e-'));
  const instances: Instance[] = [];
  const door = await openFrontDoor({ ports: () => instances.map((i) => i.port), order: 'turns' });
  try {
    for (let i = 0; i < count; i += 1) {
      instances.push(
        await startInstance({ databaseUrl: database.url, dataDir, publicUrl: door.url }),
      );
    }
  } catch (err) {
    await Promise.all(instances.map((instance) => instance.stop()));
    await door.close();
    await database.drop();
    throw err;
  }
  return {
    url: door.url,
    dataDir,
    async stop() {
      await door.close();
      await Promise.all(instances.map((instance) => instance.stop()));
      await database.drop();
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
  options: { chromiumArgs?: readonly string[]; service?: Service } = {},
): Promise<void> {
  const service = options.service ?? (await startService());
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

// ---- touching the screen as a person does ----

/** How a person moves a screen: a mouse wheel, or a finger dragged across a touch screen. */
export type ScrollGesture = 'wheel' | 'swipe';

export interface ReachOptions {
  /** How long the control may take to appear and to come into reach. */
  timeout?: number;
  /** The phones are touch phones: a swipe unless a test asks for the wheel. */
  scrollBy?: ScrollGesture;
}

export interface TapOptions extends ReachOptions {
  /** 2 for a double tap. */
  count?: number;
}

/** Playwright's own default for an action. */
const TAP_WAIT_MS = 30_000;
/** Gestures that leave the control where it was before the test gives up on reaching it. */
const STUCK_GESTURES = 3;
/**
 * A control counts as settled once it has stood still this long, as long as a person takes to
 * see it before tapping: a screen may still move under the finger (a font that arrives late
 * makes rows taller), and a list may still snap to a row after a gesture.
 */
const STILL_MS = 250;
const STILL_AFTER_GESTURE_MS = 400;
/** Longest wait for a control to stop moving. */
const SETTLE_MS = 3_000;
const POLL_MS = 50;
/** One gesture moves at most this share of the area it scrolls, as a thumb does. */
const SWIPE_SHARE = 0.4;
const WHEEL_SHARE = 0.7;
/** Keeps a gesture's start off the very edge of its area (bars, rounded corners). */
const EDGE_PX = 12;
/**
 * A swipe: its moves one frame apart, the pause before the finger lifts (so the screen does not
 * fling on past the control), and the browser's touch slop (how far a finger travels before a
 * drag counts as a scroll).
 */
const SWIPE_MOVES = 10;
const FRAME_MS = 16;
const SWIPE_REST_MS = 100;
const TOUCH_SLOP_PX = 15;
/** A long press, as the draggable lists wait for before a card lifts. */
const LONG_PRESS_MS = 800;
const DRAG_MOVES = 20;
/** A dropped card's animation ends within this. */
const DROP_MS = 1_000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Point {
  x: number;
  y: number;
}

/** The part of a scrolling area on show, and where on it a thumb can land. */
interface ScrollArea {
  top: number;
  bottom: number;
  left: number;
  right: number;
  start: Point;
}

/** Where the control stands, what a tap at its centre would hit, and what could scroll it. */
interface Spot extends Point {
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
      // The control or a part of it must take the tap; anything else lies on top of it, or
      // shows through where the control is clipped away (a list's row scrolled out of it).
      if (!top) coveredBy = 'nothing';
      else if (!el.contains(top)) {
        const label = top.getAttribute('aria-label') ?? top.textContent?.trim().slice(0, 40);
        coveredBy = `<${top.tagName.toLowerCase()}> ${label ?? ''}`.trim();
      }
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
            found = { top, bottom, left, right, start };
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

const sameSpot = (a: Spot, b: Spot) => a.x === b.x && a.y === b.y && a.coveredBy === b.coveredBy;

/** Waits until the control has stood still for `stillMs` (a sliding card, a snapping list). */
async function settledSpot(target: Locator, stillMs: number): Promise<Spot> {
  let last = await measure(target);
  let stillSince = Date.now();
  const deadline = Date.now() + SETTLE_MS;
  while (Date.now() < deadline && Date.now() - stillSince < stillMs) {
    await sleep(POLL_MS);
    const next = await measure(target);
    if (!sameSpot(next, last)) stillSince = Date.now();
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

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

async function touch(page: Page, type: TouchType, at: Point | null): Promise<void> {
  const cdp = await cdpOf(page);
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [] });
}

/** A finger moving from one point to another, one step a frame. */
async function moveFinger(page: Page, from: Point, to: Point, moves: number): Promise<void> {
  for (let i = 1; i <= moves; i += 1) {
    const share = i / moves;
    await touch(page, 'touchMove', {
      x: from.x + (to.x - from.x) * share,
      y: from.y + (to.y - from.y) * share,
    });
    await sleep(FRAME_MS);
  }
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * One gesture that moves the content by (dx, dy) (positive: what lies right of or below comes
 * in), started on the area that scrolls the control, or in the window's middle when nothing
 * scrolls it: the gesture is still made, so the test sees that nothing moves.
 */
async function scrollOnce(page: Page, area: ScrollArea, dx: number, dy: number, by: ScrollGesture) {
  const share = by === 'swipe' ? SWIPE_SHARE : WHEEL_SHARE;
  const stepX = clamp(dx, -(area.right - area.left) * share, (area.right - area.left) * share);
  const stepY = clamp(dy, -(area.bottom - area.top) * share, (area.bottom - area.top) * share);
  const { start } = area;
  if (by === 'wheel') {
    await page.mouse.move(start.x, start.y);
    await page.mouse.wheel(stepX, stepY);
    return;
  }
  // The finger moves against the content: dragging up brings in what lies below. The first
  // pixels of the drag only tell the browser that this is a scroll.
  const end = {
    x: start.x - stepX - Math.sign(stepX) * TOUCH_SLOP_PX,
    y: start.y - stepY - Math.sign(stepY) * TOUCH_SLOP_PX,
  };
  await touch(page, 'touchStart', start);
  await moveFinger(page, start, end, SWIPE_MOVES);
  await sleep(SWIPE_REST_MS);
  await touch(page, 'touchEnd', null);
}

const inReach = (spot: Spot) => spot.inView && spot.coveredBy === '';

/**
 * Waits for the control, then scrolls with swipes (or the wheel) until its centre is inside the
 * window and nothing covers it. Playwright's own actions scroll by script, which reaches
 * controls no person could; this fails the test instead when no gesture brings the control in.
 */
async function reach(target: Locator, options: ReachOptions): Promise<Spot> {
  const { timeout = TAP_WAIT_MS, scrollBy = 'swipe' } = options;
  const deadline = Date.now() + timeout;
  await target.waitFor({ state: 'visible', timeout });
  let stuck = 0;
  let spot = await settledSpot(target, STILL_MS);
  while (!inReach(spot)) {
    const { width, height } = spot.viewport;
    const where = `(${Math.round(spot.x)}, ${Math.round(spot.y)}) in a ${width}×${height} window`;
    const what = spot.inView ? `stays covered by ${spot.coveredBy}` : 'never came into view';
    if (Date.now() > deadline) throw new Error(`tap: ${String(target)} ${what} at ${where}`);
    if (stuck >= STUCK_GESTURES) {
      throw new Error(`tap: ${String(target)} ${what}: ${stuck} ${scrollBy}s left it at ${where}`);
    }
    // Towards the middle of the area that scrolls it (a list, a wheel, the screen): out of
    // that area, or at its edge under a bar, a control is out of reach.
    const window = {
      top: 0,
      bottom: height,
      left: 0,
      right: width,
      start: { x: width / 2, y: height / 2 },
    };
    const vertical = spot.verticalArea ?? window;
    const horizontal = spot.horizontalArea ?? window;
    const dy = spot.y - (vertical.top + vertical.bottom) / 2;
    const dx = spot.x - (horizontal.left + horizontal.right) / 2;
    const outsideAcross = spot.x < horizontal.left || spot.x >= horizontal.right;
    if (outsideAcross && Math.abs(dx) >= 1) {
      await scrollOnce(target.page(), horizontal, dx, 0, scrollBy);
    } else if (
      Math.abs(dy) >= 1 &&
      (spot.y < vertical.top || spot.y >= vertical.bottom || spot.coveredBy)
    ) {
      await scrollOnce(target.page(), vertical, 0, dy, scrollBy);
    } else {
      // Covered in the middle of its area: something on top (a toast, a closing sheet) may go.
      await sleep(POLL_MS);
      spot = await settledSpot(target, STILL_MS);
      continue;
    }
    const next = await settledSpot(target, STILL_AFTER_GESTURE_MS);
    stuck = next.x === spot.x && next.y === spot.y ? stuck + 1 : 0;
    spot = next;
  }
  return spot;
}

/** Brings a control into reach as `tap` would, without tapping it. */
export async function scrollIntoReach(target: Locator, options: ReachOptions = {}): Promise<void> {
  await reach(target, options);
}

/** Fails unless the control is in reach as the screen stands, without any gesture. */
export async function expectInReach(target: Locator): Promise<void> {
  await target.waitFor({ state: 'visible', timeout: TAP_WAIT_MS });
  const spot = await settledSpot(target, STILL_MS);
  const { width, height } = spot.viewport;
  assert.ok(
    inReach(spot),
    `${String(target)} is out of reach at (${Math.round(spot.x)}, ${Math.round(spot.y)}) in a ` +
      `${width}×${height} window${spot.coveredBy ? `, covered by ${spot.coveredBy}` : ''}`,
  );
}

/**
 * Every area scrolled down back at its top, as a screen is first shown. Sideways ones are left
 * where they are: a pager's position is the page it shows.
 */
export async function scrollAllToTop(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const node of document.querySelectorAll('*')) {
      if (node.scrollTop > 0) node.scrollTop = 0;
    }
  });
}

/**
 * Taps a control as a person does: brings it into reach with swipes (or the wheel), then taps
 * the screen at its centre, where whatever lies on top would take the tap.
 */
export async function tap(target: Locator, options: TapOptions = {}): Promise<void> {
  const { count = 1, ...reachOptions } = options;
  let spot = await reach(target, reachOptions);
  // Moved since it settled: wherever the finger was going, it is no longer there.
  while (!sameSpot(spot, await measure(target))) spot = await reach(target, reachOptions);
  // A double tap's touches come back to back, as fast as a finger goes.
  for (let i = 0; i < count; i += 1) await target.page().touchscreen.tap(spot.x, spot.y);
}

/**
 * A long press on `handle`, then a drag of the finger onto `onto` (its top edge), and the lift:
 * how a card of a draggable list moves. Both must be in reach.
 */
export async function longPressDrag(handle: Locator, onto: Locator): Promise<void> {
  const page = handle.page();
  await reach(onto, {});
  const from = await reach(handle, {});
  const box = await onto.boundingBox();
  assert.ok(box, `longPressDrag: ${String(onto)} has no box`);
  const drop = { x: from.x, y: box.y + 5 };
  await touch(page, 'touchStart', from);
  await sleep(LONG_PRESS_MS);
  await moveFinger(page, from, drop, DRAG_MOVES);
  await sleep(SWIPE_REST_MS * 3);
  await touch(page, 'touchEnd', null);
  await sleep(DROP_MS);
}
