// Static host for the exported web build: sirv serves the files (the precompressed
// copies scripts/precompress_web.js wrote, ETags, the SPA fallback); on top of it, the
// headers a real host should send (README, "Hosting the web app"):
// - the brotli or gzip copy only when the browser accepts it (q > 0) and it is not older
//   than its file, with Vary: Accept-Encoding;
// - file names that carry a content hash (bundles, assets) cached for a year, immutable;
//   everything else (index.html, the manifest, the push service worker) revalidated on
//   each use through its ETag, weak comparison and "*" included;
// - any other address gets index.html, except anything under /_expo/ or /assets/ in any
//   spelling, which is a 404 rather than a page in place of a script.
const fs = require('node:fs');
const path = require('node:path');
const sirv = require('sirv');

const { fileBelow, notFound } = require('./http_util');

const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';
/** Content codings in the order we prefer them, with the suffix of their copy. */
const CODINGS = [
  ['br', '.br'],
  ['gzip', '.gz'],
];
const TEXT_TYPES = /^(text\/[a-z]+|application\/javascript)$/;

/** The codings a request's Accept-Encoding allows (q > 0); "*" stands for any other. */
function acceptedCodings(header) {
  const named = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p)).find(Boolean);
    named.set(name.trim(), q ? Number(q[1]) > 0 : true);
  }
  const accepted = new Set();
  for (const [coding] of CODINGS) {
    if (named.has(coding) ? named.get(coding) : named.get('*') === true) accepted.add(coding);
  }
  return accepted;
}

/** If-None-Match against an ETag by weak comparison (RFC 9110, 13.1.2). */
function noneMatch(header, etag) {
  if (!header || !etag) return false;
  if (header.trim() === '*') return true;
  const opaque = (tag) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => opaque(tag) === opaque(etag));
}

const mtimeOf = (file) => {
  try {
    return fs.statSync(file).mtimeMs;
  } catch {
    return null;
  }
};

/** The file an address stands for, as sirv finds it: the file itself or the page. */
function fileFor(appDir, pathname) {
  return (
    fileBelow(appDir, pathname) ??
    fileBelow(appDir, path.posix.join(pathname, 'index.html')) ??
    path.join(appDir, 'index.html')
  );
}

/** A route for the app's origin, serving appDir. */
function appHost(appDir) {
  const serve = sirv(appDir, {
    // Looked up on each request, so a new build is served without a restart.
    dev: true,
    etag: true,
    brotli: true,
    gzip: true,
    single: true,
    ignores: ['^/(_expo|assets)(/|$)'],
    setHeaders(res, pathname) {
      res.setHeader(
        'Cache-Control',
        HASHED_NAME.test(path.posix.basename(pathname)) ? IMMUTABLE : REVALIDATE,
      );
      res.setHeader('X-Content-Type-Options', 'nosniff');
    },
    onNoMatch: (_req, res) => notFound(res),
  });

  return (req, res, url) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Length': '0' });
      res.end();
      return true;
    }
    const file = fileFor(appDir, url.pathname);
    const fresh = mtimeOf(file);
    const codings = acceptedCodings(req.headers['accept-encoding']);
    // sirv reads Accept-Encoding by substring: hand it only what may be sent.
    req.headers['accept-encoding'] = CODINGS.filter(([coding, suffix]) => {
      if (!codings.has(coding)) return false;
      const copy = mtimeOf(file + suffix);
      return copy !== null && fresh !== null && copy >= fresh;
    })
      .map(([coding]) => coding)
      .join(', ');
    // Conditional requests are ours (sirv compares tags as strings); ranges are not needed.
    const ifNoneMatch = req.headers['if-none-match'];
    delete req.headers['if-none-match'];
    delete req.headers.range;
    const writeHead = res.writeHead.bind(res);
    res.writeHead = (status, headers = {}) => {
      if (status === 200) {
        const type = String(headers['Content-Type'] ?? '');
        if (TEXT_TYPES.test(type)) headers['Content-Type'] = `${type}; charset=utf-8`;
        if (noneMatch(ifNoneMatch, headers.ETag)) {
          // The body sirv pipes next is dropped: a 304 has none.
          return writeHead(304, {
            ETag: headers.ETag,
            'Cache-Control': res.getHeader('Cache-Control'),
            Vary: 'Accept-Encoding',
          });
        }
      }
      return writeHead(status, headers);
    };
    serve(req, res);
    return true;
  };
}

module.exports = { appHost, acceptedCodings, noneMatch };
