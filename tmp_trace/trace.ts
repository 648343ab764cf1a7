/*
 * Clicks one element twice in a CPU-throttled Chromium page and prints what the trace recorded
 * meanwhile. The page is loaded and idle before throttling and tracing begin, so startup stays out
 * of the figures. Trace events are then summed by name for the renderer's main thread, followed by
 * distinct compositing-failure records.
 */
import { chromium } from 'playwright-core';
import { startSampleServer } from '../sample-server';
import { ensureChromium } from '../scripts/setup';

async function main() {
  const which = process.argv[2] ?? 'sidebar-tab';
  const server = await startSampleServer({ contentPort: 44601, sitePort: 44602, appPort: 44603, appDir: '/tmp/varsena-bench-44500' });
  const browser = await chromium.launch({ executablePath: ensureChromium() });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto('http://localhost:44603/');
  await page.getByTestId('welcome-slide-0').waitFor();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.animations', 'cc', 'blink'] });
  // Measured once, so both clicks land on the same point even if the element moves after the
  // first.
  const b = (await page.getByTestId(which).boundingBox())!;
  for (let k = 0; k < 2; k++) {
    await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
    await page.waitForTimeout(700);
  }
  const buf = await browser.stopTracing();
  const { traceEvents } = JSON.parse(buf.toString()) as { traceEvents: any[] };
  const threads = new Map<string, string>();
  // A full pass first, so every thread name is known before events are filtered by it.
  for (const e of traceEvents) if (e.name === 'thread_name') threads.set(`${e.pid}:${e.tid}`, e.args.name);
  const sums = new Map<string, { n: number; ms: number }>();
  const fails: string[] = [];
  for (const e of traceEvents) {
    const t = threads.get(`${e.pid}:${e.tid}`);
    // Checked before the thread filter, so failures from any thread count.
    if (JSON.stringify(e.args ?? {}).includes('compositeFailed')) fails.push(JSON.stringify(e.args).slice(0, 300));
    if (t !== 'CrRendererMain' || e.ph !== 'X') continue;
    const s = sums.get(e.name) ?? { n: 0, ms: 0 };
    // Durations are in microseconds: 2500 adds 2.5 ms. Nested events each add their whole span, so
    // rows overlap.
    s.n++; s.ms += (e.dur ?? 0) / 1000; sums.set(e.name, s);
  }
  for (const [k, v] of [...sums].sort((a, b) => b[1].ms - a[1].ms).slice(0, 30)) console.log(v.ms.toFixed(1).padStart(8), String(v.n).padStart(5), k);
  console.log([...new Set(fails)].slice(0, 10).join('\n'));
  await browser.close(); await server.close();
}
main();
