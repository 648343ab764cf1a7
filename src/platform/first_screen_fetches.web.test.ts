import { startFirstScreenFetches } from './first_screen_fetches';

it('asks for the first picture from the head at once, as an image at high priority', () => {
  const address = 'http://127.0.0.1:8787/assets/app_images/screen_1.png';
  startFirstScreenFetches(address);
  const links = [...document.head.querySelectorAll('link[rel="preload"]')];
  expect(
    links.map((l) => [l.getAttribute('href'), l.getAttribute('as'), l.getAttribute('fetchpriority')]),
  ).toEqual([[address, 'image', 'high']]);
});
