// Frame times of the app's moving parts in Chromium at 390 × 844, at CPU 1× and
// 4× (Emulation.setCPUThrottlingRate, the usual stand-in for a mid-range phone),
// each beside the idle baseline of the same page in the same run:
//   menu     the side menu: tap the tab, let it open, tap it again, let it close
//   list     a 10,000-record news list scrolled steadily, beside a plain list
//            (bench/plain_list: the same FlatList settings, rows of View/Text of the same look)
//   pager    the welcome pager: "Siguiente" twice
//   gallery  the staff gallery: a finger-paced drag across five cards
//
//   npm run bench -- frames
//   npx tsx bench/frames.bench.ts [menu|list|pager|gallery ...] [--rates=1,4] [--runs=N]
// The same choices through FRAMES_ONLY=menu,list FRAMES_RATES=4 FRAMES_RUNS=N (for `npm run bench`).
// BENCH_PORT_BASE=N for other ports, BENCH_SKIP_BUILD=1 to reuse the builds.
//
// Why not the gaps between requestAnimationFrame stamps: headless Chromium
// begins frames from a fixed 60 Hz timer, so a gap is one vsync (16.67 ms, read
// as 16.6 to 16.8 ms on the 0.1 ms clock) whatever the frame cost, and grows
// only once a frame is missed; "> 16.7 ms" on it counts clock jitter.
// Instead the renderer is traced (CDP Tracing) and a frame's time runs from the
// compositor sending BeginMainFrame to the end of the main thread's
// BeginMainFrame task: input dispatched in it, the rAF callbacks (Animated's
// ticks), style, layout, paint, commit, and any task still holding the main
// thread when the frame was asked for. Over 16.7 ms there, the frame cannot have
// made its vsync. (Chrome's SendBeginMainFrameToCommit stage would be shorter to
// read, but a frame that changes nothing never commits and the stage then runs
// on to the next frame.) Also printed: vsyncs Chrome's frame reporter dropped,
// and how busy the main thread was, which counts work between frames that held
// no frame up.
// An interaction traces only the frames the page asks for. An idle page asks
// for none, so the baseline drives frames with an empty rAF loop: what a frame
// of this page costs when none of our code runs.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { startSampleServer } from '../sample-server';
import { largeNewsFeed } from '../sample-server/large_feed';
import { sampleSettings } from '../scripts/env';
import { ensureChromium, exportWeb, ROOT } from '../scripts/setup';

const LONG_FRAME_MS = 16.7;
const IDLE_MS = 2000;
const SCROLL_MS = 3000;
const SCROLL_PX_PER_FRAME = 16;
const GALLERY_CARDS = 5;
const LIST_RECORDS = 10_000;
// 'benchmark' carries the frame stages and the frame reporter, 'toplevel' every main-thread task.
// No devtools.timeline: it instruments every JS call and would weigh on what we time.
const TRACE_CATEGORIES = ['benchmark', 'toplevel'];

const INTERACTIONS = ['menu', 'list', 'pager', 'gallery'] as const;
type Interaction = (typeof INTERACTIONS)[number];

function options() {
  const args = process.argv.slice(2);
  const flag = (name: string) => args.find((a) => a.startsWith(`--${name}=`))?.split('=')[1];
  const named = args.filter((a) => !a.startsWith('--'));
  const listed = (text: string | undefined) => (text ? text.split(',').filter(Boolean) : []);
  const only = named.length > 0 ? named : listed(process.env.FRAMES_ONLY);
  for (const o of only) {
    if (!INTERACTIONS.includes(o as Interaction))
      throw new Error(`unknown interaction ${o}: ${INTERACTIONS.join(', ')}`);
  }
  const rates = listed(flag('rates') ?? process.env.FRAMES_RATES).map(Number);
  return {
    interactions: only.length > 0 ? (only as Interaction[]) : [...INTERACTIONS],
    rates: rates.length > 0 ? rates : [1, 4],
    runs: Number(flag('runs') ?? process.env.FRAMES_RUNS ?? 3),
  };
}

const base = Number(
  process.env.BENCH_PORT_BASE || (process.env.E2E_PORT_BASE ? Number(process.env.E2E_PORT_BASE) + 20 : 18900),
);
const ports = { content: base + 7, site: base + 8, app: base + 10 };
const plainPorts = { content: base + 11, site: base + 12, app: base + 13 };
const appDir = path.join(os.tmpdir(), `varsena-bench-${base}`);
const plainDir = path.join(os.tmpdir(), `varsena-bench-plain-${base}`);
const app = `http://127.0.0.1:${ports.app}`;
const content = `http://127.0.0.1:${ports.content}`;

