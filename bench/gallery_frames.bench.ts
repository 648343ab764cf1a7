// Frame times of the staff gallery while the mouse drags it across ten cards, in
// Chromium on the web build. Prints the share of frames longer than 16.7 ms and
// the median frame time, beside the same figures for the gallery standing idle.
//   npx tsx bench/gallery_frames.bench.ts   (BENCH_PORT_BASE=N for other ports, BENCH_SKIP_BUILD=1 to reuse the build)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { startSampleServer } from '../sample-server';
import { sampleSettings } from '../scripts/env';
import { ensureChromium, exportWeb } from '../scripts/setup';

const RUNS = 3;
const CARDS = 10;
const LONG_FRAME_MS = 16.7;

const base = Number(
  process.env.BENCH_PORT_BASE || (process.env.E2E_PORT_BASE ? Number(process.env.E2E_PORT_BASE) + 20 : 18900),
);
const ports = { content: base + 7, site: base + 8, app: base + 10 };
const appDir = path.join(os.tmpdir(), `varsena-bench-${base}`);

interface Figures {
  frames: number;
  longShare: number;
  medianMs: number;
}

function figures(stamps: number[]): Figures {
  const gaps = stamps.slice(1).map((t, k) => t - stamps[k]!);
  const sorted = [...gaps].sort((a, b) => a - b);
  return {
    frames: gaps.length,
    longShare: gaps.filter((g) => g > LONG_FRAME_MS).length / Math.max(1, gaps.length),
    medianMs: sorted[Math.floor(sorted.length / 2)] ?? NaN,
  };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

// A string, so that tsx's helpers never end up inside the page.
const RECORD_FRAMES = `(() => {
  const g = globalThis;
  g.frameStamps = [];
  g.recording = true;
  const tick = (t) => {
    g.frameStamps.push(t);
    if (g.recording) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

async function startRecording(page: Page) {
  await page.evaluate(RECORD_FRAMES);
}

async function stopRecording(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const g = globalThis as { frameStamps?: number[]; recording?: boolean };
    g.recording = false;
    return g.frameStamps!;
  });
}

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

      await startRecording(page);
      await page.waitForTimeout(2000);
      idles.push(figures(await stopRecording(page)));

      await startRecording(page);
      for (let k = 0; k < CARDS; k++) await swipeOneCard(page);
      drags.push(figures(await stopRecording(page)));
      const at = await pageValue(page);
      if (Math.abs(at - CARDS) > 1e-3) throw new Error(`ended on page ${at.toFixed(3)}, not ${CARDS}`);
      await context.close();
    }
    const show = (label: string, f: Figures[]) =>
      console.log(
        `${label}: frames longer than ${LONG_FRAME_MS} ms ${(100 * median(f.map((x) => x.longShare))).toFixed(1)} %, ` +
          `median frame ${median(f.map((x) => x.medianMs)).toFixed(2)} ms ` +
          `(median of ${RUNS} runs; ${f.map((x) => x.frames).join(', ')} frames)`,
      );
    show(`dragging across ${CARDS} cards`, drags);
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
