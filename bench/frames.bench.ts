// Frames of the app's moving parts in Chromium at 390 × 844, at CPU 1×, 4× (a
// mid-range phone) and 6× (a low-end Android), through
// Emulation.setCPUThrottlingRate, each beside a floor of the same interaction,
// app and floor runs interleaved (A B A B …):
//   menu     the side menu: tap the tab, let it open, tap it again, let it close;
//            floor: a full-screen box slid by a CSS transform transition, 500 ms (bench/floors/menu.html)
//   list     a 10,000-record news list scrolled steadily, 16 px a vsync for 3 s;
//            floor: the plain list (bench/plain_list: the same FlatList settings, rows of one View and two Texts)
//   pager    the welcome pager: "Siguiente" twice;
//            floor: a plain strip moved by a CSS transform transition, 500 ms (bench/floors/pager.html)
//   gallery  the staff gallery: a finger-paced drag across five cards;
//            floor: a plain strip of cards moved by a transform per pointer move (bench/floors/gallery.html)
//
//   npm run bench -- frames [menu|list|pager|gallery ...] [--rates=1,4,6] [--runs=N]
//   npx tsx bench/frames.bench.ts [the same]
// The same choices through FRAMES_ONLY=menu,list FRAMES_RATES=4 FRAMES_RUNS=N.
//   --scroll=gesture|raf|raf-hover (FRAMES_SCROLL) how the list is scrolled, the same on both sides:
//     gesture    (the default) a smooth scroll gesture the browser synthesizes and its compositor runs
//                (Input.synthesizeScrollGesture, no fling), the pointer off the page: a phone's finger
//                scroll is the compositor's too, and no row passes under a pointer. Headless Chromium
//                scrolls nothing on a synthesized touch drag, so it is the wheel's kind of gesture.
//     raf        scrollTop written from requestAnimationFrame, the pointer off the page: the main
//                thread moves the list, so a late frame holds the scroll.
//     raf-hover  the same with the mouse resting over the rows, the method of the earlier figures:
//                every row scrolled under the still pointer is entered and left (a mouse user's
//                cost, which no phone has).
// BENCH_PORT_BASE=N (or E2E_PORT_BASE) for other ports, BENCH_SKIP_BUILD=1 to reuse the builds.
//   --profile   instead, one CPU profile of each side's moves per interaction and rate, the
//               largest self times mapped to the sources (builds of their own, with source maps)
//
// The goal figure is dropped frames: vsyncs the compositor's frame reporter
// (PipelineReporter, one per vsync in flight) says were wanted and not
// presented in full, counted only while the thing moves: from the input that
// starts a move (a user-timing mark just before it) to the last vsync of that
// move that wanted an update. Not the gaps between requestAnimationFrame stamps:
// headless Chromium begins frames from a fixed 60 Hz timer, so a gap is one
// vsync whatever the frame cost, and a compositor-only move runs no rAF at all.
// Beside it, over the same windows: the main thread's busy share (its top-level
// tasks), which repeats from run to run better than any frame figure, and
// today's columns: the share of main frames over 16.7 ms (from the compositor
// sending BeginMainFrame to the end of the main thread's BeginMainFrame task),
// their p95 and max, and React commits per run.
// Every figure is the median of the runs with its spread [min–max], and each row
// names the load average (1 min) seen while its runs went: on a shared machine
// the figures move with it. Figures are printed, never asserted.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { startSampleServer } from '../sample-server';
import { largeNewsFeed } from '../sample-server/large_feed';
import { sampleSettings } from '../scripts/env';
import { ensureChromium, exportWeb, ROOT } from '../scripts/setup';
import {
  add,
  exportWithSourceMaps,
  printSummary,
  summarize,
  type CpuProfile,
  type ProfileSummary,
} from './cpu_profile';

const LONG_FRAME_MS = 16.7;
const SCROLL_MS = 3000;
const SCROLL_PX_PER_FRAME = 16;
const GALLERY_CARDS = 5;
const LIST_RECORDS = 10_000;
// 'benchmark' carries the frame stages and the frame reporter, 'toplevel' every
// main-thread task, 'blink.user_timing' our marks. No devtools.timeline: it
// instruments every JS call and would weigh on what we time.
const TRACE_CATEGORIES = ['benchmark', 'toplevel', 'blink.user_timing'];
const MOVE_MARK = 'bench:move';
const REST_MARK = 'bench:rest';

