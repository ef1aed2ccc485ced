/**
 * How far the response times a touch drill records are from the athlete's own, in Chromium at
 * phone size, for a signed-in athlete with three months of history. The page watches for each
 * touch stimulus in every animation frame; the benchmark lifts a finger a known time after that
 * frame (touches injected with their own time stamps, as a phone's touch screen stamps them),
 * while the JavaScript thread is busy at random moments (BUSY_MS blocks, as a render or a sync
 * message would keep it). For every touch it compares with the known time:
 * - the recorded time: from the frame that painted the stimulus to the lift's stamp;
 * - the old measurement: from the commit to the moment the handler ran.
 * Prints the error (mean, p95, max of its size) of each, per run and as medians of the runs, with
 * the thread idle and busy. Goal: p95 error at most 2 ms with a busy thread. Prints figures only.
 *
 *   node scripts/build-web.mjs --out dist-e2e --test-entries && npm run bench -- response-time
 *   BENCH_SMOKE=1 npm run bench -- response-time     (one short run: only shows that it runs)
 */
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import type { CDPSession, Page } from 'playwright-core';

import { startServer } from '../cloud/src/http/server';
import { launchBrowser } from '../e2e/harness';
import { openEmailSignIn, signInWithEmail } from '../e2e/steps';
import { TOUCH_TIMINGS_KEY, type TouchTiming } from '../src/training/views/touchTimings.e2e';
import { makeUsedAthlete } from './lib/usedAccount';
import { median, percentile } from './lib/figures';

const SMOKE = process.env.BENCH_SMOKE === '1';
/** The browser tests' build: only it opens the benchmark's drill (src/testEntries). */
const WEB_DIR = 'dist-e2e';
const DRILL = '/?e2eDrill=response-time';
/** The drill's rounds (src/training/e2eDrillEntry.ts); the smoke run touches a few and ends. */
const ROUNDS = 40;
const SMOKE_TOUCHES = 5;
const RUNS = SMOKE ? 1 : 3;
const BUSY_MS = 40;
/** Idle time between two busy blocks: random up to this. */
const BUSY_GAP_MAX_MS = 100;
/** The athlete's response: random in this range after the stimulus frame. */
const RESPONSE_MS: readonly [number, number] = [250, 650];
/** The finger lies on the glass this long before it is lifted. */
const CONTACT_MS = 60;
const GOAL_P95_MS = 2;
const PHONE = { width: 390, height: 844 };
const STEP_TIMEOUT_MS = 30_000;

interface Touch {
  /** When the page saw the stimulus painted, on the page's clock. */
  frameAt: number;
  /** The athlete's response time, milliseconds. */
  trueMs: number;
}

interface Errors {
  mean: number;
  p95: number;
  max: number;
}

/** To the millisecond, as the run's list keeps a response (roundResponseTime of the app). */
const toMillisecond = (seconds: number) => Math.round(seconds * 1000);

function errorsOf(errorsMs: readonly number[]): Errors {
  const sizes = errorsMs.map(Math.abs).sort((a, b) => a - b);
  return {
    mean: sizes.reduce((sum, e) => sum + e, 0) / sizes.length,
    p95: percentile(sizes, 95),
    max: sizes[sizes.length - 1] ?? NaN,
  };
}

const show = (e: Errors) =>
  `mean ${e.mean.toFixed(2)} ms, p95 ${e.p95.toFixed(2)} ms, max ${e.max.toFixed(2)} ms`;

/**
 * Runs in the page before the app: reports each touch stimulus from the animation frame that
 * first draws it, and, when asked, keeps the thread busy at random moments. Text, not a
 * function: the bench's own compiler would wrap a function in helpers the page lacks.
 */
const PAGE_SCRIPT = `(() => {
  let shown = null;
  const look = () => {
    const area = document.querySelector('[aria-label="Touch area"]');
    if (area && area !== shown && window.__benchStimulus) window.__benchStimulus(performance.now());
    shown = area;
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
  if (!location.search.includes('benchBusy')) return;
  const busy = () => {
    const end = performance.now() + ${BUSY_MS};
    while (performance.now() < end) {}
    setTimeout(busy, Math.random() * ${BUSY_GAP_MAX_MS});
  };
  setTimeout(busy, Math.random() * ${BUSY_GAP_MAX_MS});
})();`;

/** Waits until `pageTime` on the page's clock (`origin` its time origin). */
async function until(origin: number, pageTime: number): Promise<void> {
  const wait = origin + pageTime - (performance.timeOrigin + performance.now());
  if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
}

/**
 * Puts a finger on the glass `CONTACT_MS` before `liftAt` and lifts it then, each sent at about
 * its moment and stamped with it, as a phone's touch screen does; a busy page takes them late.
 */
async function tapAt(
  cdp: CDPSession,
  origin: number,
  point: { x: number; y: number },
  liftAt: number,
): Promise<void> {
  const stamp = (pageTime: number) => (origin + pageTime) / 1000;
  await until(origin, liftAt - CONTACT_MS);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [point],
    timestamp: stamp(liftAt - CONTACT_MS),
  });
  await until(origin, liftAt);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: stamp(liftAt),
  });
}

interface RunResult {
  recorded: Errors;
  old: Errors;
  /** Mean milliseconds from the commit to the frame that painted the stimulus. */
  commitToFrame: number;
  /** Mean milliseconds from the lift's stamp to the moment its handler ran. */
  liftToHandler: number;
}

/** What the page's stimulus reports go to: the run under way. */
let onStimulusFrame: (frameAt: number) => void = () => undefined;

