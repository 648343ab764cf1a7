/*
 * Pins when the preload link reaches the document head and which attributes it carries.
 */
import { startFirstScreenFetches } from './first_screen_fetches';

const preloads = () =>
  [...document.head.querySelectorAll('link[rel="preload"]')].map((l) => [
    l.getAttribute('href'),
    l.getAttribute('as'),
    l.getAttribute('fetchpriority'),
  ]);

it('asks for the first picture from the head just after the running script, as an image at high priority', async () => {
  const address = 'http://127.0.0.1:8787/assets/app_images/screen_1.png';
  startFirstScreenFetches(address);
  // Not from the bundle's first run itself (see the module).
  expect(preloads()).toEqual([]);
  // The link's microtask was queued before this await, so it has run by the time the test goes on.
  await Promise.resolve();
  expect(preloads()).toEqual([[address, 'image', 'high']]);
});