const INTERACTIONS = ['menu', 'list', 'pager', 'gallery'] as const;
type Interaction = (typeof INTERACTIONS)[number];

function options() {
  const args = process.argv.slice(2);
  const flag = (name: string) => args.find((a) => a.startsWith(`--${name}=`))?.split('=')[1];
  const named = args.filter((a) => !a.startsWith('--') && a !== 'frames');
  const listed = (text: string | undefined) => (text ? text.split(',').filter(Boolean) : []);
  const only = named.length > 0 ? named : listed(process.env.FRAMES_ONLY);
  for (const o of only) {
    if (!INTERACTIONS.includes(o as Interaction))
      throw new Error(`unknown interaction ${o}: ${INTERACTIONS.join(', ')}`);
  }
  const rates = listed(flag('rates') ?? process.env.FRAMES_RATES).map(Number);
  return {
    interactions: only.length > 0 ? (only as Interaction[]) : [...INTERACTIONS],
    rates: rates.length > 0 ? rates : [1, 4, 6],
    runs: Number(flag('runs') ?? process.env.FRAMES_RUNS ?? 3),
    profile: args.includes('--profile'),
  };
}

const base = Number(
  process.env.BENCH_PORT_BASE || (process.env.E2E_PORT_BASE ? Number(process.env.E2E_PORT_BASE) + 20 : 18900),
);
const ports = { content: base + 7, site: base + 8, app: base + 10 };
const plainPorts = { content: base + 11, site: base + 12, app: base + 13, floors: base + 14 };
const profiling = process.argv.includes('--profile');
const appDir = path.join(os.tmpdir(), `varsena-bench-${profiling ? 'maps-' : ''}${base}`);
const plainDir = path.join(os.tmpdir(), `varsena-bench-plain-${profiling ? 'maps-' : ''}${base}`);
const app = `http://127.0.0.1:${ports.app}`;
const content = `http://127.0.0.1:${ports.content}`;
const floors = `http://127.0.0.1:${plainPorts.floors}`;

interface TraceEvent {
  name: string;
  cat?: string;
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
    chrome_frame_reporter?: { state?: string; frame_sequence?: number };
  };
}

/** One run of one side: its figures over the windows in which the thing moved. */
interface Sample {
  frameMs: number[];
  commits: number;
  wanted: number;
  dropped: number;
  busyMs: number;
  /** Time the thing moved, summed over its moves. */
  movingMs: number;
  /** Busy time and length of the whole phase: the first move mark to the last rest mark. */
  phaseBusyMs: number;
  phaseMs: number;
  load: number;
}

