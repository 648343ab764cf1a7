// Web: the first slide's picture, the largest thing the first screen paints, is
// fetched as the script starts rather than once the slide is built. (The icon
// font is preloaded by the page itself: scripts/web_preloads.js.)
export function startFirstScreenFetches(firstPicture: string): void {
  if (typeof document === 'undefined' || !document.head) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', 'image');
  link.setAttribute('fetchpriority', 'high');
  link.href = firstPicture;
  document.head.appendChild(link);
}
