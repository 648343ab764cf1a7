// First load of the web build against a floor app, in Chromium, plus Lighthouse.
//   npx tsx bench/web_load.bench.ts   (BENCH_PORT_BASE=N for other ports, BENCH_SKIP_BUILD=1 to reuse the builds)
//
// The floor is a blank Expo app with our package.json and lockfile (and our
// node_modules) that renders one trivial thing from each runtime dependency the
// web build uses, icons by deep import, and a caption. Firebase is left out: the
// app fetches it only after its first screen, and only when web push is set up;
// so is react-native-gesture-handler, which only the phones use.
// Each page is loaded cold (a fresh browser context) until its first caption is
// in a frame (the app: the welcome pager's first caption; the floor: its one
// render); every script and font whose fetch began before then counts, at gzip -9
// of its bytes. Then Lighthouse (mobile preset: simulated slow 4G and a 4x
// slower CPU) on the demo build as the sample server hosts it, and on the floor.
// Each figure is the median of the runs with its spread [min–max] and the load
// average (1 min) seen while they ran; app and floor runs take turns.
//
//   --no-lighthouse   the first loads only; WEB_LOAD_RATES=4 for one CPU rate, WEB_LOAD_RUNS=N loads each
//   --profile   instead, a CPU profile of one cold load of the app at 4×, up to its first
//               caption: the largest self-time functions, mapped to our sources
//               (a build of its own, with source maps)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

import { startSampleServer } from '../sample-server';
import {
  add,
  exportWithSourceMaps,
  printSummary,
  summarize,
  type CpuProfile,
  type ProfileSummary,
} from './cpu_profile';
import { sampleSettings } from '../scripts/env';
import { ROOT, ensureChromium, exportWeb } from '../scripts/setup';

// Nine and five: on a shared machine five cold loads spread over ±20 % and three
// Lighthouse runs over 15 points, wider than the goals they are read against.
const RUNS = Number(process.env.WEB_LOAD_RUNS || 9);
const LIGHTHOUSE_RUNS = 5;
const CPU_RATES = process.env.WEB_LOAD_RATES ? process.env.WEB_LOAD_RATES.split(',').map(Number) : [1, 4];
// --no-lighthouse: the first loads only.
const lighthouseWanted = !process.argv.includes('--no-lighthouse');
const APP_CAPTION = 'Te damos la bienvenida';
const FLOOR_CAPTION = 'Primera carga';
// The goals of the first load.
const MAX_JS_RATIO = 1.0;
const MAX_CAPTION_RATIO = 1.1;
const MAX_FONT_BYTES = 20 * 1024;
const LIGHTHOUSE_OVER_FLOOR = 5;
const PROFILE_RATE = 4;
const PROFILE_TOP = 5;
const PROFILE_RUNS = 3;
const profileWanted = process.argv.includes('--profile') || process.env.WEB_LOAD_PROFILE === '1';

const base = Number(
  process.env.BENCH_PORT_BASE || (process.env.E2E_PORT_BASE ? Number(process.env.E2E_PORT_BASE) + 30 : 18930),
);
const ports = { content: base + 7, site: base + 8, app: base + 10, floor: base + 11 };
const appDir = path.join(os.tmpdir(), `varsena-webload-app-${base}`);
const floorProject = path.join(os.tmpdir(), `varsena-webload-floor-${base}`);
const floorDir = path.join(floorProject, 'dist');
const profileDir = path.join(os.tmpdir(), `varsena-webload-profile-${base}`);
// BENCH_SKIP_BUILD=1 reuses both builds, BENCH_SKIP_BUILD=floor the floor's only.
const skipBuild = process.env.BENCH_SKIP_BUILD === '1';
const skipFloorBuild = skipBuild || process.env.BENCH_SKIP_BUILD === 'floor';

