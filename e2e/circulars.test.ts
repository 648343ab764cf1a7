/*
 * Drives the circulars list and its detail page in a browser and checks what they show, fetch and
 * log. Each test enters through openCirculars, which starts the app, picks the menu row and hands
 * back a reader of the log lines written since then. Expected texts come from the same kind of
 * records the sample server answers with, read here from disk. A test that needs another answer
 * queues it with server.next, and has to do so before the step that triggers the fetch, or the
 * fetch gets the ordinary one.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';

import {
  chooseInMenu,
  json,
  linesHigh,
  menuShut,
  mountedRows,
  openFeedScreen,
  picturesSettled,
  expectLoadingLayout,
  unnamedPictures,
} from './feed_helpers';
import { SITE, expect, screenshot, test, type DebugLog, type SampleServer } from './fixtures';

interface CircularRecord {
  titulo_circular: string;
  fecha: string;
  texto_circular: string;
}

/**
 * Read while the module loads, so a missing or malformed file stops these tests before the first
 * one runs. The type is only asserted: JSON.parse checks no field.
 */
const fixture: CircularRecord[] = JSON.parse(
  fs.readFileSync(path.join(__dirname, '..', 'sample-server', 'fixtures', 'circulares.json'), 'utf8'),
);
/**
 * Both server.next and circularsFetches use this path, so the answer a test queues and the request
 * it counts are for the same address.
 */
const CIRCULARS = '/app_getdatacirculares.php';
const CIRCULARS_PAGE = `${SITE}/index.php/circulares`;
/**
 * The closing line break makes an empty third line, which the height check in the first test
 * counts. The list writes a space before the colon, the detail page does not. A missing date goes
 * in as the word: subtitleOf('null') starts with "Publicado : null".
 */
const subtitleOf = (date: string) => `Publicado : ${date}\nVarsena\n`;

/**
 * `i` is the record's place in the feed, not among the rows shown: a record that cannot be shown
 * leaves a gap in the numbering.
 */
const row = (page: Page, i: number) => page.getByTestId(`circulars-row-${i}`);
const spinner = (page: Page) => page.getByTestId('feed-spinner');
/**
 * The count is cumulative within a test, so three builds of the screen read 1, 2 and 3.
 */
const circularsFetches = async (server: SampleServer) =>
  (await server.paths('content')).filter((p) => p === CIRCULARS).length;

const openCirculars = (page: Page, log: DebugLog) => openFeedScreen(page, 'Circulares', log);

/** The pictures inside `box`: where each comes from, and whether it has loaded. */
const pictures = (box: Locator) =>
  box
    .locator('img')
    .evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).map((i) => [i.src, i.complete && i.naturalWidth > 0] as const),
    );

