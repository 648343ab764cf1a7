// Break modes: the sample server answering as a misconfigured school server would,
// one fault each, so the readiness check (scripts/check_servers.ts) can be shown to
// find every kind of row it judges.
//   node sample-server --break news-cors [--break survey-frame …]
//   POST /__control/break {"modes": ["news-cors"]}     (a reset goes back to the command line's)
const fs = require('node:fs');
const path = require('node:path');

const FIXTURES = path.join(__dirname, 'fixtures');
/**
 * Read anew at each call and returned as raw bytes, so a mode can send the file untouched or spoil
 * it on purpose.
 */
const fixture = (name) => fs.readFileSync(path.join(FIXTURES, name));

const JSON_UTF8 = 'application/json; charset=utf-8';
const HTML_UTF8 = 'text/html; charset=utf-8';

/**
 * @typedef {object} BreakMode
 * @property {string} about                       what a real server would be doing wrong
 * @property {'content' | 'site'} server
 * @property {(pathname: string) => boolean} match
 * @property {() => import('./control').Override} answer
 */

const exact = (p) => (pathname) => pathname === p;

/** @type {Record<string, BreakMode>} */
const BREAKS = {
  'news-down': {
    about: 'the news feed drops the connection',
    server: 'content',
    match: exact('/app_getdatanews.php'),
    // answerWith destroys the socket before any status is written, so the client sees a network
    // failure and not an HTTP error.
    answer: () => ({ drop: true }),
  },
  'news-cors': {
    about: 'the news feed sends no Access-Control-Allow-Origin',
    server: 'content',
    match: exact('/app_getdatanews.php'),
    // With policy false, answerWith removes the server's CORS and framing headers before it writes
    // these. The body stays the real feed, so the missing header is the only fault.
    answer: () => ({
      policy: false,
      headers: { 'Content-Type': JSON_UTF8 },
      bodyBase64: b64(fixture('news.json')),
    }),
  },
  'news-charset': {
    about: 'the news feed says UTF-8 but sends ISO-8859-1 bytes',
    server: 'content',
    match: exact('/app_getdatanews.php'),
    // Decoding as UTF-8 and encoding as latin1 turns "ñ" from the bytes C3 B1 into the single byte
    // F1, which is not valid UTF-8 here. It has to travel as bodyBase64, because a text body would
    // be encoded as UTF-8 again.
    answer: () => ({
      headers: { 'Content-Type': JSON_UTF8 },
      bodyBase64: b64(Buffer.from(fixture('news.json').toString('utf8'), 'latin1')),
    }),
  },
  'news-fields': {
    about: 'the news records lack "Foto"',
    server: 'content',
    match: exact('/app_getdatanews.php'),
    answer: () => {
      // Destructuring takes "Foto" out of each record and keeps the other fields, so the feed is
      // still a valid JSON array.
      const records = JSON.parse(fixture('news.json').toString('utf8')).map(({ Foto: _, ...rest }) => rest);
      return { headers: { 'Content-Type': JSON_UTF8 }, body: JSON.stringify(records) };
    },
  },
  'circulars-content-type': {
    about: 'the circulars feed sends a malformed Content-Type',
    server: 'content',
    match: exact('/app_getdatacirculares.php'),
    // The charset parameter has no value, while the body is the genuine feed: only a check of the
    // header itself can notice.
    answer: () => ({
      headers: { 'Content-Type': 'application/json; charset' },
      bodyBase64: b64(fixture('circulares.json')),
    }),
  },
  'circulars-not-array': {
    about: 'the circulars feed is a JSON object, not an array',
    server: 'content',
    match: exact('/app_getdatacirculares.php'),
    // Status, type and JSON syntax are all in order; just the outer shape is wrong.
    answer: () => ({ headers: { 'Content-Type': JSON_UTF8 }, body: '{"circulares": []}' }),
  },
  'circulars-html': {
    about: 'the circulars feed answers an HTML error page',
    server: 'content',
    match: exact('/app_getdatacirculares.php'),
    answer: () => ({ status: 500, headers: { 'Content-Type': HTML_UTF8 }, body: '<h1>Error interno</h1>' }),
  },
  'upload-missing': {
    about: 'the news pictures under /uploads/ are missing',
    server: 'content',
    match: (p) => p.startsWith('/uploads/'),
    answer: () => notFound(),
  },
  'banner-missing': {
    about: 'the news banner is missing',
    server: 'content',
    match: exact('/assets/app_images/banner_noticias_2.jpg'),
    answer: () => notFound(),
  },
  'slide-type': {
    about: 'a welcome slide is sent as an HTML page',
    server: 'content',
    match: exact('/assets/app_images/screen_2.png'),
    // No status is given, so answerWith sends 200 and the wrong type is what gives the fault away.
    answer: () => ({ headers: { 'Content-Type': HTML_UTF8 }, body: '<!doctype html><title>Inicio</title>' }),
  },
  'survey-frame': {
    about: 'the survey page sends X-Frame-Options: SAMEORIGIN',
    server: 'content',
    match: exact('/encuestas_app.html'),
    // The server's own policy is dropped first, so that its framing headers do not stand beside
    // the one being tested. Its CORS headers go with it.
    answer: () => ({
      policy: false,
      headers: { 'Content-Type': HTML_UTF8, 'X-Frame-Options': 'SAMEORIGIN' },
      bodyBase64: b64(fixture('encuestas_app.html')),
    }),
  },
  'survey-frame-ancestors': {
    about: "the survey page allows framing by its own origin only (frame-ancestors 'self')",
    server: 'content',
    match: exact('/encuestas_app.html'),
    answer: () => ({
      policy: false,
      headers: { 'Content-Type': HTML_UTF8, 'Content-Security-Policy': "frame-ancestors 'self'" },
      bodyBase64: b64(fixture('encuestas_app.html')),
    }),
  },
  'staff-missing': {
    about: 'some staff photos are missing',
    server: 'site',
    // Matches docente_10.jpg to docente_19.jpg; docente_1.jpg and docente_21.jpg are still served,
    // so the gallery is only partly broken.
    match: (p) => /^\/images\/app\/profes\/docente_1\d\.jpg$/.test(p),
    answer: () => notFound(),
  },
  'site-banner-type': {
    about: 'the staff gallery banner is sent as plain text',
    server: 'site',
    match: exact('/images/app/banner_docentes.png'),
    answer: () => ({ headers: { 'Content-Type': 'text/plain' }, body: 'banner' }),
  },
  'site-page-missing': {
    about: "the site's circulars page is missing",
    server: 'site',
    match: exact('/index.php/circulares'),
    answer: () => notFound(),
  },
};

function b64(bytes) {
  return bytes.toString('base64');
}

function notFound() {
  return { status: 404, headers: { 'Content-Type': HTML_UTF8 }, body: '<h1>No encontrado</h1>' };
}

/** The names that are not break modes. */
function unknownBreaks(names) {
  // hasOwn looks at the table's own keys, so a name such as "toString", which every object
  // inherits, is still reported as unknown. An empty result means that all the names are valid.
  return names.filter((name) => !Object.hasOwn(BREAKS, name));
}

/** The answer of the first active break mode for this address, if any. */
function breakAnswer(active, server, pathname) {
  // The order of the active names decides when two modes cover one address: with news-down before
  // news-cors the connection drops, and the other way round the feed comes without CORS. Names not
  // in the table are passed over, and undefined means that no mode applies.
  for (const name of active) {
    const mode = BREAKS[name];
    if (mode && mode.server === server && mode.match(pathname)) return mode.answer();
  }
  return undefined;
}

module.exports = { BREAKS, unknownBreaks, breakAnswer };