// The floor app's sources: the same libraries the first screen draws with.
const FLOOR_APP = `
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';
import Svg, { Rect } from 'react-native-svg';

enableScreens(true);
const Stack = createStackNavigator();

function Screen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <StatusBar style="light" />
      <LinearGradient colors={['#eb4947', '#c62828']} style={{ width: 40, height: 40 }} />
      <Svg width={40} height={40}><Rect width={40} height={40} fill="#eb4947" /></Svg>
      <Image source={null} style={{ width: 40, height: 40 }} />
      <MaterialIcons name="home" size={30} color="#eb4947" />
      <Text>${FLOOR_CAPTION}</Text>
    </View>
  );
}

function App() {
  return (
    <View style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="floor" component={Screen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </View>
  );
}

registerRootComponent(App);
`;

const FLOOR_METRO = `
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
// node_modules is ours, linked in: let Metro watch and resolve it where it really is.
const modules = require('node:fs').realpathSync(path.join(__dirname, 'node_modules'));
config.watchFolders = [modules];
config.resolver.nodeModulesPaths = [modules];
module.exports = config;
`;

function buildFloor(): void {
  console.log(`Building the floor app into ${floorDir}…`);
  fs.rmSync(floorProject, { recursive: true, force: true });
  fs.mkdirSync(floorProject, { recursive: true });
  const pkg = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as Record<string, unknown>;
  const write = (name: string, text: string) => fs.writeFileSync(path.join(floorProject, name), text);
  write('package.json', JSON.stringify({ ...pkg, name: 'varsena-floor', main: 'index.js' }, null, 2));
  fs.copyFileSync(path.join(ROOT, 'package-lock.json'), path.join(floorProject, 'package-lock.json'));
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(floorProject, 'node_modules'), 'dir');
  write(
    'app.json',
    JSON.stringify({ expo: { name: 'Floor', slug: 'floor', web: { bundler: 'metro', output: 'single' } } }),
  );
  write('babel.config.js', fs.readFileSync(path.join(ROOT, 'babel.config.js'), 'utf8'));
  write('metro.config.js', FLOOR_METRO);
  write('index.js', FLOOR_APP);
  const cache = path.join(os.tmpdir(), `varsena-metro-floor-${base}`);
  fs.mkdirSync(cache, { recursive: true });
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', floorDir, '--clear'], {
    cwd: floorProject,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, TMPDIR: cache, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (r.status !== 0) throw new Error('floor export failed');
}

/** The floor is served as the app is: precompressed where this tree's build step does that. */
async function precompressLikeTheApp(dir: string): Promise<void> {
  const script = path.join(ROOT, 'scripts', 'precompress_web.js');
  if (!fs.existsSync(script)) return;
  const { precompressDir } = (await import(script)) as { precompressDir: (d: string) => number };
  precompressDir(dir);
}

interface Fetched {
  url: string;
  kind: 'script' | 'font';
  gzipBytes: number;
  rawBytes: number;
  firebase: boolean;
}

interface Load {
  captionMs: number;
  fetched: Fetched[];
  load: number;
}

// A string, so that tsx's helpers never end up inside the page. The caption
// counts as shown at the start of the frame that draws it.
const watchCaption = (caption: string) => `(() => {
  const seen = () => {
    const root = document.getElementById('root');
    return !!root && (root.textContent || '').includes(${JSON.stringify(caption)});
  };
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    observer.disconnect();
    requestAnimationFrame(() => { if (globalThis.__captionAt === undefined) globalThis.__captionAt = performance.now(); });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})()`;

/** Whether nothing listens on or connects from `port` on loopback right now. */
const portFree = (port: number) =>
  new Promise<boolean>((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });

/**
 * The sample servers on our ports, once each port is free: the bench's ports lie
 * in the range the system lends to outgoing connections, and on a shared machine
 * one of them is now and then someone's connection for a moment.
 */
