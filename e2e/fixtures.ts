// Shared browser-test helpers: sample-server control, the captured debug log, screenshots.
import { test as base, expect, type Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

import { E2E_PORTS } from '../scripts/env';

export const CONTENT = `http://127.0.0.1:${E2E_PORTS.content}`;
export const SITE = `http://localhost:${E2E_PORTS.site}`;
const SCREENSHOTS = path.join(__dirname, '..', 'screenshots');

export interface NextAnswer {
  status?: number;
  headers?: Record<string, string>;
  body?: string;
  bodyBase64?: string;
  delayMs?: number;
  drop?: boolean;
  /** Headers now, then no body until the client leaves or a reset. */
  stall?: boolean;
  /** Headers, then "[" and blanks without end, until the client leaves. */
  endless?: boolean;
  /** Requests it serves; 0 keeps it until the next reset. */
  times?: number;
}

export interface RecordedRequest {
  origin: 'content' | 'site' | 'app';
  method: string;
  path: string;
  headers: Record<string, string>;
  at: number;
}

/** The sample server's control endpoint. */
export class SampleServer {
  async reset(): Promise<void> {
    await post('/__control/reset', {});
  }

  /** What `path` on `origin` answers next. */
  async next(origin: 'content' | 'site', urlPath: string, answer: NextAnswer): Promise<void> {
    await post('/__control/next', { origin, path: urlPath, ...answer });
  }

  async requests(origin?: RecordedRequest['origin']): Promise<RecordedRequest[]> {
    const res = await fetch(`${CONTENT}/__control/requests`);
    const all = (await res.json()) as RecordedRequest[];
    return origin ? all.filter((r) => r.origin === origin) : all;
  }

  async paths(origin: RecordedRequest['origin']): Promise<string[]> {
    return (await this.requests(origin)).map((r) => r.path);
  }
}

async function post(urlPath: string, body: unknown): Promise<void> {
  const res = await fetch(`${CONTENT}${urlPath}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${urlPath}: ${res.status} ${await res.text()}`);
}

/** The app's debug log: every console line of the page, in order. */
export class DebugLog {
  readonly lines: string[] = [];

  constructor(page: Page) {
    page.on('console', (msg) => {
      if (msg.type() === 'log') this.lines.push(msg.text());
    });
  }

  count(line: string): number {
    return this.lines.filter((l) => l === line).length;
  }

  /** Waits until `line` has been written at least `times` times. */
  async waitFor(line: string, times = 1): Promise<void> {
    await expect.poll(() => this.count(line)).toBeGreaterThanOrEqual(times);
  }
}

export async function screenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
}

/** Opens the app and waits for the shell's first screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('welcome-pager')).toBeVisible();
}

export const test = base.extend<{ server: SampleServer; log: DebugLog }>({
  server: async ({}, use) => {
    const server = new SampleServer();
    await server.reset();
    await use(server);
  },
  log: async ({ page }, use) => {
    await use(new DebugLog(page));
  },
});

export { expect };
