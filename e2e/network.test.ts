/*
 * Drives the news and circulars screens against a sample server and checks repeat requests,
 * abandoned requests and oversized answers. Each test queues the server's answers before it opens
 * a feed screen, because the app asks as soon as the screen shows. It then moves about through the
 * menu and compares the page with what the server saw: the requests it recorded and the stalled
 * answers it still holds open. Some tests also read the app's debug log, through the function that
 * openFeedScreen returns.
 */
import { chooseInMenu, json, openFeedScreen } from './feed_helpers';
import { CONTENT, expect, test, type NextAnswer, type SampleServer } from './fixtures';
import type { Page } from '@playwright/test';

const NEWS = '/app_getdatanews.php';
const JSON_UTF8 = 'application/json; charset=utf-8';

const rowTitle = (page: Page, feed: 'news' | 'circulars', i: number) =>
  page.getByTestId(`${feed}-row-${i}`).getByTestId('row-title');

/**
 * The query is dropped for matching only. A request such as `/app_getdatanews.php?t=1` is still
 * returned with its full path, so a test comparing paths will notice the addition.
 */
async function feedRequests(server: SampleServer, feedPath: string) {
  return (await server.requests('content')).filter((r) => r.path.split('?')[0] === feedPath);
}

/** Stalled answers the sample server still holds open. */
async function openStalls(): Promise<number> {
  // Asked from the test process, not the page, so the question is no part of the app's own
  // traffic.
  return ((await (await fetch(`${CONTENT}/__control/stalls`)).json()) as { open: number }).open;
}

const news = (title: string) => [
  { Nombre: title, FechaNacimiento: '2026-06-01', Foto: 'puertas_abiertas.jpg', Apellido: 'Texto.' },
];

