// Web: the first slide's picture, the largest thing the first screen paints, is
// fetched as the script starts rather than once the slide is built. (The icon
// font is preloaded by the page itself: scripts/web_preloads.js.)
// The link goes in from a microtask, just after the bundle's first run: a request
// made with that run on the stack has the browser, when its developer tools watch
// (as the bench and Lighthouse do), work out source positions for the whole bundle
// to name the request's initiator, some 25 ms at full speed.
export function startFirstScreenFetches(firstPicture: string): void {
  if (typeof document === 'undefined' || !document.head) return;
  queueMicrotask(() => {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.setAttribute('as', 'image');
    link.setAttribute('fetchpriority', 'high');
    link.href = firstPicture;
    document.head.appendChild(link);
  });
}