async function serveRetrying(
  options: Parameters<typeof startSampleServer>[0],
): ReturnType<typeof startSampleServer> {
  const wanted = [options.contentPort, options.sitePort, options.appPort ?? 0].filter((p) => p > 0);
  for (let attempt = 1; attempt < 20; attempt++) {
    const taken = [];
    for (const port of wanted) if (!(await portFree(port))) taken.push(port);
    if (taken.length === 0) break;
    console.log(`port ${taken.join(', ')} taken for now; trying again…`);
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
  return startSampleServer(options);
}

const FONT_URL = /\.(ttf|otf|woff2?)(\?|$)/i;
// The Firebase SDK's error class keeps its name through minification.
const FIREBASE_CODE = /FirebaseError/;

async function loadOnce(browser: Browser, url: string, caption: string, cpuRate: number): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.addInitScript(watchCaption(caption));
    const bodies = new Map<string, Promise<Buffer | null>>();
    page.on('response', (res) => {
      const type = res.request().resourceType();
      if (type === 'script' || type === 'font' || FONT_URL.test(res.url())) {
        bodies.set(
          res.url(),
          res.body().catch(() => null),
        );
      }
    });
    await page.goto(url);
    await page.waitForFunction(() => globalThis.__captionAt !== undefined, null, { timeout: 120_000 });
    const { captionAt, started } = await page.evaluate(() => ({
      captionAt: globalThis.__captionAt as number,
      started: performance.getEntriesByType('resource').map((e) => ({
        name: e.name,
        start: e.startTime,
        type: (e as PerformanceResourceTiming).initiatorType,
      })),
    }));
    const before = new Set(started.filter((e) => e.start <= captionAt).map((e) => e.name));
    const fetched: Fetched[] = [];
    for (const [u, body] of bodies) {
      if (!before.has(u)) continue;
      const bytes = await body;
      if (!bytes) continue;
      fetched.push({
        url: new URL(u).pathname,
        kind: FONT_URL.test(u) ? 'font' : 'script',
        gzipBytes: zlib.gzipSync(bytes, { level: 9 }).length,
        rawBytes: bytes.length,
        firebase: !FONT_URL.test(u) && FIREBASE_CODE.test(bytes.toString('latin1')),
      });
    }
    return { captionMs: captionAt, fetched, load: os.loadavg()[0]! };
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
const spread = (xs: number[], digits = 0) =>
  `[${Math.min(...xs).toFixed(digits)}–${Math.max(...xs).toFixed(digits)}]`;
const goalLine = (text: string, value: string, ok: boolean) =>
  console.log(`goal  ${text.padEnd(52)} ${value.padEnd(36)} ${ok ? 'met' : 'MISSED'}`);
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const sum = (fs_: Fetched[], kind: Fetched['kind']) =>
  fs_.filter((f) => f.kind === kind).reduce((a, f) => a + f.gzipBytes, 0);

interface LighthouseFigures {
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  /** The main thread's long tasks as Lighthouse simulates them, longest first, ms. */
  longTasksMs: number[];
}

async function lighthouseRun(url: string, chromePath: string): Promise<LighthouseFigures> {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'],
  });
  try {
    // No config: Lighthouse's default is the mobile preset.
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      score: Math.round((lhr.categories['performance']?.score ?? NaN) * 100),
      fcpMs: audit('first-contentful-paint'),
      lcpMs: audit('largest-contentful-paint'),
      tbtMs: audit('total-blocking-time'),
      longTasksMs: (
        (lhr.audits['long-tasks']?.details as { items?: { duration: number }[] } | undefined)?.items ?? []
      )
        .map((t) => Math.round(t.duration))
        .sort((a, b) => b - a),
    };
  } finally {
    chrome.kill();
  }
}

/** One cold load of the app at PROFILE_RATE, its samples until the first caption showed. */
async function profileOnce(browser: Browser, url: string): Promise<ProfileSummary> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE_RATE });
    await page.addInitScript(watchCaption(APP_CAPTION));
    // The document request's time: the profile's clock, at the page's time origin.
    let navigationUs = NaN;
    cdp.on('Network.requestWillBeSent', (e: { type?: string; timestamp: number }) => {
      if (e.type === 'Document' && Number.isNaN(navigationUs)) navigationUs = e.timestamp * 1e6;
    });
    await cdp.send('Network.enable');
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await page.goto(url);
    await page.waitForFunction(() => globalThis.__captionAt !== undefined, null, { timeout: 120_000 });
    const captionAt = (await page.evaluate(() => globalThis.__captionAt)) as number;
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
    return summarize(profile, profileDir, navigationUs + captionAt * 1000);
  } finally {
    await context.close();
  }
}