interface TraceEvent {
  name: string;
  ph: string;
  ts: number; // µs
  dur?: number;
  pid: number;
  tid: number;
  args?: {
    name?: string;
    // Main-frame ids pass 2^53 and lose their last digits in JSON.parse: match on the vsync.
    begin_frame_id?: number;
    main_frame_pipeline?: { begin_frame_id?: { sequence_number?: number } };
    frame_reporter?: { state?: string; frame_sequence?: number };
  };
}

/** One traced phase: every frame's time, vsyncs wanted and dropped, main-thread busy time. */
interface Sample {
  frameMs: number[];
  /** React commits while it ran. */
  commits: number;
  wanted: number;
  dropped: number;
  busyMs: number;
  wallMs: number;
}

function sample(events: TraceEvent[], wallMs: number): Sample {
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
  const frameMs = ours
    .filter(isFrame)
    .map((e) => (e.ts + (e.dur ?? 0) - (sent.get(e.args?.begin_frame_id ?? NaN) ?? e.ts)) / 1000);

  // A vsync can have several reports (one per frame in flight); it was dropped if none presented it.
  const vsyncs = new Map<number, Set<string>>();
  for (const e of ours) {
    const report = e.name === 'PipelineReporter' && e.ph === 'b' ? e.args?.frame_reporter : undefined;
    if (report?.frame_sequence === undefined || !report.state) continue;
    const states = vsyncs.get(report.frame_sequence) ?? new Set<string>();
    vsyncs.set(report.frame_sequence, states.add(report.state));
  }
  const wanted = [...vsyncs.values()].filter((s) => !(s.size === 1 && s.has('STATE_NO_UPDATE_DESIRED')));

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
    frameMs,
    commits: 0,
    wanted: wanted.length,
    dropped: wanted.filter((s) => !s.has('STATE_PRESENTED_ALL')).length,
    busyMs: busyUs / 1000,
    wallMs,
  };
}

