// Follows the app's one embedded web view from outside the registry.
import * as registry from '../src/platform/embedded_web_view_registry';

/**
 * Watches every view the registry opens from now on; `isOpen()` says whether the
 * last one opened is still held (the registry's rule: a newer view takes over).
 */
export function watchEmbeddedWebView(): { isOpen: () => boolean; stop: () => void } {
  const open = registry.openEmbeddedWebView;
  let latest: object | null = null;
  const spy = jest.spyOn(registry, 'openEmbeddedWebView').mockImplementation((close) => {
    const mine = {};
    latest = mine;
    const release = open(close);
    return () => {
      if (latest === mine) latest = null;
      release();
    };
  });
  return { isOpen: () => latest !== null, stop: () => spy.mockRestore() };
}