test.describe('circulars', () => {
  test('"Circulares" shows the rows in feed order with their exact subtitles, under the banner', async ({
    page,
    server,
    log,
  }) => {
    const lines = await openCirculars(page, log);
    await expect(row(page, 0)).toBeVisible();
    await expect(spinner(page)).toHaveCount(0);
    // Only rows present in the DOM are returned, so the check asks for at least four instead of
    // the fixture's full length.
    const shown = await mountedRows(page, 'circulars-row-');
    expect(shown.length).toBeGreaterThanOrEqual(4);
    // The index comes from the row's test id and the position from document order; their equality
    // shows that numbering starts at 0 without gaps or swaps. The texts are raw textContent, so
    // the subtitle's line breaks have to match exactly.
    shown.forEach(([index, title, subtitle], position) => {
      expect(index).toBe(position);
      expect(title).toBe(fixture[index]!.titulo_circular);
      expect(subtitle).toBe(subtitleOf(fixture[index]!.fecha));
    });
    expect(await circularsFetches(server)).toBe(1);
    // The screen's one build wrote its route arguments, none inside the shell.
    expect(lines()).toEqual(['null']);

    const header = page.getByTestId('circulares-header');
    expect(await header.boundingBox()).toMatchObject({ y: 0, height: 300 });
    const heading = page.getByRole('heading', { name: 'Circulares' });
    await expect(heading).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(heading).toHaveCSS('font-size', '20px');
    await expect(heading).toHaveCSS('font-weight', '700');
    // Polled because the banner's request may reach the server later than the heading appears.
    await expect.poll(() => server.paths('content')).toContain('/assets/app_images/banner_circulares_5.jpg');

    // Each row: the green document icon, the title in bold black, the subtitle grey and right-aligned.
    const first = row(page, 0);
    await expect(first).toHaveCSS('border-top-left-radius', '20px');
    // The icon is a character of an icon font, so it is found as text and its size is a font size.
    await expect(first.getByText('\ue873')).toHaveCSS('color', 'rgb(76, 175, 80)');
    await expect(first.getByText('\ue873')).toHaveCSS('font-size', '50px');
    await expect(first.getByTestId('row-title')).toHaveCSS('font-weight', '700');
    await expect(first.getByTestId('row-subtitle')).toHaveCSS('color', 'rgb(158, 158, 158)');
    await expect(first.getByTestId('row-subtitle')).toHaveCSS('text-align', 'right');
    // Its last line is empty, and still takes its room.
    expect(await linesHigh(first.getByTestId('row-subtitle'))).toBeCloseTo(3, 1);
    await expect(page.getByTestId('circulars-screen')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    expect(await unnamedPictures(page.getByTestId('circulars-screen'))).toEqual([]);
    await page.evaluate(() => document.fonts.ready);
    await picturesSettled(page.getByTestId('circulars-screen'));
    // Choosing a row waits only for the tab's label, which changes before the panel has finished
    // sliding; without this wait the menu could still be in the picture.
    await menuShut(page);
    await screenshot(page, 'circulars-list');
  });

  test('each build writes "null" and fetches anew; the list stays until the new outcome', async ({
    page,
    server,
    log,
  }) => {
    const lines = await openCirculars(page, log);
    // The first list has to be in before another answer is queued, otherwise the first fetch could
    // take that answer.
    await expect(row(page, 0).getByTestId('row-title')).toHaveText(fixture[0]!.titulo_circular);
    await expect.poll(lines).toEqual(['null']);

    // A single record, so that row 1 disappearing later proves the new list replaces the old one
    // and is not merged into it.
    const renewed = [{ titulo_circular: 'Circular nueva', fecha: '2025-04-02', texto_circular: 'Texto' }];
    // The delay holds the answer back for 1.5 s, the window in which the old list can be seen
    // still standing after the second request has arrived.
    await server.next('content', CIRCULARS, { ...json(renewed), delayMs: 1500 });
    await chooseInMenu(page, 'Circulares');
    await expect.poll(lines).toEqual(['null', 'null']);
    await expect.poll(() => circularsFetches(server)).toBe(2);
    // While the new fetch runs, the earlier list stays and no spinner shows.
    await expect(row(page, 0).getByTestId('row-title')).toHaveText(fixture[0]!.titulo_circular);
    await expect(spinner(page)).toHaveCount(0);
    // This assertion retries, and so waits out the rest of the delay.
    await expect(row(page, 0).getByTestId('row-title')).toHaveText('Circular nueva');
    await expect(row(page, 1)).toHaveCount(0);

    // A third build: its arguments line, then the failure's own text.
    await server.next('content', CIRCULARS, { headers: { 'Content-Type': 'text/html' }, body: 'Error' });
    await chooseInMenu(page, 'Circulares');
    await expect(spinner(page)).toBeVisible();
    // The failure line is written only after the answer has been parsed, so the length is awaited
    // before the lines are picked apart: three "null" lines, then the error. Only the error's
    // start is matched, as the rest of a SyntaxError's wording depends on the engine.
    await expect.poll(() => lines().length).toBe(4);
    expect(lines().slice(0, 3)).toEqual(['null', 'null', 'null']);
    expect(lines()[3]).toMatch(/^SyntaxError: /);
    expect(await circularsFetches(server)).toBe(3);
  });

  test('a row opens its circular with header and footer pictures; the link opens the circulars page; back returns', async ({
    page,
    server: _reset, // the fixture gives each test the sample server's own answers
    log,
  }) => {
    await openCirculars(page, log);
    const third = fixture[2]!;
    await row(page, 2).click();

    const detail = page.getByTestId('circular-detail');
    // `first()` keeps the locator valid if more than one heading carries the title; without it
    // Playwright refuses an ambiguous match.
    await expect(page.getByRole('heading', { name: third.titulo_circular }).first()).toBeVisible();
    await expect(detail.getByTestId('detail-title')).toHaveText(third.titulo_circular);
    await expect(detail.getByTestId('detail-date')).toHaveText(`Publicado: ${third.fecha}`);
    await expect(detail.getByTestId('detail-body')).toHaveText(third.texto_circular);
    await expect(detail.getByText('Varsena', { exact: true })).toBeVisible();
    expect(page.url()).not.toContain('feed');

    const headerPicture = detail.getByTestId('detail-header-picture');
    const footerPicture = detail.getByTestId('detail-footer-picture');
    // The header has no placeholder: its one picture is the network image, loaded.
    await expect
      .poll(() => pictures(headerPicture))
      .toEqual([[expect.stringMatching(/\/assets\/app_images\/cabecera_circular_app\.jpg$/), true]]);
    // Unlike the header, the footer may hold other pictures too; one loaded match is enough.
    await expect
      .poll(() => pictures(footerPicture))
      .toContainEqual([expect.stringMatching(/\/assets\/app_images\/footer_circular_app\.jpg$/), true]);
    // The header spans the column above the title; the footer picture sits under the link.
    const card = (await detail.boundingBox())!;
    const headerBox = (await headerPicture.boundingBox())!;
    // The picture is inset 20 px on both sides: in a column 390 px wide at x 0 it starts at 20 and
    // is 350 wide.
    expect(headerBox).toMatchObject({ x: card.x + 20, width: card.width - 40 });
    expect(headerBox.y + headerBox.height).toBeLessThan(
      (await detail.getByTestId('detail-title').boundingBox())!.y,
    );

    const link = page.getByRole('link', { name: /Varsena - / });
    // Given a string, toHaveText collapses whitespace on both sides, so this checks the words and
    // the address, not the number of line breaks.
    await expect(link).toHaveText(
      `Varsena - \nPradomar \n\n\nClic aquí para ver la circular en: ${CIRCULARS_PAGE}`,
    );
    await picturesSettled(detail);
    await screenshot(page, 'circular-detail');
    // The banner and the footer are the same on every circular: decoration, hidden.
    expect(await unnamedPictures(detail)).toEqual([]);
    await expect(headerPicture.locator('img')).toHaveAttribute('alt', '');
    // The white background belongs to the element around the detail, hence the step up to its
    // parent.
    await expect(detail.locator('xpath=..')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await link.scrollIntoViewIfNeeded();
    // Boxes are relative to the viewport, so both are read after the scroll. The 1 px allows for
    // rounding: a link at y 500, 80 high, accepts a footer from 579 on.
    expect((await footerPicture.boundingBox())!.y).toBeGreaterThanOrEqual(
      (await link.boundingBox())!.y + (await link.boundingBox())!.height - 1,
    );

    // Listening starts before the click; the other way round, the popup could open unnoticed and
    // the wait would time out.
    const [tab] = await Promise.all([page.waitForEvent('popup'), link.click()]);
    await tab.waitForLoadState();
    expect(tab.url()).toBe(CIRCULARS_PAGE);
    await expect(tab.getByRole('heading', { name: 'Circulares' })).toBeVisible();
    await tab.close();

    // The title bar's back control closes the page and shows the list again.
    await page.getByRole('link', { name: 'Atrás' }).click();
    await expect(detail).toHaveCount(0);
    await expect(row(page, 2).getByTestId('row-title')).toHaveText(third.titulo_circular);
    await expect(row(page, 0)).toBeVisible();
  });

  test('while it loads, the spinner is centred in the list area below the header; the heading is read first', async ({
    page,
    server,
    log,
  }) => {
    // The answer is held far longer than the checks below take, so the spinner cannot vanish under
    // them.
    await server.next('content', CIRCULARS, { ...json([]), delayMs: 60_000 });
    await openCirculars(page, log);
    // 300 is the banner's height. In a viewport of 390 × 844 the spinner's centre has to be within
    // 1 px of x 195 and y (300 + 844) / 2 = 572.
    await expectLoadingLayout(page, 'Circulares', 300);
    await menuShut(page);
    await screenshot(page, 'circulars-spinner');
  });

  test('records the list cannot show stand as placeholders; missing values follow the two rules', async ({
    page,
    server,
    log,
  }) => {
    // A body nested far deeper than the call stack: its text form must not bring the app down.
    const depth = 50_000;
    // Records 0, 2 and 4 become rows; 1, with a number for its title, and 3, an array, become
    // placeholders. A number is refused as a title but accepted as a date, where it reads "7".
    const feed = [
      { titulo_circular: 'Antes', fecha: '2025-01-01', texto_circular: 'Uno' },
      { titulo_circular: 5, fecha: '2025-01-02' },
      { texto_circular: 'Sin título ni fecha' },
      ['no es un registro'],
      { titulo_circular: 'Profunda', fecha: 7, texto_circular: 'DEEP' },
    ];
    // The nested body is written as text and swapped in for the quoted marker, because
    // JSON.stringify could itself overflow the stack at this depth. With a depth of 2 it would be
    // [["fondo"]].
    const deep = '['.repeat(depth) + '"fondo"' + ']'.repeat(depth);
    const body = JSON.stringify(feed).replace('"DEEP"', deep);
    // json(null) only supplies the content type here; its body is not used.
    await server.next('content', CIRCULARS, { headers: json(null).headers, body });
    const lines = await openCirculars(page, log);
    await expect(row(page, 0).getByTestId('row-title')).toHaveText('Antes');
    await expect(row(page, 1)).toHaveCount(0);
    await expect(row(page, 3)).toHaveCount(0);
    await expect(page.getByTestId('row-error')).toHaveCount(2);
    await expect(page.getByTestId('row-error').nth(1)).toHaveText('No se puede mostrar este elemento');
    await expect
      .poll(() => lines().filter((l) => l.startsWith('circulars row')))
      .toEqual([
        'circulars row 1 cannot be shown: TypeError: Expected a string, found a number (5)',
        'circulars row 3 cannot be shown: TypeError: Feed element is an array, not a JSON object; cannot read "titulo_circular"',
      ]);
    // The two rules side by side: a missing title is left empty, a missing date is written as
    // "null". textContent is compared directly to keep the subtitle's line breaks.
    expect(await row(page, 2).getByTestId('row-title').textContent()).toBe('');
    expect(await row(page, 2).getByTestId('row-subtitle').textContent()).toBe(subtitleOf('null'));
    expect(await row(page, 4).getByTestId('row-subtitle').textContent()).toBe(subtitleOf('7'));

    // Missing title: "null" in the title bar, an empty large title; missing date: "null".
    await row(page, 2).click();
    const detail = page.getByTestId('circular-detail');
    // The title bar reads "null"; the page's one heading is its (empty) large title.
    await expect(page.getByRole('banner').getByText('null', { exact: true })).toBeVisible();
    await expect(detail.getByTestId('detail-title')).toHaveText('');
    await expect(detail.getByTestId('detail-date')).toHaveText('Publicado: null');
    await expect(detail.getByTestId('detail-body')).toHaveText('Sin título ni fecha');
    await page.goBack();
    await expect(detail).toHaveCount(0);

    await row(page, 4).click();
    await expect(detail.getByTestId('detail-title')).toHaveText('Profunda');
    // The text form keeps the brackets but drops the quotes around the inner string: at depth 2,
    // [[fondo]]. The whole text of 100,005 characters is compared, so a shortened body would fail.
    expect(await detail.getByTestId('detail-body').textContent()).toBe(
      '['.repeat(depth) + 'fondo' + ']'.repeat(depth),
    );
  });
});
