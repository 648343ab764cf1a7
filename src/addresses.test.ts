/*
 * Compares the strings that addresses.ts builds with the same addresses put together here. The
 * origins come from the test settings, while the paths are spelled out instead of taken from
 * server_paths.ts, so a changed path makes a row fail. The constants are looked up by name in one
 * table; the slide list and the functions that append a file name have a test of their own.
 */
import { CONTENT_SERVER_BASE as CONTENT, SCHOOL_SITE_BASE as SITE } from '../test/settings';
import * as addresses from './addresses';

/**
 * Widened so that a row's text can be the key; a name that is not exported reads as undefined and
 * fails its row.
 */
const named: Record<string, unknown> = addresses;

// Every address the app requests, written out in full: a path changed by mistake in the
// shared list shows here.
it.each([
  ['newsEndpoint', `${CONTENT}/app_getdatanews.php`],
  ['circularsEndpoint', `${CONTENT}/app_getdatacirculares.php`],
  ['newsBannerAddress', `${CONTENT}/assets/app_images/banner_noticias_2.jpg`],
  ['circularsBannerAddress', `${CONTENT}/assets/app_images/banner_circulares_5.jpg`],
  ['circularHeaderAddress', `${CONTENT}/assets/app_images/cabecera_circular_app.jpg`],
  ['circularFooterAddress', `${CONTENT}/assets/app_images/footer_circular_app.jpg`],
  ['surveyPageAddress', `${CONTENT}/encuestas_app.html`],
  ['siteHomeAddress', SITE],
  ['siteCircularsAddress', `${SITE}/index.php/circulares`],
  ['staffBannerAddress', `${SITE}/images/app/banner_docentes.png`],
] as const)('%s is %s', (name, address) => {
  expect(named[name]).toBe(address);
});

it('builds the slides, uploads and staff photos from their folders', () => {
  expect(addresses.welcomeSlideAddresses).toEqual(
    [1, 2, 3].map((n) => `${CONTENT}/assets/app_images/screen_${n}.png`),
  );
  // The argument is appended as it stands: escaping it a second time would turn %20 into %2520.
  expect(addresses.uploadAddress('torneo%20final.jpg')).toBe(`${CONTENT}/uploads/torneo%20final.jpg`);
  expect(addresses.staffPhotoAddress('rector.jpg')).toBe(`${SITE}/images/app/profes/rector.jpg`);
});
