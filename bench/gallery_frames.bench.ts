// Frame times of the staff gallery while the mouse drags it across ten cards, in
// Chromium on the web build, beside the same figures for the idle gallery.
//   npx tsx bench/gallery_frames.bench.ts   (BENCH_PORT_BASE=N for other ports, BENCH_SKIP_BUILD=1 to reuse the build)
//
// Why not the gaps between requestAnimationFrame stamps: headless Chromium
// begins frames from a fixed 60 Hz timer, so a gap is one vsync (16.67 ms, read
// as 16.6 to 16.8 ms on the 0.1 ms clock) whatever the frame cost, and grows
// only once a frame is missed; "> 16.7 ms" on it counts clock jitter.
// Instead the renderer is traced (CDP Tracing) and a frame's time runs from the
// compositor sending BeginMainFrame to the end of the main thread's
// BeginMainFrame task: the pointer moves dispatched in it, the rAF callbacks
// (snap, caption fades), style, layout, paint, commit, and any task still
// holding the main thread when the frame was asked for. Over 16.7 ms there, the
// frame cannot have made its vsync. (Chrome's SendBeginMainFrameToCommit stage
// would be shorter to read, but a frame that changes nothing never commits and
// the stage then runs on to the next frame.) Also printed: the frames that
// handled a pointer move, vsyncs Chrome's frame reporter dropped, and how busy
// the main thread was, which counts work between frames (React renders of
// Animated views) that held no frame up.
// The drag traces only the frames the gallery asks for. An idle gallery asks
// for none, so the baseline drives frames with an empty rAF loop: what a frame
// of this page costs when none of our code runs.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { startSampleServer } from '../sample-server';
import { sampleSettings } from '../scripts/env';
import { ensureChromium, exportWeb } from '../scripts/setup';

const RUNS = 3;
const CARDS = 10;
const IDLE_MS = 2000;
const LONG_FRAME_MS = 16.7;
// 'benchmark' carries the frame stages and the frame reporter, 'toplevel' every main-thread task.
// No devtools.timeline: it instruments every JS call and would weigh on what we time.
const TRACE_CATEGORIES = ['benchmark', 'toplevel'];

const base = Number(
  process.env.BENCH_PORT_BASE || (process.env.E2E_PORT_BASE ? Number(process.env.E2E_PORT_BASE) + 20 : 18900),
);
const ports = { content: base + 7, site: base + 8, app: base + 10 };
const appDir = path.join(os.tmpdir(), `varsena-bench-${base}`);

interface TraceEvent {
  name: string;
  ph: string;
  ts: number; // µs
  dur?: number;
  pid: number;
  tid: number;
  args?: {
    name?: string;
    event?: string;
    // Main-frame ids pass 2^53 and lose their last digits in JSON.parse: match on the vsync.
    begin_frame_id?: number;
    main_frame_pipeline?: { begin_frame_id?: { sequence_number?: number } };
    frame_reporter?: { state?: string; frame_sequence?: number };
    send_begin_mainframe_to_commit_breakdown?: Record<string, number>;
  };
}

interface FrameTimes {
  frames: number;
  longShare: number;
  medianMs: number;
}