/** A build of its own with source maps, profiled over a few cold loads; the largest self times. */
async function profileColdLoads(chromePath: string, settings: Record<string, string>) {
  if (!skipBuild || !fs.existsSync(path.join(profileDir, 'index.html'))) {
    exportWithSourceMaps(profileDir, settings);
  }
  const server = await serveRetrying({
    contentPort: ports.content,
    sitePort: ports.site,
    appPort: ports.app,
    appDir: profileDir,
  });
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const all: ProfileSummary = { self: new Map(), ours: new Map(), totalMs: 0 };
    const totals: number[] = [];
    const loads: number[] = [];
    for (let i = 0; i < PROFILE_RUNS; i++) {
      loads.push(os.loadavg()[0]!);
      const one = await profileOnce(browser, server.ctx.bases.app! + '/');
      totals.push(one.totalMs);
      add(all, one);
    }
    console.log(
      `\nCPU profile of a cold load at ${PROFILE_RATE}×, up to the first caption, ${PROFILE_RUNS} loads ` +
        `(load ${spread(loads, 1).slice(1, -1)}): main thread busy ${median(totals).toFixed(0)} ms ${spread(totals)} per load`,
    );
    printSummary(all, PROFILE_RUNS, PROFILE_TOP);
  } finally {
    await browser.close();
    await server.close();
  }
}