function sample(events: TraceEvent[]): Omit<Sample, 'commits' | 'load'> {
  const threads = new Map<string, string>();
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'thread_name') threads.set(`${e.pid}:${e.tid}`, e.args?.name ?? '');
  }
  const onMain = (e: TraceEvent) => threads.get(`${e.pid}:${e.tid}`) === 'CrRendererMain';
  // The page's renderer is the one that set our marks.
  const pid = events.find((e) => e.name === MOVE_MARK)?.pid;
  if (pid === undefined) throw new Error('no move marks in the trace');
  const ours = events.filter((e) => e.pid === pid).sort((a, b) => a.ts - b.ts);
  const marks = ours.filter((e) => e.name === MOVE_MARK || e.name === REST_MARK);

  // A vsync can have several reports (one per frame in flight); it was dropped if none presented it in full.
  const vsyncs = new Map<number, { ts: number; end: number; states: Set<string> }>();
  for (const e of ours) {
    if (e.name !== 'PipelineReporter' || e.ph !== 'b') continue;
    const report = e.args?.chrome_frame_reporter ?? e.args?.frame_reporter;
    if (report?.frame_sequence === undefined || !report.state) continue;
    const v = vsyncs.get(report.frame_sequence) ?? { ts: e.ts, end: e.ts, states: new Set<string>() };
    v.ts = Math.min(v.ts, e.ts);
    v.states.add(report.state);
    vsyncs.set(report.frame_sequence, v);
  }
  const wants = (v: { states: Set<string> }) =>
    !(v.states.size === 1 && v.states.has('STATE_NO_UPDATE_DESIRED'));
  const byTime = [...vsyncs.values()].sort((a, b) => a.ts - b.ts);

  // Each move: from its mark to the last vsync before the rest mark that wanted an update.
  const windows: [number, number][] = [];
  let start: number | undefined;
  for (const m of marks) {
    if (m.name === MOVE_MARK) {
      if (start !== undefined) throw new Error('a move mark without its rest mark');
      start = m.ts;
      continue;
    }
    if (start === undefined) continue;
    const from = start;
    const last = byTime.filter((v) => v.ts >= from && v.ts <= m.ts && wants(v)).at(-1);
    // One vsync more: the frame that shows the last update ends a vsync after it began.
    if (last) windows.push([from, last.ts + 16_667]);
    start = undefined;
  }
  const inside = (ts: number) => windows.some(([a, b]) => ts >= a && ts < b);
  const moving = byTime.filter((v) => inside(v.ts) && wants(v));

  const sent = new Map<number, number>();
  for (const e of ours) {
    const vsync = e.args?.main_frame_pipeline?.begin_frame_id?.sequence_number;
    if (e.name === 'SendBeginMainFrame' && e.ph === 'I' && vsync !== undefined) sent.set(vsync, e.ts);
  }
  const frameMs = ours
    .filter((e) => e.name === 'ProxyMain::BeginMainFrame' && e.ph === 'X' && onMain(e) && inside(e.ts))
    .map((e) => (e.ts + (e.dur ?? 0) - (sent.get(e.args?.begin_frame_id ?? NaN) ?? e.ts)) / 1000);

  // Top-level tasks only (a nested run loop would otherwise count twice), clipped to the windows.
  const phase: [number, number] = [marks[0]!.ts, marks.at(-1)!.ts];
  let busyUs = 0;
  let phaseBusyUs = 0;
  let until = -Infinity;
  const overlap = ([a, b]: [number, number], from: number, to: number) =>
    Math.max(0, Math.min(b, to) - Math.max(a, from));
  for (const e of ours) {
    if (e.ph !== 'X' || e.name !== 'ThreadControllerImpl::RunTask' || !onMain(e)) continue;
    if (e.ts < until) continue;
    const end = e.ts + (e.dur ?? 0);
    until = end;
    for (const w of windows) busyUs += overlap(w, e.ts, end);
    phaseBusyUs += overlap(phase, e.ts, end);
  }
  return {
    frameMs,
    wanted: moving.length,
    dropped: moving.filter((v) => !v.states.has('STATE_PRESENTED_ALL')).length,
    busyMs: busyUs / 1000,
    movingMs: windows.reduce((n, [a, b]) => n + (b - a) / 1000, 0),
    phaseBusyMs: phaseBusyUs / 1000,
    phaseMs: (phase[1] - phase[0]) / 1000,
  };
}

async function traced(browser: Browser, page: Page, moves: () => Promise<void>): Promise<Sample> {
  const commits = () => page.evaluate('globalThis.benchCommits ?? 0') as Promise<number>;
  const loads: number[] = [os.loadavg()[0]!];
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  const before = await commits();
  await moves();
  const committed = (await commits()) - before;
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as
    { traceEvents: TraceEvent[] } | TraceEvent[];
  loads.push(os.loadavg()[0]!);
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  if (process.env.FRAMES_DUMP) fs.writeFileSync(process.env.FRAMES_DUMP, JSON.stringify(events));
  return { ...sample(events), commits: committed, load: Math.max(...loads) };
}

/** One move: marked just before its input, and its rest mark once it has had `ms` to run out. */
async function move(page: Page, input: () => Promise<unknown>, ms: number) {
  await page.evaluate(`performance.mark(${JSON.stringify(MOVE_MARK)})`);
  await input();
  await page.waitForTimeout(ms);
  await page.evaluate(`performance.mark(${JSON.stringify(REST_MARK)})`);
}