interface Figures extends FrameTimes {
  /** The frames that handled a pointer move: where the drag's own work runs. */
  moves: FrameTimes;
  droppedShare: number;
  busyShare: number;
  /** Mean ms per committed frame in each part of the main-thread frame, as Chrome splits it. */
  parts: Record<string, number>;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

function frameTimes(ms: number[]): FrameTimes {
  return {
    frames: ms.length,
    longShare: ms.filter((x) => x > LONG_FRAME_MS).length / Math.max(1, ms.length),
    medianMs: median(ms),
  };
}

function figures(events: TraceEvent[], wallMs: number): Figures {
  const threads = new Map<string, string>();
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'thread_name') threads.set(`${e.pid}:${e.tid}`, e.args?.name ?? '');
  }
  const on = (e: TraceEvent, thread: string) => threads.get(`${e.pid}:${e.tid}`) === thread;
  const isFrame = (e: TraceEvent) =>
    e.name === 'ProxyMain::BeginMainFrame' && e.ph === 'X' && on(e, 'CrRendererMain');
  // The page's renderer is the one that made frames.
  const counts = new Map<number, number>();
  for (const e of events) if (isFrame(e)) counts.set(e.pid, (counts.get(e.pid) ?? 0) + 1);
  const pid = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0];
  const ours = events.filter((e) => e.pid === pid).sort((a, b) => a.ts - b.ts);

  const sent = new Map<number, number>();
  for (const e of ours) {
    const vsync = e.args?.main_frame_pipeline?.begin_frame_id?.sequence_number;
    if (e.name === 'SendBeginMainFrame' && e.ph === 'I' && vsync !== undefined) sent.set(vsync, e.ts);
  }
  // Pointer moves are dispatched inside the frame's own task.
  const moves = ours
    .filter((e) => e.name === 'WidgetBaseInputHandler::OnHandleInputEvent' && e.args?.event === 'MouseMove')
    .map((e) => e.ts);
  const frameMs: number[] = [];
  const moveFrameMs: number[] = [];
  for (const e of ours.filter(isFrame)) {
    const asked = sent.get(e.args?.begin_frame_id ?? NaN) ?? e.ts;
    const ms = (e.ts + (e.dur ?? 0) - asked) / 1000;
    frameMs.push(ms);
    if (moves.some((t) => t >= e.ts && t <= e.ts + (e.dur ?? 0))) moveFrameMs.push(ms);
  }

  // Committed frames only: a frame that changed nothing reports no split.
  const parts: Record<string, number> = {};
  let committed = 0;
  for (const e of ours) {
    const split = e.name === 'SendBeginMainFrameToCommit' && e.args?.send_begin_mainframe_to_commit_breakdown;
    if (!split) continue;
    // Queueing is in our frame time already, and unset (wrapped round) on such frames.
    const { begin_main_sent_to_started_us: _, ...work } = split;
    if (!Object.values(work).some((us) => us > 0)) continue;
    committed++;
    for (const [part, us] of Object.entries(work)) parts[part] = (parts[part] ?? 0) + us / 1000;
  }
  for (const part of Object.keys(parts)) parts[part] = parts[part]! / committed;

  // A vsync can have several reports (one per frame in flight); it was dropped if none presented it.
  const vsyncs = new Map<number, Set<string>>();
  for (const e of ours) {
    const report = e.name === 'PipelineReporter' && e.ph === 'b' ? e.args?.frame_reporter : undefined;
    if (report?.frame_sequence === undefined || !report.state) continue;
    const states = vsyncs.get(report.frame_sequence) ?? new Set<string>();
    vsyncs.set(report.frame_sequence, states.add(report.state));
  }
  const wanted = [...vsyncs.values()].filter((s) => !(s.size === 1 && s.has('STATE_NO_UPDATE_DESIRED')));
  const dropped = wanted.filter((s) => !s.has('STATE_PRESENTED_ALL')).length;

  // Top-level tasks only: a nested run loop would otherwise count twice.
  let busyUs = 0;
  let until = -Infinity;
  for (const e of ours) {
    if (e.ph !== 'X' || e.name !== 'ThreadControllerImpl::RunTask' || !on(e, 'CrRendererMain')) continue;
    if (e.ts < until) continue;
    busyUs += e.dur ?? 0;
    until = e.ts + (e.dur ?? 0);
  }

  return {
    ...frameTimes(frameMs),
    moves: frameTimes(moveFrameMs),
    droppedShare: dropped / Math.max(1, wanted.length),
    busyShare: busyUs / 1000 / wallMs,
    parts,
  };
}

async function traced(browser: Browser, page: Page, phase: () => Promise<void>): Promise<Figures> {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  const started = Date.now();
  await phase();
  const wallMs = Date.now() - started;
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as
    { traceEvents: TraceEvent[] } | TraceEvent[];
  return figures(Array.isArray(trace) ? trace : trace.traceEvents, wallMs);
}

// Strings, so that tsx's helpers never end up inside the page. Each loop has its
// own number: a callback still pending from a stopped loop must not revive it.
const START_RAF_LOOP = `(() => {
  const g = globalThis;
  const id = (g.benchLoop = (g.benchLoop || 0) + 1);
  const tick = () => { if (g.benchLoop === id) requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})()`;
const STOP_RAF_LOOP = `globalThis.benchLoop = (globalThis.benchLoop || 0) + 1`;