async function main() {
  const chromePath = ensureChromium();
  const settings = {
    ...sampleSettings(ports),
    // The demo's own switch: the sample server plays the push service.
    EXPO_PUBLIC_SAMPLE_PUSH_CHANNEL: sampleSettings(ports).EXPO_PUBLIC_CONTENT_SERVER_BASE,
  };
  if (profileWanted) {
    await profileColdLoads(chromePath, settings);
    return;
  }
  if (!skipBuild || !fs.existsSync(path.join(appDir, 'index.html'))) exportWeb(appDir, settings);
  if (!skipFloorBuild || !fs.existsSync(path.join(floorDir, 'index.html'))) {
    buildFloor();
    await precompressLikeTheApp(floorDir);
  }

  const server = await serveRetrying({
    contentPort: ports.content,
    sitePort: ports.site,
    appPort: ports.app,
    appDir,
  });
  const floorServer = await serveRetrying({
    contentPort: 0,
    sitePort: 0,
    appPort: ports.floor,
    appDir: floorDir,
  });
  const appUrl = server.ctx.bases.app!;
  const floorUrl = floorServer.ctx.bases.app!;
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const figures: Record<string, { app: Load[]; floor: Load[] }> = {};
    for (const rate of CPU_RATES) {
      figures[rate] = { app: [], floor: [] };
      // Interleaved, so that a busy moment of the machine weighs on both.
      for (let i = 0; i < RUNS; i++) {
        figures[rate]!.app.push(await loadOnce(browser, appUrl, APP_CAPTION, rate));
        figures[rate]!.floor.push(await loadOnce(browser, floorUrl, FLOOR_CAPTION, rate));
      }
    }
    const app = figures[CPU_RATES[0]!]!.app[0]!;
    const floor = figures[CPU_RATES[0]!]!.floor[0]!;
    for (const [name, load] of [
      ['app', app],
      ['floor', floor],
    ] as const) {
      console.log(`\n${name}: fetched before the first caption (gzip -9)`);
      for (const f of load.fetched) {
        console.log(
          `  ${f.kind.padEnd(6)} ${kb(f.gzipBytes).padStart(9)}  ${f.url}${f.firebase ? '  (Firebase)' : ''}`,
        );
      }
    }
    const appJs = sum(app.fetched, 'script');
    const floorJs = sum(floor.fetched, 'script');
    const ratio = appJs / floorJs;
    const fontBytes = sum(app.fetched, 'font');
    const fontRaw = app.fetched.filter((f) => f.kind === 'font').reduce((a, f) => a + f.rawBytes, 0);
    const firebase = app.fetched.some((f) => f.firebase);
    console.log(
      `\nfirst-load JS (gzip): app ${kb(appJs)}, floor ${kb(floorJs)}, app / floor ${ratio.toFixed(2)}`,
    );
    console.log(`fonts before the first caption: ${kb(fontBytes)} gzip, ${kb(fontRaw)} raw`);
    console.log(
      `\ntime to the first caption, median of ${RUNS} interleaved cold loads on loopback [min–max], ${os.cpus().length} cores:`,
    );
    const captionRatios: [number, number][] = [];
    for (const rate of CPU_RATES) {
      const loads = [...figures[rate]!.app, ...figures[rate]!.floor].map((l) => l.load);
      const appMs = figures[rate]!.app.map((l) => l.captionMs);
      const floorMs = figures[rate]!.floor.map((l) => l.captionMs);
      const a = median(appMs);
      const f = median(floorMs);
      captionRatios.push([rate, a / f]);
      console.log(
        `  CPU ${rate}×: app ${a.toFixed(0)} ms ${spread(appMs)}, floor ${f.toFixed(0)} ms ${spread(floorMs)}, ` +
          `app / floor ${(a / f).toFixed(2)}   (load ${spread(loads, 1).slice(1, -1)})`,
      );
    }
    console.log('');
    for (const [rate, r] of captionRatios) {
      goalLine(
        `first caption at ${rate}× ≤ ${MAX_CAPTION_RATIO}× the floor app's`,
        `${r.toFixed(2)}×`,
        r <= MAX_CAPTION_RATIO,
      );
    }
    goalLine(
      `first-load JS ≤ ${MAX_JS_RATIO}× the floor app's`,
      `${ratio.toFixed(2)}× (${kb(appJs)} / ${kb(floorJs)})`,
      ratio <= MAX_JS_RATIO,
    );
    goalLine('no Firebase code before the first caption', firebase ? 'some' : 'none', !firebase);
    goalLine(
      `fonts before the first caption ≤ ${kb(MAX_FONT_BYTES)} raw`,
      kb(fontRaw),
      fontRaw <= MAX_FONT_BYTES,
    );
  } finally {
    await browser.close();
  }

  try {
    if (!lighthouseWanted) return;
    // Interleaved with the floor's, hosted the same way: the ceiling the stack itself sets.
    const runs: { app: LighthouseFigures[]; floor: LighthouseFigures[] } = { app: [], floor: [] };
    const lighthouseLoads: number[] = [];
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      lighthouseLoads.push(os.loadavg()[0]!);
      runs.app.push(await lighthouseRun(appUrl + '/', chromePath));
      runs.floor.push(await lighthouseRun(floorUrl + '/', chromePath));
    }
    console.log(
      `\nLighthouse 12 (mobile preset), hosted compressed by the sample server, median of ${LIGHTHOUSE_RUNS} ` +
        `interleaved runs (load ${spread(lighthouseLoads, 1).slice(1, -1)}):`,
    );
    const score = (name: 'app' | 'floor') => median(runs[name].map((r) => r.score));
    for (const name of ['app', 'floor'] as const) {
      const m = (k: Exclude<keyof LighthouseFigures, 'longTasksMs'>) => median(runs[name].map((r) => r[k]));
      console.log(
        `  ${name.padEnd(5)} performance ${m('score')} ${spread(runs[name].map((r) => r.score))}` +
          `   FCP ${(m('fcpMs') / 1000).toFixed(2)} s, LCP ${(m('lcpMs') / 1000).toFixed(2)} s, TBT ${m('tbtMs').toFixed(0)} ms`,
      );
      // What TBT counts: the long tasks of the run with the median TBT.
      const byTbt = [...runs[name]].sort((a, b) => a.tbtMs - b.tbtMs);
      const mid = byTbt[Math.floor(byTbt.length / 2)]!;
      console.log(`        long tasks (ms, median-TBT run): ${mid.longTasksMs.join(', ') || 'none'}`);
    }
    console.log('');
    goalLine(
      `Lighthouse mobile ≥ the floor's + ${LIGHTHOUSE_OVER_FLOOR}`,
      `${score('app')} (floor ${score('floor')})`,
      score('app') >= score('floor') + LIGHTHOUSE_OVER_FLOOR,
    );
  } finally {
    await floorServer.close();
    await server.close();
  }
}

declare global {
  var __captionAt: number | undefined;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