/** One run of the drill; every touch compared with its known response time. */
async function runDrill(page: Page, busy: boolean): Promise<RunResult> {
  const cdp = await page.context().newCDPSession(page);
  const touches: Touch[] = [];
  const wanted = SMOKE ? SMOKE_TOUCHES : ROUNDS;
  let point: { x: number; y: number } | null = null;
  let origin = 0;
  let failure: unknown = null;

  const onStimulus = async (frameAt: number) => {
    if (touches.length >= wanted) return;
    const trueMs = RESPONSE_MS[0] + Math.random() * (RESPONSE_MS[1] - RESPONSE_MS[0]);
    touches.push({ frameAt, trueMs });
    try {
      if (!point) {
        const box = await page.getByLabel('Touch area').boundingBox();
        if (!box) throw new Error('The touch area has no box.');
        point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      }
      await tapAt(cdp, origin, point, frameAt + trueMs);
    } catch (err) {
      failure = err;
    }
  };
  onStimulusFrame = (frameAt) => void onStimulus(frameAt);
  await page.goto(`${DRILL}${busy ? '&benchBusy=1' : ''}`);
  origin = await page.evaluate<number>('performance.timeOrigin');

  const deadline = Date.now() + (ROUNDS * 2_000 + STEP_TIMEOUT_MS);
  const recorded = () =>
    page.evaluate((key) => {
      const kept = (window as unknown as Record<string, TouchTiming[] | undefined>)[key];
      return kept ?? [];
    }, TOUCH_TIMINGS_KEY);
  let timings: TouchTiming[] = [];
  while (Date.now() < deadline && !failure) {
    timings = await recorded();
    if (timings.length >= wanted) break;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  await cdp.detach();
  if (failure) throw failure;
  if (timings.length < wanted) {
    throw new Error(`Only ${timings.length} of ${wanted} touches were recorded in time.`);
  }

  const recordedErrors: number[] = [];
  const oldErrors: number[] = [];
  const kept = timings.slice(0, wanted);
  const meanOf = (values: number[]) => values.reduce((sum, v) => sum + v, 0) / values.length;
  kept.forEach((timing, i) => {
    const touch = touches[i]!;
    recordedErrors.push(toMillisecond(timing.responseTime) - touch.trueMs);
    // The measurement this replaces: the commit to the handler, less the pauses (none here).
    const oldSeconds = (timing.handledAt - timing.committedAt) / 1000;
    oldErrors.push(toMillisecond(oldSeconds) - touch.trueMs);
  });
  return {
    recorded: errorsOf(recordedErrors),
    old: errorsOf(oldErrors),
    commitToFrame: meanOf(kept.map((t) => (t.paintedAt ?? t.committedAt) - t.committedAt)),
    liftToHandler: meanOf(kept.map((t) => t.handledAt - (t.liftAt ?? t.handledAt))),
  };
}

async function main(): Promise<void> {
  if (!existsSync(join(WEB_DIR, 'index.html'))) {
    throw new Error(
      `No browser tests' build in ${WEB_DIR}/: run node scripts/build-web.mjs --out ${WEB_DIR} --test-entries first.`,
    );
  }
  const base = mkdtempSync(join(tmpdir(), 'vantrel-bench-response-'));
  const webDir = join(base, 'web');
  cpSync(WEB_DIR, webDir, { recursive: true });
  const server = await startServer({
    host: '127.0.0.1',
    port: 0,
    dataDir: join(base, 'data'),
    webDir,
  });
  const browser = await launchBrowser();
  try {
    const athlete = await makeUsedAthlete(server.url, 'bench-response');
    const context = await browser.newContext({
      viewport: PHONE,
      isMobile: true,
      hasTouch: true,
      baseURL: server.url,
    });
    await context.addInitScript(() => localStorage.setItem('showAppIntro', 'false'));
    await context.addInitScript(PAGE_SCRIPT);
    await context.exposeBinding('__benchStimulus', (_source, frameAt: number) =>
      onStimulusFrame(frameAt),
    );
    const page = await context.newPage();
    await page.goto('/');
    await openEmailSignIn(page);
    await signInWithEmail(page, athlete.email, athlete.password);
    await page.getByLabel('HomeScreen screen').waitFor({ timeout: STEP_TIMEOUT_MS });

    console.log(
      `Response-time error in Chromium, ${SMOKE ? SMOKE_TOUCHES : ROUNDS} touches a run, ` +
        `responses of ${RESPONSE_MS[0]}-${RESPONSE_MS[1]} ms, busy blocks of ${BUSY_MS} ms`,
    );
    for (const busy of [false, true]) {
      const runs: RunResult[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        const result = await runDrill(page, busy);
        runs.push(result);
        console.log(
          `  ${busy ? 'busy' : 'idle'} run ${run + 1}: recorded ${show(result.recorded)}; ` +
            `old ${show(result.old)}; commit to frame ${result.commitToFrame.toFixed(1)} ms, ` +
            `lift to handler ${result.liftToHandler.toFixed(1)} ms (means)`,
        );
      }
      const medianOf = (pick: (r: RunResult) => Errors): Errors => ({
        mean: median(runs.map((r) => pick(r).mean)),
        p95: median(runs.map((r) => pick(r).p95)),
        max: median(runs.map((r) => pick(r).max)),
      });
      const label = busy ? 'busy thread' : 'idle thread';
      console.log(`${label}, median of ${RUNS}: recorded ${show(medianOf((r) => r.recorded))}`);
      console.log(`${label}, median of ${RUNS}: old      ${show(medianOf((r) => r.old))}`);
      if (busy) {
        const p95 = medianOf((r) => r.recorded).p95;
        console.log(
          `goal: recorded p95 ${p95.toFixed(2)} ms with a busy thread (goal <= ${GOAL_P95_MS} ms)`,
        );
      }
    }
    await context.close();
  } finally {
    await browser.close();
    await server.close();
    rmSync(base, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : String(err));
  process.exit(1);
});