async function traced(browser: Browser, page: Page, phase: () => Promise<void>): Promise<Sample> {
  const commits = () => page.evaluate('globalThis.benchCommits ?? 0') as Promise<number>;
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  const before = await commits();
  const started = Date.now();
  await phase();
  const wallMs = Date.now() - started;
  const committed = (await commits()) - before;
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as
    { traceEvents: TraceEvent[] } | TraceEvent[];
  return { ...sample(Array.isArray(trace) ? trace : trace.traceEvents, wallMs), commits: committed };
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

// Counts React commits, through the hook React DOM reports to (as its dev tools do):
// what moves on screen should move without a React render per frame.
const COUNT_COMMITS = `(() => {
  let id = 0;
  globalThis.benchCommits = 0;
  globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { this.renderers.set(++id, renderer); return id; },
    onCommitFiberRoot() { globalThis.benchCommits++; },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
    checkDCE() {},
  };
})()`;

/** Scrolls the list down by a fixed step each frame for `ms`, as a steady finger would. */
const scrollSteadily = (ms: number, step: number) => `new Promise((resolve) => {
  const list = document.querySelector('[data-testid="news-list"]');
  const until = performance.now() + ${ms};
  const tick = (now) => {
    list.scrollTop += ${step};
    if (now < until) requestAnimationFrame(tick); else resolve(list.scrollTop);
  };
  requestAnimationFrame(tick);
})`;

async function idle(browser: Browser, page: Page): Promise<Sample> {
  return traced(browser, page, async () => {
    await page.evaluate(START_RAF_LOOP);
    await page.waitForTimeout(IDLE_MS);
    await page.evaluate(STOP_RAF_LOOP);
  });
}

async function openWelcome(page: Page) {
  await page.goto(`${app}/`);
  await page.getByTestId('welcome-pager').waitFor();
  await page.getByTestId('welcome-slide-0').waitFor();
  // Pictures and fonts in, the first frames of the page behind us.
  await page.waitForLoadState('networkidle');
}

/** The menu's tab pressed, then the 500 ms slide let run out (wall-clock timed, whatever the CPU). */
async function toggleMenu(page: Page) {
  await page.getByTestId('sidebar-tab').click();
  await page.waitForTimeout(700);
}

async function openNewsList(page: Page) {
  await openWelcome(page);
  await toggleMenu(page);
  await page.getByRole('button', { name: 'Noticias', exact: true }).click();
  await page.getByTestId('news-row-0').waitFor();
  await page.waitForTimeout(700);
}

/** Both lists scroll with the pointer resting at the same spot over the rows, as a finger would. */
async function pointerOverList(page: Page) {
  await page.mouse.move(195, 600);
  await page.waitForTimeout(100);
}

/** The page value, from where the centred card's page stands. */
async function galleryPage(page: Page): Promise<number> {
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
  await openWelcome(page);
  const added = await page.evaluate(() =>
    globalThis.__varsenaTest?.addNavigationEvent('MisProfesClickedEvent'),
  );
  if (!added) throw new Error('the build has no test hooks');
  await page.getByTestId('gallery-card-0').waitFor();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
}

interface Row {
  label: string;
  interaction: string;
  rate: number;
  samples: Sample[];
}

/** Each interaction's phases: the page opened, then what is traced on it, in order. */
async function measure(browser: Browser, which: Interaction, rate: number, runs: number): Promise<Row[]> {
  const moving: Sample[] = [];
  const still: Sample[] = [];
  const plain: Sample[] = [];
  const plainStill: Sample[] = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    await context.addInitScript(COUNT_COMMITS);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const throttle = () => cdp.send('Emulation.setCPUThrottlingRate', { rate });
    try {
      switch (which) {
        case 'menu':
          await openWelcome(page);
          await throttle();
          still.push(await idle(browser, page));
          moving.push(
            await traced(browser, page, async () => {
              await toggleMenu(page);
              await toggleMenu(page);
            }),
          );
          break;
        case 'list': {
          await openNewsList(page);
          await pointerOverList(page);
          await throttle();
          still.push(await idle(browser, page));
          moving.push(
            await traced(browser, page, () => page.evaluate(scrollSteadily(SCROLL_MS, SCROLL_PX_PER_FRAME))),
          );
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
          await page.goto(`http://127.0.0.1:${plainPorts.app}/?count=${LIST_RECORDS}`);
          await page.getByTestId('plain-row-0').waitFor();
          await page.waitForTimeout(700);
          await pointerOverList(page);
          await throttle();
          plainStill.push(await idle(browser, page));
          plain.push(
            await traced(browser, page, () => page.evaluate(scrollSteadily(SCROLL_MS, SCROLL_PX_PER_FRAME))),
          );
          break;
        }
        case 'pager':
          await openWelcome(page);
          await throttle();
          still.push(await idle(browser, page));
          moving.push(
            await traced(browser, page, async () => {
              for (let k = 0; k < 2; k++) {
                await page.getByTestId('welcome-next').click();
                await page.waitForTimeout(700);
              }
            }),
          );
          if (!(await page.getByTestId('welcome-band').isVisible()))
            throw new Error('the pager did not reach its last slide');
          break;
        case 'gallery': {
          await openGallery(page);
          await throttle();
          still.push(await idle(browser, page));
          moving.push(
            await traced(browser, page, async () => {
              for (let k = 0; k < GALLERY_CARDS; k++) await swipeOneCard(page);
            }),
          );
          await page.waitForTimeout(300);
          const at = await galleryPage(page);
          if (Math.abs(at - GALLERY_CARDS) > 1e-3)
            throw new Error(`the gallery ended on page ${at.toFixed(3)}, not ${GALLERY_CARDS}`);
          break;
        }
      }
    } finally {
      await context.close();
    }
  }
  const label = {
    menu: 'side menu open + close',
    list: `${LIST_RECORDS.toLocaleString('en')}-record news list, steady scroll`,
    pager: 'welcome pager, "Siguiente" twice',
    gallery: `staff gallery, drag across ${GALLERY_CARDS} cards`,
  }[which];
  const rows: Row[] = [
    { label, interaction: which, rate, samples: moving },
    { label: '  idle page (baseline)', interaction: which, rate, samples: still },
  ];
  if (which === 'list') {
    rows.push({ label: '  plain-row list, same scroll', interaction: 'plain', rate, samples: plain });
    rows.push({ label: '  idle plain list (baseline)', interaction: 'plain', rate, samples: plainStill });
  }
  return rows;
}

interface Summary {
  frames: number;
  late: number;
  p95: number;
  max: number;
  dropped: number;
  wanted: number;
  busy: number;
  /** React commits per run. */
  commits: number;
}

const sum = (samples: Sample[], pick: (s: Sample) => number) => samples.reduce((n, s) => n + pick(s), 0);

/** Every run's frames pooled: shares and percentiles over all of them. */
function summary(samples: Sample[]): Summary {
  const ms = samples.flatMap((s) => s.frameMs).sort((a, b) => a - b);
  const wanted = samples.reduce((n, s) => n + s.wanted, 0);
  return {
    frames: ms.length,
    late: ms.filter((x) => x > LONG_FRAME_MS).length / Math.max(1, ms.length),
    p95: ms[Math.min(ms.length - 1, Math.ceil(0.95 * ms.length) - 1)] ?? NaN,
    max: ms[ms.length - 1] ?? NaN,
    dropped: samples.reduce((n, s) => n + s.dropped, 0) / Math.max(1, wanted),
    wanted,
    busy:
      sum(samples, (s) => s.busyMs) /
      Math.max(
        1,
        sum(samples, (s) => s.wallMs),
      ),
    commits: sum(samples, (s) => s.commits) / Math.max(1, samples.length),
  };
}

const pct = (x: number) => `${(100 * x).toFixed(1)} %`.padStart(7);
const ms = (x: number) => `${x.toFixed(1)} ms`.padStart(9);

