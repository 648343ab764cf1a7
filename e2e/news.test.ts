import fs from 'node:fs';
import path from 'node:path';

import {
  chooseInMenu,
  finishedRequests,
  json,
  linesHigh,
  menuShut,
  mountedRows,
  nextFrames,
  openFeedScreen,
  picturesSettled,
  expectLoadingLayout,
  unnamedPictures,
} from './feed_helpers';
import { SITE, expect, screenshot, test, type DebugLog } from './fixtures';
import type { Page } from '@playwright/test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { largeNewsFeed } = require('../sample-server/large_feed') as {
  largeNewsFeed: (count: number) => { Nombre: string }[];
};

interface NewsRecord {
  Nombre: string;
  FechaNacimiento: string;
  Foto: string;
  Apellido: string;
}

const fixture: NewsRecord[] = JSON.parse(
  fs.readFileSync(path.join(__dirname, '..', 'sample-server', 'fixtures', 'news.json'), 'utf8'),
);
const NEWS = '/app_getdatanews.php';
const subtitleOf = (date: string) => `\nPublicado : ${date}\n Varsena\n`;

const spinner = (page: Page) => page.getByTestId('feed-spinner');
const row = (page: Page, i: number) => page.getByTestId(`news-row-${i}`);

const openNews = (page: Page, log?: DebugLog) => openFeedScreen(page, 'Noticias', log);

const newsFetches = async (server: { paths: (o: 'content') => Promise<string[]> }) =>
  (await server.paths('content')).filter((p) => p === NEWS).length;

