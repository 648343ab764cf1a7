// The web build behind nginx (Debian's package), configured with the README's own server
// block, read from the README here so the two cannot drift apart. Only the two lines that
// name the host's port and folder are replaced.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';

import { E2E_DIST, E2E_NGINX_PORT } from '../scripts/env';
import { expect, screenshot, test } from './fixtures';

const ROOT = path.join(__dirname, '..');
const ORIGIN = `http://127.0.0.1:${E2E_NGINX_PORT}`;
const nginxPath = process.env.NGINX_PATH ?? '/usr/sbin/nginx';

/** The README's nginx configuration, with this run's port and build folder. */
export function readmeServerBlock(readme: string, port: number, root: string): string {
  // With the m flag, ^ and $ match at line ends, so a fence counts only at the start of a line,
  // and the lazy group stops at the first closing fence. Zero blocks or two both throw, since
  // neither says which configuration to run.
  const blocks = [...readme.matchAll(/^```nginx\n([\s\S]*?)^```$/gm)].map((m) => m[1]!);
  if (blocks.length !== 1) throw new Error(`README.md should hold one nginx block; found ${blocks.length}`);
  // Counts matches with a global copy of the pattern, because match without g reports just the
  // first hit. The replacement may refer to groups: $1 puts back the line's own indentation.
  const once = (text: string, line: RegExp, by: string) => {
    if ((text.match(new RegExp(line, 'gm')) ?? []).length !== 1)
      throw new Error(`README's nginx block: ${line}`);
    return text.replace(line, by);
  };
  const withPort = once(blocks[0]!, /^( +)listen 80;$/m, `$1listen 127.0.0.1:${port};`);
  return once(withPort, /^( +)root \/srv\/varsena\/dist;$/m, `$1root ${root};`);
}

/**
 * Wraps the server block in a complete configuration whose pid, logs and temp folders all lie
 * under dir, so nginx needs no write access to system folders. With "daemon off" the spawned
 * process is nginx itself, which lets the hooks rely on its exit code and signals.
 */
function mainConfig(dir: string, server: string): string {
  const temp = (name: string) => `${name}_temp_path ${path.join(dir, name)};`;
  return [
    // As the current user; as root, nginx's workers would otherwise switch to nobody.
    process.getuid?.() === 0 ? 'user root;' : '',
    'worker_processes 1;',
    'daemon off;',
    `pid ${path.join(dir, 'nginx.pid')};`,
    `error_log ${path.join(dir, 'error.log')} warn;`,
    'events { worker_connections 64; }',
    'http {',
    `  access_log ${path.join(dir, 'access.log')};`,
    ...['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map((n) => `  ${temp(n)}`),
    server,
    '}',
    '',
  ].join('\n');
}

/**
 * A refused connection resolves to false instead of rejecting, so a poll can simply try again.
 */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1', () => {
      socket.end();
      resolve(true);
    });
    socket.on('error', () => resolve(false));
  });
}

let nginx: ChildProcess | undefined;
let dir: string;
let nginxLog = '';

test.beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'varsena-nginx-'));
  const readme = fs.readFileSync(path.join(ROOT, 'README.md'), 'utf8');
  const conf = path.join(dir, 'nginx.conf');
  fs.writeFileSync(
    conf,
    mainConfig(dir, readmeServerBlock(readme, E2E_NGINX_PORT, path.join(ROOT, E2E_DIST))),
  );
  nginx = spawn(nginxPath, ['-p', dir, '-c', conf, '-e', path.join(dir, 'error.log')], { stdio: 'pipe' });
  nginx.stderr?.on('data', (c: Buffer) => (nginxLog += c.toString('utf8')));
  // exitCode stays null while the process runs. If nginx exits early, the polled value becomes a
  // string holding its stderr, which can't equal true, so the timeout message shows the cause.
  await expect
    .poll(async () => (nginx?.exitCode === null ? listening(E2E_NGINX_PORT) : `nginx stopped: ${nginxLog}`), {
      timeout: 10_000,
    })
    .toBe(true);
});

test.afterAll(async () => {
  if (nginx?.exitCode === null) {
    // Listen for the exit before sending the signal, so the event can't be missed. SIGQUIT lets
    // nginx finish open requests, and its folder is deleted only after it has gone.
    const gone = new Promise((resolve) => nginx!.once('exit', resolve));
    nginx.kill('SIGQUIT');
    await gone;
  }
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * The button's label tells the menu's state. Waiting for "Abrir menú" at the end means the menu
 * has closed, so another call can follow at once.
 */
async function chooseInMenu(page: Page, row: string) {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await expect(page.getByRole('button', { name: 'Cerrar menú' })).toBeVisible();
  await page.getByRole('button', { name: row, exact: true }).click();
  await expect(page.getByRole('button', { name: 'Abrir menú' })).toBeVisible();
}

test.describe('the web app behind nginx, configured as the README says', () => {
  test('opens the first screen, a list and the survey page', async ({ page }) => {
    // The listeners are attached before the first navigation, so errors during startup count too;
    // the list is checked after the last screen.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await page.goto(`${ORIGIN}/`);
    await expect(page.getByTestId('welcome-pager')).toBeVisible();

    await chooseInMenu(page, 'Noticias');
    await expect(page.getByTestId('news-row-0')).toBeVisible();
    await screenshot(page, 'nginx-news');

    await chooseInMenu(page, 'Enlaces');
    await page.getByRole('button', { name: 'Abrir enlace disponible Planillas - Encuestas' }).click();
    const survey = page.frameLocator('[data-testid="survey-web-view"] iframe');
    await expect(survey.locator('h1')).toBeVisible();
    await screenshot(page, 'nginx-survey');
    expect(errors).toEqual([]);
  });

  test('sends compressed copies, hashed files immutable, the page revalidated, 404 for a missing bundle', async ({
    request,
  }) => {
    const page = await request.get(`${ORIGIN}/noticias`, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(page.status()).toBe(200);
    expect(page.headers()).toMatchObject({
      'cache-control': 'no-cache',
      'content-type': 'text/html; charset=utf-8',
    });
    const html = await page.text();
    // The bundle's name is read from the served page, so a new build needs no change here. The
    // captured path keeps its leading slash and can be appended to ORIGIN.
    const bundle = /src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(html)?.[1];
    expect(bundle).toBeDefined();

    const js = await request.get(ORIGIN + bundle!, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(js.headers()).toMatchObject({
      'content-encoding': 'gzip',
      'cache-control': 'public, max-age=31536000, immutable',
      vary: 'Accept-Encoding',
    });
    // Sending back the ETag of the compressed copy must give 304, so a client holding that copy
    // doesn't download it again.
    const again = await request.get(ORIGIN + bundle!, {
      headers: { 'Accept-Encoding': 'gzip', 'If-None-Match': js.headers().etag! },
    });
    expect(again.status()).toBe(304);

    // Besides a missing file, these try other letter case and %5F, the encoded underscore. Each
    // must give 404, not the app's page with status 200.
    for (const missing of [
      '/_expo/static/js/web/gone.js',
      '/_EXPO/static/js',
      '/%5Fexpo/static/js',
      '/assets/x',
    ]) {
      expect((await request.get(ORIGIN + missing)).status(), missing).toBe(404);
    }
    const head = await request.head(`${ORIGIN}/`);
    expect(head.status()).toBe(200);
  });
});
