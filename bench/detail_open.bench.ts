// Time to open a news detail whose body is one 50 KB token, beside a normal
// detail of the same run, in Chromium on the web build at 4x CPU throttle.
//   npx tsx bench/detail_open.bench.ts   (BENCH_PORT_BASE=N for other ports, BENCH_SKIP_BUILD=1 to reuse the build)
//
// A time runs from the pointer pressing the row to the second frame after the
// detail's body is in the page: the push, the render, style, layout and the
// first paint of the new page. Both rows are in one feed and opened
// alternately, so both figures share the machine's load of the moment.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { startSampleServer } from '../sample-server';
import { sampleSettings } from '../scripts/env';
import { ensureChromium, exportWeb } from '../scripts/setup';

const RUNS = 7;
const TOKEN_BYTES = 50_000;
const CPU_RATE = 4;

const base = Number(
  process.env.BENCH_PORT_BASE || (process.env.E2E_PORT_BASE ? Number(process.env.E2E_PORT_BASE) + 20 : 18900),
);
const ports = { content: base + 7, site: base + 8, app: base + 10 };
const appDir = path.join(os.tmpdir(), `varsena-bench-${base}`);

const normalBody =
  'La dirección del colegio informa a las familias de que el próximo viernes no habrá clase por la ' +
  'jornada de formación del profesorado. El comedor y el aula matinal funcionarán como de costumbre.';
const feed = [
  {
    Nombre: 'Aviso a las familias',
    FechaNacimiento: '2025-03-01',
    Foto: 'noticia_1.jpg',
    Apellido: normalBody,
  },
  {
    Nombre: 'Aviso con un texto raro',
    FechaNacimiento: '2025-03-02',
    Foto: 'noticia_2.jpg',
    Apellido: 'x'.repeat(TOKEN_BYTES),
  },
];

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

// A string, so that tsx's helpers never end up inside the page.
const MARK_PRESS = `(() => {
  addEventListener('pointerdown', () => { globalThis.benchPressed = performance.now(); }, { capture: true, once: true });
})()`;
const OPENED = `new Promise((done) => {
  const check = () => {
    if (document.querySelector('[data-testid="news-detail"] [data-testid="detail-body"]')) {
      requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now() - globalThis.benchPressed)));
    } else requestAnimationFrame(check);
  };
  check();
})`;

async function openMs(page: Page, index: number): Promise<number> {
  await page.evaluate(MARK_PRESS);
  await page.locator(`[data-testid="news-row-${index}"]`).click();
  const ms = (await page.evaluate(OPENED)) as number;
  await page.goBack();
  await page.locator('[data-testid="news-detail"]').waitFor({ state: 'detached' });
  await page.locator(`[data-testid="news-row-${index}"]`).waitFor();
  return ms;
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
  const control = (what: string, body: unknown) =>
    fetch(`http://127.0.0.1:${ports.content}/__control/${what}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const browser = await chromium.launch({
    executablePath,
    args: ['--no-first-run', '--disable-background-networking'],
  });
  try {
    await control('reset', {});
    await control('next', {
      origin: 'content',
      path: '/app_getdatanews.php',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify(feed),
      times: 0,
    });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${ports.app}/`);
    await page.getByTestId('welcome-pager').waitFor();
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    await page.getByRole('button', { name: 'Cerrar menú' }).waitFor();
    // The label follows the open flag; the rows are in place once the box is.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="sidebar-box"]')?.getBoundingClientRect().x === 0,
    );
    await page.getByRole('button', { name: 'Noticias', exact: true }).click();
    await page.getByTestId('news-row-1').waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });

    await openMs(page, 0); // warms the detail's code and pictures
    const normal: number[] = [];
    const token: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      if (run % 2 === 0) {
        normal.push(await openMs(page, 0));
        token.push(await openMs(page, 1));
      } else {
        token.push(await openMs(page, 1));
        normal.push(await openMs(page, 0));
      }
    }
    console.log(
      `detail open, 50 KB token / normal: ${(median(token) / median(normal)).toFixed(2)} ` +
        `(median of ${RUNS}: ${median(token).toFixed(0)} ms / ${median(normal).toFixed(0)} ms, CPU ${CPU_RATE}x)`,
    );
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