test.describe('news', () => {
  test('"Noticias" shows the rows in feed order with their exact subtitles, under the banner', async ({
    page,
    server,
  }) => {
    await openNews(page);
    await expect(row(page, 0)).toBeVisible();
    await expect(spinner(page)).toHaveCount(0);
    const shown = await mountedRows(page, 'news-row-');
    expect(shown.length).toBeGreaterThanOrEqual(5);
    shown.forEach(([index, title, subtitle], position) => {
      expect(index).toBe(position);
      expect(title).toBe(fixture[index]!.Nombre);
      expect(subtitle).toBe(subtitleOf(fixture[index]!.FechaNacimiento));
    });
    expect(await newsFetches(server)).toBe(1);

    const header = page.getByTestId('noticias-header');
    expect(await header.boundingBox()).toMatchObject({ y: 0, height: 280 });
    await expect(page.getByRole('heading', { name: 'Noticias' })).toHaveCSS('color', 'rgb(255, 255, 255)');
    // The avatars ask for each record's picture in the upload folder, its name encoded.
    await expect
      .poll(async () => (await server.paths('content')).filter((p) => p.startsWith('/uploads/')))
      .toEqual(
        expect.arrayContaining(['/uploads/puertas_abiertas.jpg', '/uploads/graduaci%C3%B3n_2025.jpg']),
      );
    await picturesSettled(page.getByTestId('news-list'));
    await menuShut(page);
    await screenshot(page, 'news-list');

    // Scrolled up, the banner stays pinned at the title bar's height.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 600);
    await expect.poll(async () => (await header.boundingBox())!.y + 280).toBe(64);
    await expect(page.getByRole('heading', { name: 'Noticias' })).toBeInViewport();
  });

  test('the fifth row opens its record; the detail fetches nothing; back returns to the list', async ({
    page,
    server,
  }) => {
    await openNews(page);
    const fifth = fixture[4]!;
    const before = (await server.paths('content')).length;
    await row(page, 4).click();

    const detail = page.getByTestId('news-detail');
    await expect(detail.getByTestId('detail-title')).toHaveText(fifth.Nombre);
    await expect(page.getByRole('heading', { name: fifth.Nombre }).first()).toBeVisible();
    await expect(detail.getByTestId('detail-date')).toHaveText(`Publicado: ${fifth.FechaNacimiento}`);
    await expect(detail.getByTestId('detail-body')).toHaveText(fifth.Apellido);
    await expect(detail.getByTestId('detail-body')).toHaveCSS('text-align', 'justify');
    await expect(detail.getByText('Varsena', { exact: true })).toBeVisible();
    // The card: inset 20 from the page body, as high as the page leaves it.
    const card = (await detail.boundingBox())!;
    expect(card).toMatchObject({ x: 20, width: 390 - 40 });
    expect(card.y + card.height).toBe(844 - 20);
    expect(page.url()).not.toContain(encodeURIComponent(fifth.Nombre).slice(0, 12));
    expect(page.url()).not.toContain('feed');
    await picturesSettled(detail);
    await screenshot(page, 'news-detail');

    const fetched = (await server.paths('content')).slice(before);
    expect(fetched.filter((p) => !p.startsWith('/uploads/'))).toEqual([]);

    // The footer link opens the school web site in a new tab.
    const link = page.getByRole('link', { name: /Varsena - / });
    await expect(link).toHaveText(`Varsena - \nvisita: ${new URL(SITE).host}`);
    const [tab] = await Promise.all([page.waitForEvent('popup'), link.click()]);
    await tab.waitForLoadState();
    expect(tab.url()).toBe(`${SITE}/`);
    await tab.close();

    // The title bar's back control closes the page; the list is the same and is not fetched again.
    await page.getByRole('link', { name: 'Atrás' }).click();
    await expect(detail).toHaveCount(0);
    await expect(row(page, 4)).toBeVisible();
    expect(await newsFetches(server)).toBe(1);

    // The browser's back button closes a detail the same way.
    await row(page, 2).click();
    await expect(page.getByTestId('news-detail').getByTestId('detail-title')).toHaveText(fixture[2]!.Nombre);
    await page.goBack();
    await expect(page.getByTestId('news-detail')).toHaveCount(0);
    await expect(row(page, 2)).toBeVisible();
    expect(await newsFetches(server)).toBe(1);
  });

  test('an empty feed shows neither rows nor a spinner', async ({ page, server }) => {
    await server.next('content', NEWS, json([]));
    await openNews(page);
    await expect.poll(() => newsFetches(server)).toBe(1);
    // The spinner shows until the outcome comes, then goes.
    await expect(spinner(page)).toHaveCount(0);
    await expect(page.locator('[data-testid^="news-row-"]')).toHaveCount(0);
  });

  test('a body of null keeps the spinner and logs nothing', async ({ page, server, log }) => {
    await server.next('content', NEWS, json(null));
    const finished = finishedRequests(page, NEWS);
    const lines = await openNews(page, log);
    await expect.poll(finished).toBe(1);
    await nextFrames(page);
    await expect(spinner(page)).toBeVisible();
    expect(lines()).toEqual([]);
  });

  const failures: [string, Parameters<import('./fixtures').SampleServer['next']>[2], RegExp][] = [
    ['the connection drops', { drop: true, times: 0 }, /^TypeError: /],
    [
      'an HTML error page comes with 404',
      {
        status: 404,
        headers: { 'Content-Type': 'text/html' },
        body: '<!doctype html><h1>No encontrado</h1>',
      },
      /^SyntaxError: /,
    ],
    ['the body is empty', { headers: { 'Content-Type': 'application/json' }, body: '' }, /^SyntaxError: /],
    ['the body is an object', json({ Nombre: 'x' }), /^TypeError: .*object/],
    [
      'UTF-8 is declared over bad bytes',
      {
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        bodyBase64: b64([0x5b, 0x22, 0xe9, 0x22, 0x5d]),
      },
      /./,
    ],
    [
      'US-ASCII is declared over a byte above 127',
      {
        headers: { 'Content-Type': 'text/plain; charset=us-ascii' },
        bodyBase64: b64([0x5b, 0x22, 0xf1, 0x22, 0x5d]),
      },
      /./,
    ],
    ['the Content-Type is malformed', { headers: { 'Content-Type': 'application/' }, body: '[]' }, /./],
  ];

  for (const [situation, answer, text] of failures) {
    test(`when ${situation}, the spinner stays and the error goes to the log once`, async ({
      page,
      server,
      log,
    }) => {
      await server.next('content', NEWS, answer);
      const lines = await openNews(page, log);
      await expect.poll(() => lines().length).toBe(1);
      expect(lines()[0]).toMatch(text);
      await expect(spinner(page)).toBeVisible();
      await expect(page.locator('[data-testid^="news-row-"]')).toHaveCount(0);
      // Later renders of the same build write nothing more.
      await nextFrames(page);
      expect(lines()).toHaveLength(1);
    });
  }

  test('a 500 answer whose body is an array shows that array', async ({ page, server }) => {
    await server.next('content', NEWS, {
      ...json([{ Nombre: 'Aviso del servidor', FechaNacimiento: 7 }]),
      status: 500,
    });
    await openNews(page);
    await expect(row(page, 0).getByTestId('row-title')).toHaveText('Aviso del servidor');
    expect(await row(page, 0).getByTestId('row-subtitle').textContent()).toBe(subtitleOf('7'));
  });

  test('choosing "Noticias" again refetches once; the list stays until the new outcome', async ({
    page,
    server,
    log,
  }) => {
    const lines = await openNews(page, log);
    await expect(row(page, 0).getByTestId('row-title')).toHaveText(fixture[0]!.Nombre);

    const renewed = [
      { Nombre: 'Noticia nueva', FechaNacimiento: '2025-04-01', Foto: 'nueva.jpg', Apellido: 'Texto' },
    ];
    await server.next('content', NEWS, { ...json(renewed), delayMs: 1500 });
    await chooseInMenu(page, 'Noticias');
    await expect.poll(() => newsFetches(server)).toBe(2);
    // While the new fetch runs the earlier list stays, with no spinner.
    await expect(row(page, 0).getByTestId('row-title')).toHaveText(fixture[0]!.Nombre);
    await expect(spinner(page)).toHaveCount(0);
    await expect(row(page, 0).getByTestId('row-title')).toHaveText('Noticia nueva');
    await expect(row(page, 1)).toHaveCount(0);

    // A failing fetch then replaces the list by the spinner and logs its error.
    await server.next('content', NEWS, {
      headers: { 'Content-Type': 'text/html' },
      body: 'Error interno',
      delayMs: 800,
    });
    await chooseInMenu(page, 'Noticias');
    await expect(row(page, 0).getByTestId('row-title')).toHaveText('Noticia nueva');
    await expect(spinner(page)).toBeVisible();
    await expect(row(page, 0)).toHaveCount(0);
    await expect.poll(() => lines().length).toBe(1);
    expect(lines()[0]).toMatch(/^SyntaxError: /);

    // Chosen again while the failure stands: logged again at that build, and again when it fails anew.
    await server.next('content', NEWS, {
      headers: { 'Content-Type': 'text/html' },
      body: 'Error interno',
      delayMs: 800,
    });
    await chooseInMenu(page, 'Noticias');
    await expect.poll(() => lines().length).toBe(2);
    await expect(spinner(page)).toBeVisible();
    await expect.poll(() => lines().length).toBe(3);
    expect(new Set(lines()).size).toBe(1);
    expect(await newsFetches(server)).toBe(4);
  });

  test('a superseded fetch is ignored when it completes late', async ({ page, server }) => {
    await server.next('content', NEWS, { ...json([{ Nombre: 'Lenta' }]), delayMs: 2500 });
    await server.next('content', NEWS, { ...json([{ Nombre: 'Rápida' }]), delayMs: 300 });
    const finished = finishedRequests(page, NEWS);
    await openNews(page);
    await chooseInMenu(page, 'Noticias');
    await expect(row(page, 0).getByTestId('row-title')).toHaveText('Rápida');
    // The slow answer arrives, and changes nothing.
    await expect.poll(finished, { timeout: 5000 }).toBe(2);
    await nextFrames(page);
    await expect(row(page, 0).getByTestId('row-title')).toHaveText('Rápida');
  });

  test('a record whose "Nombre" is the number 5 shows the error placeholder between normal rows', async ({
    page,
    server,
    log,
  }) => {
    const feed = [
      { Nombre: 'Antes', FechaNacimiento: '2025-01-01' },
      { Nombre: 5, FechaNacimiento: '2025-01-02' },
      { Nombre: 'Después', FechaNacimiento: '2025-01-03' },
      'no es un registro',
      { FechaNacimiento: '2025-01-04' },
    ];
    await server.next('content', NEWS, json(feed));
    const lines = await openNews(page, log);
    await expect(row(page, 0).getByTestId('row-title')).toHaveText('Antes');
    await expect(row(page, 2).getByTestId('row-title')).toHaveText('Después');
    await expect(row(page, 1)).toHaveCount(0);
    await expect(row(page, 3)).toHaveCount(0);
    await expect(page.getByTestId('row-error')).toHaveCount(2);
    // A calm line in Spanish, in the list's own greys; what went wrong, and where, is in the log.
    const placeholder = page.getByTestId('row-error').first();
    await expect(placeholder).toHaveText('No se puede mostrar este elemento');
    await expect(placeholder).toHaveCSS('background-color', 'rgb(245, 245, 245)');
    await expect(placeholder.getByText('No se puede mostrar este elemento')).toHaveCSS(
      'color',
      'rgb(97, 97, 97)',
    );
    await expect(placeholder).not.toContainText('Expected');
    await expect
      .poll(() => lines().filter((l) => l.startsWith('news row')))
      .toEqual([
        'news row 1 cannot be shown: TypeError: Expected a string, found a number (5)',
        'news row 3 cannot be shown: TypeError: Feed element is a string, not a JSON object; cannot read "Nombre"',
      ]);
    await menuShut(page);
    await screenshot(page, 'news-row-placeholder');
    // A missing "Nombre": an empty row title, "null" in the detail's title bar.
    await expect(row(page, 4).getByTestId('row-title')).toHaveText('');
    // The placeholder is no control: a tap opens nothing.
    await expect(placeholder).not.toHaveAttribute('role');
    await expect(placeholder).not.toHaveAttribute('tabindex');
    await placeholder.click();
    await nextFrames(page);
    await expect(page.getByTestId('news-detail')).toHaveCount(0);
    await row(page, 4).click();
    // The title bar reads "null"; the page's one heading is its (empty) large title.
    await expect(page.getByRole('banner').getByText('null', { exact: true })).toBeVisible();
    await expect(page.getByTestId('news-detail').getByTestId('detail-body')).toHaveText('null');
  });

  test('while it loads, the spinner is centred in the list area below the header; the heading is read first', async ({
    page,
    server,
  }) => {
    await server.next('content', NEWS, { ...json([]), delayMs: 60_000 });
    await openNews(page);
    await expectLoadingLayout(page, 'Noticias', 280);
    await menuShut(page);
    await screenshot(page, 'news-spinner');
  });

  test('the subtitle is four lines high, empty first and last; list and detail paint white; pictures are named or hidden', async ({
    page,
  }) => {
    await openNews(page);
    const subtitle = row(page, 0).getByTestId('row-subtitle');
    expect(await linesHigh(subtitle)).toBeCloseTo(4, 1);
    const white = 'rgb(255, 255, 255)';
    await expect(page.getByTestId('news-screen')).toHaveCSS('background-color', white);
    expect(await unnamedPictures(page.getByTestId('news-screen'))).toEqual([]);
    // The avatars say nothing the title does not: hidden. The banner is decoration.
    await expect(row(page, 0).locator('img')).toHaveAttribute('alt', '');

    await row(page, 0).click();
    const detail = page.getByTestId('news-detail');
    await expect(detail.getByTestId('detail-body')).toHaveText(fixture[0]!.Apellido);
    await expect(detail.locator('xpath=..')).toHaveCSS('background-color', white);
    expect(await unnamedPictures(detail)).toEqual([]);
    await expect(detail.getByRole('img', { name: 'Foto de la noticia' }).first()).toBeVisible();
  });

  test('a detail whose body is one 5 MB token opens, cut with a mark, and the menu still answers', async ({
    page,
    server,
  }) => {
    test.setTimeout(90_000);
    const token = 'x'.repeat(5_000_000);
    await server.next(
      'content',
      NEWS,
      json([{ Nombre: 'Larga', FechaNacimiento: '2025-01-01', Apellido: token }]),
    );
    await openNews(page);
    await row(page, 0).click();
    const detail = page.getByTestId('news-detail');
    await expect(detail.getByTestId('detail-body-cut')).toHaveText(
      '[…] Texto recortado: es demasiado largo para mostrarlo entero.',
    );
    // What is shown is the body's own start, laid out within the column.
    const body = detail.getByTestId('detail-body');
    expect(await body.evaluate((el) => el.textContent!.length)).toBe(120_000);
    expect(await body.evaluate((el) => /^x+$/.test(el.textContent!))).toBe(true);
    expect((await body.boundingBox())!.width).toBeLessThanOrEqual(390 - 80);
    await screenshot(page, 'news-detail-cut');

    await page.getByRole('link', { name: 'Atrás' }).click();
    await expect(detail).toHaveCount(0);
    await chooseInMenu(page, 'Circulares');
    await expect(page.getByTestId('circulars-row-0')).toBeVisible();
  });

  test.describe('accented letters', () => {
    const title = 'Graduación en el salón de actos, señoras y señores';
    const utf8 = Buffer.from(JSON.stringify([{ Nombre: title }]), 'utf8').toString('base64');
    const cases: [string, string][] = [
      ['application/json without a charset', 'application/json'],
      ['a charset naming UTF-8', 'application/json; charset=UTF-8'],
    ];
    for (const [name, contentType] of cases) {
      test(`show correctly with ${name}`, async ({ page, server }) => {
        await server.next('content', NEWS, { headers: { 'Content-Type': contentType }, bodyBase64: utf8 });
        await openNews(page);
        await expect(row(page, 0).getByTestId('row-title')).toHaveText(title);
      });
    }
  });

  test('with 10,000 records, scrolling to the end keeps the mounted rows bounded', async ({
    page,
    server,
  }) => {
    // Rows are measured as they are built, so the end comes into reach one stretch at a time.
    test.setTimeout(150_000);
    const feed = largeNewsFeed(10_000);
    await server.next('content', NEWS, json(feed));
    await openNews(page);
    await expect(row(page, 0)).toBeVisible();
    const most = await page.getByTestId('news-list').evaluate(
      (list) =>
        new Promise<number>((resolve) => {
          let mounted = 0;
          const step = () => {
            list.scrollTop = list.scrollHeight;
            mounted = Math.max(mounted, list.querySelectorAll('[data-testid^="news-row-"]').length);
            if (list.querySelector('[data-testid="news-row-9999"]')) resolve(mounted);
            else setTimeout(step, 16);
          };
          step();
        }),
    );
    await expect(row(page, 9_999).getByTestId('row-title')).toHaveText(feed[9_999]!.Nombre);
    await expect(row(page, 9_999)).toBeInViewport();
    expect(most).toBeLessThan(120);
  });
});

function b64(bytes: number[]): string {
  return Buffer.from(bytes).toString('base64');
}