test.describe('feeds and the network', () => {
  // Two ways for an answer to be cacheable: a stated lifetime of an hour, and none stated, where a
  // browser may work one out from the age of Last-Modified.
  const CACHEABLE: [string, Record<string, string>][] = [
    [
      'max-age and Last-Modified',
      { 'Cache-Control': 'max-age=3600', 'Last-Modified': 'Mon, 01 Jun 2026 08:00:00 GMT' },
    ],
    ['only Last-Modified, a year old', { 'Last-Modified': 'Sun, 01 Jun 2025 08:00:00 GMT' }],
  ];
  for (const [name, cacheHeaders] of CACHEABLE) {
    test(`each "Noticias" asks the server again, address unchanged, though the feed may be cached (${name})`, async ({
      page,
      server,
    }) => {
      const answer = (title: string): NextAnswer => ({
        headers: { 'Content-Type': JSON_UTF8, ...cacheHeaders },
        body: JSON.stringify(news(title)),
      });
      // Queued in order, one for each request, so the second title can appear only if the app
      // really asked again.
      await server.next('content', NEWS, answer('Primera respuesta'));
      await server.next('content', NEWS, answer('Segunda respuesta'));

      await openFeedScreen(page, 'Noticias');
      await expect(rowTitle(page, 'news', 0)).toHaveText('Primera respuesta');
      await chooseInMenu(page, 'Noticias');
      await expect(rowTitle(page, 'news', 0)).toHaveText('Segunda respuesta');

      const asked = await feedRequests(server, NEWS);
      // Two requests, each of the exact address: no query string added to beat a cache.
      expect(asked.map((r) => r.path)).toEqual([NEWS, NEWS]);
      // An `if-modified-since` header would mean that the browser was checking a cached copy
      // instead of asking afresh.
      for (const request of asked) {
        expect(request.headers).not.toHaveProperty('cookie');
        expect(request.headers).not.toHaveProperty('if-modified-since');
      }
    });
  }

  test('stalled news fetches, superseded again and again, leave room for the circulars', async ({
    page,
    server,
    log,
  }) => {
    // Headers, then nothing, for every news request until the test ends.
    await server.next('content', NEWS, { stall: true, times: 0, headers: { 'Content-Type': JSON_UTF8 } });
    const written = await openFeedScreen(page, 'Noticias', log);
    // The first request must have reached the server before the menu is used again, or it could be
    // dropped unsent and the counts below would be off.
    await expect.poll(async () => (await feedRequests(server, NEWS)).length).toBe(1);
    // Five more: each new news screen replaces the one whose fetch hangs.
    for (let n = 2; n <= 6; n++) {
      // Six requests in all, because Chromium opens at most six HTTP/1.1 connections to a host.
      // Were the old fetches left hanging, they would hold all six and the circulars could not
      // load.
      await chooseInMenu(page, 'Noticias');
      await expect.poll(async () => (await feedRequests(server, NEWS)).length).toBe(n);
    }
    await expect(page.getByTestId('feed-spinner')).toBeVisible();
    // Only the news screen now shown still waits on its answer.
    await expect.poll(openStalls).toBe(1);

    await chooseInMenu(page, 'Circulares');
    await expect(page.getByTestId('circulars-screen')).toBeVisible();
    await expect(rowTitle(page, 'circulars', 0)).toBeVisible();
    // The news screen went, and its fetch with it.
    await expect.poll(openStalls).toBe(0);
    // An abandoned fetch is no failure: nothing of it reaches the debug log.
    expect(written().filter((l) => /abort/i.test(l))).toEqual([]);
  });

  test('an endless feed is stopped at 16 MB: spinner, one clear log line, the connection closed', async ({
    page,
    server,
    log,
  }) => {
    await server.next('content', NEWS, { endless: true, headers: { 'Content-Type': JSON_UTF8 } });
    const written = await openFeedScreen(page, 'Noticias', log);
    // The whole list is compared, so a second line of the same error would fail too. The limit is
    // 16 × 1024 × 1024 = 16777216 bytes.
    await expect
      .poll(() => written().filter((l) => l.startsWith('FeedTooLargeError')))
      .toEqual([
        'FeedTooLargeError: The feed is larger than 16777216 bytes (16 MB): its body went past the limit; not read',
      ]);
    await expect(page.getByTestId('feed-spinner')).toBeVisible();
    // The app let go of the body: the server's endless answer has no reader left.
    await expect.poll(openStalls).toBe(0);
    // A SyntaxError would show that the cut-off body had been handed to the JSON parser.
    expect(written().filter((l) => /SyntaxError/.test(l))).toEqual([]);
  });

  test('a feed that declares more than 16 MB is refused without being read', async ({
    page,
    server,
    log,
  }) => {
    // The declared length is a lie the server never keeps: the app must not wait for the bytes.
    await server.next('content', NEWS, {
      stall: true,
      headers: { 'Content-Type': JSON_UTF8, 'Content-Length': String(200 * 1024 * 1024) },
    });
    const written = await openFeedScreen(page, 'Noticias', log);
    // The length in the message is the declared one, 200 × 1024 × 1024 = 209715200, though no such
    // body is ever sent.
    await expect
      .poll(() => written().filter((l) => l.startsWith('FeedTooLargeError')))
      .toEqual([
        'FeedTooLargeError: The feed is larger than 16777216 bytes (16 MB): its Content-Length is 209715200; not read',
      ]);
    await expect(page.getByTestId('feed-spinner')).toBeVisible();
  });

  test('5 MB record texts are bounded, with the mark, in rows, details and title bars of both feeds', async ({
    page,
    server,
  }) => {
    // Two such texts make a news feed of about 10 MB and three a circulars feed of about 15 MB.
    // Both stay under the 16 MB limit, so the feeds are read and it is the bounding of texts that
    // gets tested.
    const huge = (letter: string) => letter.repeat(5 * 1024 * 1024);
    await server.next(
      'content',
      NEWS,
      json([{ Nombre: huge('n'), FechaNacimiento: huge('7'), Foto: 'x.jpg', Apellido: 'Texto.' }]),
    );
    await server.next(
      'content',
      '/app_getdatacirculares.php',
      json([{ titulo_circular: huge('c'), fecha: huge('8'), texto_circular: huge('t') }]),
    );
    // The first 1000 letters, a space and the mark. Each field has a letter of its own, so a text
    // shown in the wrong place is noticed.
    const bounded = (letter: string) => `${letter.repeat(1000)} […]`;

    for (const [row, feed, title, date] of [
      ['Noticias', 'news', 'n', '7'],
      ['Circulares', 'circulars', 'c', '8'],
    ] as const) {
      // The first round opens the app; the second goes on in the same page through the menu.
      if (row === 'Noticias') await openFeedScreen(page, row);
      else await chooseInMenu(page, row);
      const first = page.getByTestId(`${feed}-row-0`);
      await expect(first.getByTestId('row-title')).toHaveText(bounded(title));
      await expect(first.getByTestId('row-subtitle')).toContainText(bounded(date));
      await first.click();
      const detail = page.getByTestId(feed === 'news' ? 'news-detail' : 'circular-detail');
      await expect(detail.getByTestId('detail-title')).toHaveText(bounded(title));
      await expect(detail.getByTestId('detail-date')).toHaveText(`Publicado: ${bounded(date)}`);
      // The title bar's title, with the same mark.
      await expect(page.getByRole('heading', { name: bounded(title), exact: true }).first()).toBeAttached();
      // Back to the list, and its row must show before the next round uses the menu.
      await page.goBack();
      await expect(page.getByTestId(`${feed}-row-0`)).toBeVisible();
    }
  });
});