/** The page value, from where the centred card's page stands. */
async function pageValue(page: Page): Promise<number> {
  return page.evaluate(() => {
    const carousel = document.querySelector('[data-testid="gallery-carousel"]')!.getBoundingClientRect();
    const el = document.querySelector<HTMLElement>('[data-testid^="gallery-page-"]')!;
    const index = Number(el.dataset.testid!.slice('gallery-page-'.length));
    const pw = carousel.width * 0.8;
    return index - (el.getBoundingClientRect().left - carousel.left - (carousel.width - pw) / 2) / pw;
  });
}

/** One card to the left: a finger-paced drag of 280 px (a move per frame), then the snap. */
async function swipeOneCard(page: Page) {
  const box = (await page.getByTestId('gallery-carousel').boundingBox())!;
  const y = box.y + box.height * 0.7;
  const steps = 24;
  await page.mouse.move(box.x + 340, y);
  await page.mouse.down();
  for (let k = 1; k <= steps; k++) {
    await page.mouse.move(box.x + 340 - (280 * k) / steps, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await page.waitForTimeout(450);
}

async function openGallery(page: Page) {
  await page.goto(`http://127.0.0.1:${ports.app}/`);
  await page.getByTestId('welcome-pager').waitFor();
  const added = await page.evaluate(() =>
    globalThis.__varsenaTest?.addNavigationEvent('MisProfesClickedEvent'),
  );
  if (!added) throw new Error('the build has no test hooks');
  await page.getByTestId('gallery-card-0').waitFor();
  await page.waitForTimeout(500);
}

const pct = (f: Figures[], pick: (x: Figures) => number) => `${(100 * median(f.map(pick))).toFixed(1)} %`;

function show(label: string, f: Figures[]) {
  console.log(
    `${label}: frames longer than ${LONG_FRAME_MS} ms ${pct(f, (x) => x.longShare)}, ` +
      `median frame ${median(f.map((x) => x.medianMs)).toFixed(2)} ms ` +
      `(median of ${RUNS} runs; ${f.map((x) => x.frames).join(', ')} frames); ` +
      `dropped ${pct(f, (x) => x.droppedShare)}; main thread busy ${pct(f, (x) => x.busyShare)}`,
  );
}

function showDragDetail(f: Figures[]) {
  console.log(
    `  frames handling a pointer move: longer than ${LONG_FRAME_MS} ms ${pct(f, (x) => x.moves.longShare)}, ` +
      `median ${median(f.map((x) => x.moves.medianMs)).toFixed(2)} ms (${f.map((x) => x.moves.frames).join(', ')} frames)`,
  );
  const names = Object.keys(f[0]?.parts ?? {}).filter((n) => f.some((x) => (x.parts[n] ?? 0) >= 0.01));
  const text = names
    .map((n) => `${n.replace(/_us$/, '')} ${median(f.map((x) => x.parts[n] ?? 0)).toFixed(2)}`)
    .join(', ');
  console.log(`  a committed drag frame, mean ms on the main thread: ${text}`);
}

async function main() {
  const executablePath = ensureChromium();
  if (!(process.env.BENCH_SKIP_BUILD && fs.existsSync(path.join(appDir, 'index.html')))) {
    exportWeb(appDir, { ...sampleSettings(ports), EXPO_PUBLIC_TEST_HOOKS: '1' });
  }
  const server = await startSampleServer({
    contentPort: ports.content,
    sitePort: ports.site,
    appPort: ports.app,
    appDir,
  });
  const browser = await chromium.launch({
    executablePath,
    args: ['--no-first-run', '--disable-background-networking'],
  });
  try {
    const drags: Figures[] = [];
    const idles: Figures[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 1,
      });
      const page = await context.newPage();
      await openGallery(page);

      idles.push(
        await traced(browser, page, async () => {
          await page.evaluate(START_RAF_LOOP);
          await page.waitForTimeout(IDLE_MS);
          await page.evaluate(STOP_RAF_LOOP);
        }),
      );
      drags.push(
        await traced(browser, page, async () => {
          for (let k = 0; k < CARDS; k++) await swipeOneCard(page);
        }),
      );
      const at = await pageValue(page);
      if (Math.abs(at - CARDS) > 1e-3) throw new Error(`ended on page ${at.toFixed(3)}, not ${CARDS}`);
      await context.close();
    }
    show(`dragging across ${CARDS} cards`, drags);
    showDragDetail(drags);
    show('idle gallery (baseline)', idles);
    console.log(
      `median frame, dragging / idle: ${(median(drags.map((x) => x.medianMs)) / median(idles.map((x) => x.medianMs))).toFixed(2)}`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
