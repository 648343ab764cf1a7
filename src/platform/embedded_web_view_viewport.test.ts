/**
 * @jest-environment jsdom
 */
// The script iOS's web view runs before the survey page's content: a document of its own per case.
import { PINCH_ZOOM_OFF_SCRIPT } from './embedded_web_view_viewport';

const LIMITS = 'minimum-scale=1, maximum-scale=1, user-scalable=no';

/** Runs the script at document start, then lets the page's head arrive and finish parsing. */
function loadWith(head: string): string[] {
  document.documentElement.innerHTML = '<head></head><body></body>';
  // From its source text, as the web view injects it.
  new Function(PINCH_ZOOM_OFF_SCRIPT)();
  document.head.insertAdjacentHTML('beforeend', head);
  document.dispatchEvent(new Event('DOMContentLoaded'));
  return [...document.querySelectorAll('meta[name="viewport"]')].map((m) => m.getAttribute('content')!);
}

describe('the viewport pinned on iOS', () => {
  it.each([
    [
      'a page with its own viewport keeps it, limited',
      '<meta name="viewport" content="width=device-width, initial-scale=1" />',
      [`width=device-width, initial-scale=1, ${LIMITS}`, `width=device-width, initial-scale=1, ${LIMITS}`],
    ],
    [
      'a page that allows zoom: the later limits win',
      '<meta name="viewport" content="width=device-width, user-scalable=yes, maximum-scale=5" />',
      [
        `width=device-width, initial-scale=1, ${LIMITS}`,
        `width=device-width, user-scalable=yes, maximum-scale=5, ${LIMITS}`,
      ],
    ],
    [
      'a page without one: device width, scale 1',
      '<title>x</title>',
      [`width=device-width, initial-scale=1, ${LIMITS}`],
    ],
  ])('%s', (_case, head, viewports) => {
    expect(loadWith(head)).toEqual(viewports);
  });

  it('adds the limits once however often it runs', () => {
    loadWith('<meta name="viewport" content="width=device-width" />');
    document.dispatchEvent(new Event('DOMContentLoaded'));
    new Function(PINCH_ZOOM_OFF_SCRIPT)();
    const page = document.querySelectorAll('meta[name="viewport"]')[1]!;
    expect(page.getAttribute('content')).toBe(`width=device-width, ${LIMITS}`);
  });
});
