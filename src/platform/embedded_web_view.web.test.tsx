import type { ReactElement } from 'react';

import { captureDebugLog } from '../../test/debug_log';
import { CONTENT_SERVER_BASE as CONTENT } from '../../test/settings';
import { EmbeddedWebView } from './embedded_web_view';

type Fresh = Pick<typeof import('./embedded_web_view'), 'iframeSandbox'>;

/** A fresh copy of the module: the shared-origin line is written once per app start. */
function freshModule(): Fresh {
  let fresh: Fresh | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- fresh copies per test */
    const { iframeSandbox } = require('./embedded_web_view') as typeof import('./embedded_web_view');
    /* eslint-enable @typescript-eslint/no-require-imports */
    fresh = { iframeSandbox };
  });
  return fresh!;
}

const FULL =
  'allow-scripts allow-same-origin allow-forms allow-modals allow-popups allow-popups-to-escape-sandbox allow-top-navigation-to-custom-protocols';

describe('the survey iframe', () => {
  it('lets links to a new window open, outside the sandbox, and keeps the rest of its settings', () => {
    // The component is a plain function of its props: its element tree holds the iframe.
    const box = EmbeddedWebView({ url: `${CONTENT}/encuestas_app.html`, testID: 'wv' }) as ReactElement<{
      children: ReactElement<Record<string, string>>;
    }>;
    const frame = box.props.children.props;
    // The app runs elsewhere (jsdom's own origin): the page keeps its origin and storage.
    expect(window.location.origin).not.toBe(CONTENT);
    expect(frame.sandbox).toBe(FULL);
    expect(frame.allow).toBe("geolocation 'none'; autoplay 'none'");
    expect(frame.src).toBe(`${CONTENT}/encuestas_app.html`);
  });

  it("drops allow-same-origin when the app runs on the content server's origin, and says why once", () => {
    const { iframeSandbox } = freshModule();
    const log = captureDebugLog();
    try {
      expect(iframeSandbox('http://127.0.0.1:8790', CONTENT)).toBe(FULL);
      expect(log.lines).toEqual([]);
      const shared = iframeSandbox(CONTENT, CONTENT);
      expect(shared).toBe(FULL.replace(' allow-same-origin', ''));
      expect(iframeSandbox(CONTENT, CONTENT)).toBe(shared);
      // The same origin however the setting spells it (a default port).
      expect(iframeSandbox(CONTENT, `${CONTENT}:443`)).toBe(shared);
      expect(log.lines).toEqual([
        "The app runs on the content server's origin (https://contenidos.varsena.test): the survey frame " +
          'is sandboxed without allow-same-origin, so its page cannot reach the app; its own storage may ' +
          'not work. Serve the app from an origin of its own.',
      ]);
    } finally {
      log.restore();
    }
  });
});
