// One embedded web view serves the whole app: opening one first closes any other still open.

interface OpenView {
  close: () => void;
}

let current: OpenView | null = null;

/**
 * Takes the app's one embedded web view. `close` is called if another view is
 * opened while this one is still open. Returns the release for when this view goes.
 */
export function openEmbeddedWebView(close: () => void): () => void {
  const previous = current;
  const mine: OpenView = { close };
  current = mine;
  previous?.close();
  return () => {
    if (current === mine) current = null;
  };
}
