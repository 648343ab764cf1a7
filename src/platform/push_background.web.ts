/** The browser has no headless start: its service worker shows background messages. */
export function registerBackgroundPush(): void {}
