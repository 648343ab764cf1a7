// What a correct school server sends for the browser build, and no more: CORS on the
// two feeds for the app's own origin, the survey page framable by that origin only.
// Pictures are loaded by <img> and the school site's pages open in a tab: neither
// needs CORS. The browser tests run against this, so an app that starts needing
// more (a custom request header, credentials, a fetched picture) fails them.
//
// The control API (/__control/…) answers loopback tools (no Origin, not sent by a
// browser) and the app's own origin, never another web page.

const FEED_PATHS = new Set(['/app_getdatanews.php', '/app_getdatacirculares.php']);
const SURVEY_PATH = '/encuestas_app.html';

// The web build's development server (`npx expo start --web`), for `node sample-server` alone.
const EXPO_DEV_ORIGIN = 'http://localhost:8081';

/** The app's origin under both loopback names: the demo prints one, a user may type the other. */
function loopbackOrigins(port) {
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
}

/** Whether a request's Origin header names one of the app's origins. */
function allowedOrigin(req, appOrigins) {
  const origin = req.headers.origin;
  return typeof origin === 'string' && appOrigins.includes(origin) ? origin : null;
}

/**
 * Sets the CORS and framing headers an address gets. Overrides and break modes may
 * take them off again (`policy: false`).
 * @param {'content' | 'site' | 'app'} server
 */
function applyPolicy(res, server, pathname, req, appOrigins) {
  if (server === 'content' && (FEED_PATHS.has(pathname) || pathname.startsWith('/__control/push/'))) {
    // Vary even when refused: a cache must not hand one origin's answer to another.
    res.setHeader('Vary', 'Origin');
    const origin = allowedOrigin(req, appOrigins);
    if (origin) res.setHeader('Access-Control-Allow-Origin', origin);
  }
  if (server === 'content' && pathname === SURVEY_PATH) {
    res.setHeader('Content-Security-Policy', `frame-ancestors ${appOrigins.join(' ') || "'none'"}`);
  }
}

/** Removes what applyPolicy set. */
function dropPolicy(res) {
  for (const name of ['Vary', 'Access-Control-Allow-Origin', 'Content-Security-Policy'])
    res.removeHeader(name);
}

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?$/i;
const LOOPBACK_ADDRESS = /^(127(\.\d{1,3}){3}|::1|::ffff:127(\.\d{1,3}){3})$/;

/**
 * Why a control request is refused, or null when it may go on. A browser marks every
 * request with Sec-Fetch-Site (and Origin on CORS and unsafe ones): such a request must
 * come from the app's origin. A Host other than loopback is a page on a rebound name.
 */
function controlRefusal(req, appOrigins) {
  if (!LOOPBACK_ADDRESS.test(req.socket.remoteAddress ?? '')) return 'loopback clients only';
  if (!LOOPBACK_HOST.test(req.headers.host ?? '')) return 'the Host must be a loopback address';
  const origin = req.headers.origin;
  if (origin !== undefined) {
    return appOrigins.includes(String(origin))
      ? null
      : `origin ${String(origin)} may not use the control API`;
  }
  const site = req.headers['sec-fetch-site'];
  // "none": typed in the address bar by the person at the machine.
  if (site !== undefined && site !== 'none') return 'browser requests must come from the app';
  return null;
}

/** Why a control request's body is refused, or null: control bodies are JSON. */
function bodyRefusal(req) {
  const type = String(req.headers['content-type'] ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  return type === 'application/json' ? null : 'Content-Type must be application/json';
}

module.exports = {
  FEED_PATHS,
  SURVEY_PATH,
  EXPO_DEV_ORIGIN,
  loopbackOrigins,
  applyPolicy,
  dropPolicy,
  controlRefusal,
  bodyRefusal,
};