function print(rows: Row[], runs: number) {
  console.log(
    `\n${'interaction'.padEnd(44)} CPU  >${LONG_FRAME_MS} ms       p95       max  dropped (of vsyncs)  main busy` +
      `  React commits  frames   (${runs} runs pooled; load average ${os.loadavg()[0]!.toFixed(1)} on ${os.cpus().length} cores)`,
  );
  for (const row of rows) {
    const s = summary(row.samples);
    console.log(
      `${row.label.padEnd(44)} ${`${row.rate}×`.padStart(3)}  ${pct(s.late)}  ${ms(s.p95)} ${ms(s.max)}  ` +
        `${pct(s.dropped)} (${String(s.wanted).padStart(4)})      ${pct(s.busy)}  ${s.commits.toFixed(0).padStart(8)}/run` +
        `  ${String(s.frames).padStart(6)}`,
    );
  }
  const find = (interaction: string, rate: number) =>
    rows.find((r) => r.interaction === interaction && r.rate === rate && !r.label.includes('idle'));
  const list = find('list', 4);
  const plain = find('plain', 4);
  let ratio = NaN;
  if (list && plain) {
    const a = summary(list.samples).late;
    const b = summary(plain.samples).late;
    ratio = b > 0 ? a / b : a > 0 ? Infinity : 1;
    const text =
      b > 0
        ? ratio.toFixed(2)
        : a > 0
          ? '∞ (the plain list had no late frame)'
          : '1.00 (neither had a late frame)';
    console.log(`\nframes ratio ${text}`);
  }

  // The goals: late shares at 4× and 1×, and the list's ratio to the plain list.
  const goals: [string, Row | undefined, number][] = [];
  for (const which of ['menu', 'pager', 'gallery']) {
    goals.push([`${which} at 4× ≤ 5 %`, find(which, 4), 0.05], [`${which} at 1× = 0 %`, find(which, 1), 0]);
  }
  goals.push(['list at 1× ≤ 5 %', find('list', 1), 0.05]);
  const met = goals
    .filter(([, row]) => row)
    .map(([goal, row, most]) => `${goal}: ${summary(row!.samples).late <= most ? 'met' : 'not met'}`);
  if (list && plain) met.push(`list ratio at 4× ≤ 1.2: ${ratio <= 1.2 ? 'met' : 'not met'}`);
  if (met.length > 0) console.log(`goals: ${met.join('; ')}`);
}

function build() {
  const skip = process.env.BENCH_SKIP_BUILD;
  if (!(skip && fs.existsSync(path.join(appDir, 'index.html')))) {
    exportWeb(appDir, { ...sampleSettings(ports), EXPO_PUBLIC_TEST_HOOKS: '1' });
  }
  if (!(skip && fs.existsSync(path.join(plainDir, 'index.html')))) {
    exportPlainList(plainDir);
  }
}

/** The plain list is an Expo app of its own (bench/plain_list), built from the same node_modules. */
function exportPlainList(outDir: string) {
  console.log(`Building the plain list into ${outDir}…`);
  const cache = path.join(os.tmpdir(), `varsena-metro-${path.basename(outDir)}`);
  fs.mkdirSync(cache, { recursive: true });
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: path.join(ROOT, 'bench', 'plain_list'),
    stdio: 'inherit',
    env: { ...process.env, TMPDIR: cache, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (r.status !== 0) throw new Error('expo export of the plain list failed');
}

async function main() {
  const { interactions, rates, runs } = options();
  const executablePath = ensureChromium();
  build();
  const server = await startSampleServer({
    contentPort: ports.content,
    sitePort: ports.site,
    appPort: ports.app,
    appDir,
  });
  const plainServer = await startSampleServer({
    contentPort: plainPorts.content,
    sitePort: plainPorts.site,
    appPort: plainPorts.app,
    appDir: plainDir,
  });
  const browser = await chromium.launch({
    executablePath,
    args: ['--no-first-run', '--disable-background-networking'],
  });
  try {
    if (interactions.includes('list')) await serveLargeFeed();
    const rows: Row[] = [];
    for (const which of interactions) {
      for (const rate of rates) {
        console.log(`measuring ${which} at CPU ${rate}×…`);
        rows.push(...(await measure(browser, which, rate, runs)));
      }
    }
    print(rows, runs);
  } finally {
    await browser.close();
    await server.close();
    await plainServer.close();
  }
}

/** Every news fetch answers the large feed until the server stops. */
async function serveLargeFeed() {
  const res = await fetch(`${content}/__control/next`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      origin: 'content',
      path: '/app_getdatanews.php',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify(largeNewsFeed(LIST_RECORDS)),
      times: 0,
    }),
  });
  if (!res.ok) throw new Error(`the sample server refused the large feed: ${res.status}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