/** A tap at the middle of the element: one press and release, no waiting for it in between. */
async function tap(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  return () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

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

/** How the list is scrolled (`--scroll=`): the same for the app and its floor. */
const SCROLLS = {
  gesture:
    'a smooth scroll gesture the browser synthesizes and its compositor runs (Input.synthesizeScrollGesture), no pointer over the page',
  raf: 'scrollTop written from requestAnimationFrame, no pointer over the page',
  'raf-hover': 'scrollTop written from requestAnimationFrame, the mouse resting over the rows',
} as const;
type Scroll = keyof typeof SCROLLS;

function scrollMethod(): Scroll {
  const flag = process.argv.find((a) => a.startsWith('--scroll='))?.split('=')[1];
  const name = flag ?? process.env.FRAMES_SCROLL ?? 'gesture';
  if (!(name in SCROLLS)) throw new Error(`unknown scroll ${name}: ${Object.keys(SCROLLS).join(', ')}`);
  return name as Scroll;
}
const scroll = scrollMethod();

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

async function openWelcome(page: Page) {
  await page.goto(`${app}/`);
  await page.getByTestId('welcome-pager').waitFor();
  await page.getByTestId('welcome-slide-0').waitFor();
  // Pictures and fonts in, the first frames of the page behind us.
  await page.waitForLoadState('networkidle');
}

async function openFloor(page: Page, name: string) {
  await page.goto(`${floors}/${name}.html`);
  await page.waitForLoadState('networkidle');
}

async function openNewsList(page: Page) {
  await openWelcome(page);
  await page.getByTestId('sidebar-tab').click();
  await page.waitForTimeout(700);
  await page.getByRole('button', { name: 'Noticias', exact: true }).click();
  await page.getByTestId('news-row-0').waitFor();
  await page.waitForTimeout(700);
}

async function openPlainList(page: Page) {
  await page.goto(`http://127.0.0.1:${plainPorts.app}/?count=${LIST_RECORDS}`);
  await page.getByTestId('plain-row-0').waitFor();
  await page.waitForTimeout(700);
}

/**
 * Where the pointer rests while the list scrolls: with `raf-hover` at the same spot over
 * the rows on both sides, else off the page (no row passes under it).
 */
async function pointerForScroll(page: Page) {
  if (scroll === 'raf-hover') await page.mouse.move(195, 600);
  else await page.mouse.move(-10, -10);
  await page.waitForTimeout(100);
}

/** One steady scroll of the list down, by the chosen method, 16 px a vsync for `SCROLL_MS`. */
async function scrollList(page: Page) {
  if (scroll !== 'gesture') {
    await page.evaluate(scrollSteadily(SCROLL_MS, SCROLL_PX_PER_FRAME));
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  try {
    // At a steady pace, no fling after. Headless Chromium scrolls nothing on a synthesized
    // touch drag, so the gesture is the wheel's: the compositor scrolls, as under a finger.
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 600,
      yDistance: -(SCROLL_PX_PER_FRAME * 60 * SCROLL_MS) / 1000,
      speed: SCROLL_PX_PER_FRAME * 60,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
  } finally {
    await cdp.detach();
  }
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
  await move(
    page,
    async () => {
      await page.mouse.down();
      for (let k = 1; k <= steps; k++) {
        await page.mouse.move(box.x + 340 - (280 * k) / steps, y);
        await page.waitForTimeout(16);
      }
      await page.mouse.up();
    },
    450,
  );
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

type Side = 'app' | 'floor';

/** How each interaction opens its page (at 1×), what moves on it, and what must hold after. */
const SCRIPTS: Record<
  Interaction,
  Record<Side, { open: (page: Page) => Promise<void>; moves: (page: Page) => Promise<void> }> & {
    check?: (page: Page) => Promise<void>;
    label: string;
    floorLabel: string;
  }
> = {
  menu: {
    label: 'side menu open + close',
    floorLabel: 'floor: a box slid by a CSS transition',
    app: {
      open: openWelcome,
      moves: async (page) => {
        // The 500 ms slide, let run out (wall-clock timed, whatever the CPU).
        for (let k = 0; k < 2; k++) await move(page, await tap(page, 'sidebar-tab'), 700);
      },
    },
    floor: {
      open: (page) => openFloor(page, 'menu'),
      moves: async (page) => {
        for (let k = 0; k < 2; k++) await move(page, await tap(page, 'sidebar-tab'), 700);
      },
    },
  },
  list: {
    label: `${LIST_RECORDS.toLocaleString('en')}-record news list, steady scroll`,
    floorLabel: 'floor: the plain list, same scroll',
    app: {
      open: async (page) => {
        await openNewsList(page);
        await pointerForScroll(page);
      },
      moves: (page) => move(page, () => scrollList(page), 0),
    },
    floor: {
      open: async (page) => {
        await openPlainList(page);
        await pointerForScroll(page);
      },
      moves: (page) => move(page, () => scrollList(page), 0),
    },
    check: async (page) => {
      const top = await page.getByTestId('news-list').evaluate((list) => list.scrollTop);
      const wanted = (SCROLL_PX_PER_FRAME * 60 * SCROLL_MS) / 1000;
      // A step a frame: the rAF ways go as far as the frames the page gets.
      if (top < wanted / 3) throw new Error(`the list scrolled ${top} px of ${wanted}`);
    },
  },
  pager: {
    label: 'welcome pager, "Siguiente" twice',
    floorLabel: 'floor: a strip moved by a CSS transition',
    app: {
      open: openWelcome,
      moves: async (page) => {
        for (let k = 0; k < 2; k++) await move(page, await tap(page, 'welcome-next'), 700);
      },
    },
    floor: {
      open: (page) => openFloor(page, 'pager'),
      moves: async (page) => {
        for (let k = 0; k < 2; k++) await move(page, await tap(page, 'welcome-next'), 700);
      },
    },
    check: async (page) => {
      if (!(await page.getByTestId('welcome-band').isVisible()))
        throw new Error('the pager did not reach its last slide');
    },
  },
  gallery: {
    label: `staff gallery, drag across ${GALLERY_CARDS} cards`,
    floorLabel: 'floor: a strip of cards moved by transform',
    app: {
      open: openGallery,
      moves: async (page) => {
        for (let k = 0; k < GALLERY_CARDS; k++) await swipeOneCard(page);
      },
    },
    floor: {
      open: (page) => openFloor(page, 'gallery'),
      moves: async (page) => {
        for (let k = 0; k < GALLERY_CARDS; k++) await swipeOneCard(page);
      },
    },
    check: async (page) => {
      await page.waitForTimeout(300);
      const at = await galleryPage(page);
      if (Math.abs(at - GALLERY_CARDS) > 1e-3)
        throw new Error(`the gallery ended on page ${at.toFixed(3)}, not ${GALLERY_CARDS}`);
    },
  },
};

interface Measured {
  which: Interaction;
  rate: number;
  app: Sample[];
  floor: Sample[];
}

/** One side's moves under the CPU profiler, at `rate`. */
async function profileOnce(
  browser: Browser,
  which: Interaction,
  side: Side,
  rate: number,
): Promise<ProfileSummary> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const script = SCRIPTS[which][side];
    await script.open(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await script.moves(page);
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
    return summarize(profile, side === 'app' ? appDir : which === 'list' ? plainDir : ROOT);
  } finally {
    await context.close();
  }
}

async function runOnce(browser: Browser, which: Interaction, side: Side, rate: number): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  try {
    if (side === 'app') await context.addInitScript(COUNT_COMMITS);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const script = SCRIPTS[which][side];
    await script.open(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const s = await traced(browser, page, () => script.moves(page));
    if (side === 'app') await SCRIPTS[which].check?.(page);
    return s;
  } finally {
    await context.close();
  }
}

/** App and floor in turn, so that a busy moment of the machine weighs on both. */
async function measure(browser: Browser, which: Interaction, rate: number, runs: number): Promise<Measured> {
  const m: Measured = { which, rate, app: [], floor: [] };
  for (let run = 0; run < runs; run++) {
    m.app.push(await runOnce(browser, which, 'app', rate));
    m.floor.push(await runOnce(browser, which, 'floor', rate));
  }
  return m;
}

interface Figure {
  median: number;
  min: number;
  max: number;
}

function figure(xs: number[]): Figure {
  const s = [...xs].sort((a, b) => a - b);
  const n = s.length;
  const median = n === 0 ? NaN : n % 2 ? s[(n - 1) / 2]! : (s[n / 2 - 1]! + s[n / 2]!) / 2;
  return { median, min: s[0] ?? NaN, max: s[n - 1] ?? NaN };
}

const droppedShare = (s: Sample) => s.dropped / Math.max(1, s.wanted);
const busyShare = (s: Sample) => s.phaseBusyMs / Math.max(1, s.phaseMs);
const movingBusyShare = (s: Sample) => s.busyMs / Math.max(1, s.movingMs);
const lateShare = (s: Sample) =>
  s.frameMs.filter((x) => x > LONG_FRAME_MS).length / Math.max(1, s.frameMs.length);

function percentile(samples: Sample[], q: number): number {
  const ms = samples.flatMap((s) => s.frameMs).sort((a, b) => a - b);
  return ms[Math.min(ms.length - 1, Math.ceil(q * ms.length) - 1)] ?? NaN;
}

/** a / b, where 0 / 0 is 1 (neither dropped a frame) and x / 0 is ∞. */
function ratio(a: number, b: number): number {
  if (b > 0) return a / b;
  return a > 0 ? Infinity : 1;
}

const pct = (f: Figure) =>
  `${(100 * f.median).toFixed(1)} % [${(100 * f.min).toFixed(1)}–${(100 * f.max).toFixed(1)}]`;
const times = (x: number) => (Number.isFinite(x) ? `${x.toFixed(2)}×` : '∞');
const loads = (samples: Sample[]) => {
  const f = figure(samples.map((s) => s.load));
  return `${f.min.toFixed(1)}–${f.max.toFixed(1)}`;
};

function print(all: Measured[], runs: number) {
  console.log(
    `\nCPU throttled in Chromium at 390 × 844; median of ${runs} interleaved runs [min–max]; ` +
      `${os.cpus().length} cores; load = load average (1 min) during the runs.\n` +
      'dropped: vsyncs wanted and not presented in full, while the thing moves (of how many); ' +
      'busy: main-thread busy share over the whole interaction, and while it moves; ratios to the floor below.',
  );
  if (all.some((m) => m.which === 'list')) console.log(`list scroll: ${scroll}, ${SCROLLS[scroll]}.`);
  console.log(
    `${'interaction'.padEnd(44)} CPU  ${'dropped'.padEnd(26)} ${'ratio'.padStart(6)}  ${'busy'.padEnd(20)} ` +
      `${'ratio'.padStart(6)}  ${'busy moving'.padEnd(20)} ${'ratio'.padStart(6)}  >${LONG_FRAME_MS} ms` +
      `      p95       max  commits  load`,
  );
  for (const m of all) {
    const line = (label: string, samples: Sample[], floor?: Sample[]) => {
      const of = (f: (s: Sample) => number) => figure(samples.map(f));
      const against = (f: (s: Sample) => number) =>
        floor ? times(ratio(of(f).median, figure(floor.map(f)).median)) : '';
      const vsyncs = of((s) => s.wanted).median.toFixed(0);
      const commits = floor ? of((s) => s.commits).median.toFixed(0) : '';
      console.log(
        `${label.padEnd(44)} ${`${m.rate}×`.padStart(3)}  ${`${pct(of(droppedShare))} of ${vsyncs}`.padEnd(26)} ` +
          `${against(droppedShare).padStart(6)}  ${pct(of(busyShare)).padEnd(20)} ${against(busyShare).padStart(6)}  ` +
          `${pct(of(movingBusyShare)).padEnd(20)} ${against(movingBusyShare).padStart(6)}  ` +
          `${`${(100 * of(lateShare).median).toFixed(1)} %`.padStart(9)} ` +
          `${`${percentile(samples, 0.95).toFixed(1)} ms`.padStart(8)} ` +
          `${`${percentile(samples, 1).toFixed(1)} ms`.padStart(9)}  ${commits.padStart(7)}  ${loads(samples)}`,
      );
    };
    line(SCRIPTS[m.which].label, m.app, m.floor);
    line(`  ${SCRIPTS[m.which].floorLabel}`, m.floor);
  }

  console.log('');
  const goal = (text: string, value: string, ok: boolean) =>
    console.log(`goal  ${text.padEnd(58)} ${value.padEnd(30)} ${ok ? 'met' : 'MISSED'}`);
  for (const m of all) {
    const dropped = figure(m.app.map(droppedShare));
    const floorDropped = figure(m.floor.map(droppedShare));
    const busyRatio = ratio(figure(m.app.map(busyShare)).median, figure(m.floor.map(busyShare)).median);
    const spread = 100 * (dropped.max - dropped.min);
    const at = `${m.which} ${m.rate}×`;
    if (m.rate === 4) {
      goal(`${at}: dropped frames while it moves ≤ 5 %`, pct(dropped), dropped.median <= 0.05);
      goal(`${at}: spread of dropped frames ≤ 3 points`, `${spread.toFixed(1)} points`, spread <= 3);
      goal(`${at}: main busy share ≤ 1.3× its floor's`, times(busyRatio), busyRatio <= 1.3);
    }
    if (m.rate === 6) {
      goal(`${at}: dropped frames while it moves ≤ 10 %`, pct(dropped), dropped.median <= 0.1);
    }
    if (m.which === 'list' && (m.rate === 4 || m.rate === 6)) {
      const r = ratio(dropped.median, floorDropped.median);
      goal(`${at}: dropped frames ≤ 1.2× the plain list's`, times(r), r <= 1.2);
    }
  }
}

function build() {
  const skip = process.env.BENCH_SKIP_BUILD;
  if (profiling) {
    if (!(skip && fs.existsSync(path.join(appDir, 'index.html'))))
      exportWithSourceMaps(appDir, { ...sampleSettings(ports), EXPO_PUBLIC_TEST_HOOKS: '1' });
    if (!(skip && fs.existsSync(path.join(plainDir, 'index.html'))))
      exportWithSourceMaps(plainDir, {}, path.join(ROOT, 'bench', 'plain_list'));
    return;
  }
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

/** The floor pages of bench/floors, served as they are. */
function serveFloors(): Promise<http.Server> {
  const dir = path.join(ROOT, 'bench', 'floors');
  const server = http.createServer((req, res) => {
    const name = path.basename(new URL(req.url ?? '/', floors).pathname);
    const file = path.join(dir, name);
    if (!/^[a-z_]+\.html$/.test(name) || !fs.existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' });
    res.end(fs.readFileSync(file));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(plainPorts.floors, '127.0.0.1', () => resolve(server));
  });
}

async function main() {
  const { interactions, rates, runs, profile } = options();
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
  const floorServer = await serveFloors();
  const browser = await chromium.launch({
    executablePath,
    args: ['--no-first-run', '--disable-background-networking'],
  });
  try {
    if (interactions.includes('list')) await serveLargeFeed();
    if (profile) {
      if (interactions.includes('list')) console.log(`list scroll: ${scroll}, ${SCROLLS[scroll]}.`);
      for (const which of interactions) {
        for (const rate of rates) {
          for (const side of ['app', 'floor'] as const) {
            const summary: ProfileSummary = { self: new Map(), ours: new Map(), totalMs: 0 };
            const load = os.loadavg()[0]!;
            for (let run = 0; run < runs; run++) add(summary, await profileOnce(browser, which, side, rate));
            console.log(
              `\nCPU profile: ${side === 'app' ? SCRIPTS[which].label : SCRIPTS[which].floorLabel} at ${rate}×, ` +
                `${runs} runs (load ${load.toFixed(1)}): main thread busy ${(summary.totalMs / runs).toFixed(0)} ms per run`,
            );
            printSummary(summary, runs, 12, side === 'app' ? 12 : 0);
          }
        }
      }
      return;
    }
    const all: Measured[] = [];
    for (const which of interactions) {
      for (const rate of rates) {
        console.log(`measuring ${which} at CPU ${rate}× (load ${os.loadavg()[0]!.toFixed(1)})…`);
        all.push(await measure(browser, which, rate, runs));
      }
    }
    print(all, runs);
  } finally {
    await browser.close();
    await server.close();
    await plainServer.close();
    floorServer.close();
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
