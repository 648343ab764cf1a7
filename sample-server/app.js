// Static host for the exported web build, as a real host should serve it:
// - the brotli or gzip copy the build wrote beside a file (scripts/precompress_web.js),
//   whichever the browser accepts, with Vary: Accept-Encoding;
// - file names that carry a content hash (bundles, assets) cached for a year,
//   immutable; everything else (index.html, the manifest, the push service
//   worker) revalidated on each use, through its ETag;
// - the SPA fallback: any other address gets index.html, except a missing
//   bundle or asset, which is a 404 rather than a page in place of a script.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { contentTypeOf, fileBelow, notFound, send } = require('./http_util');

const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
const BUILD_DIRS = /^\/(_expo|assets)\//;
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';
const EXTRA_TYPES = { '.webmanifest': 'application/manifest+json' };
/** Content codings in the order we prefer them, with the suffix of their copy. */
const CODINGS = [
  ['br', '.br'],
  ['gzip', '.gz'],
];

/** The codings a request's Accept-Encoding allows (q > 0). */
function acceptedCodings(header) {
  const accepted = new Set();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    if (q && !(Number(q[1]) > 0)) continue;
    accepted.add(name);
  }
  return accepted;
}

/** The file to send for a request: its precompressed copy when one is accepted. */
function representation(file, acceptEncoding) {
  const accepted = acceptedCodings(acceptEncoding);
  for (const [coding, suffix] of CODINGS) {
    if ((accepted.has(coding) || accepted.has('*')) && fs.existsSync(file + suffix)) {
      return { body: fs.readFileSync(file + suffix), coding };
    }
  }
  return { body: fs.readFileSync(file), coding: null };
}

function route(req, res, url, ctx) {
  if (!ctx.appDir || req.method !== 'GET') return false;
  let file = fileBelow(ctx.appDir, url.pathname);
  if (!file) {
    if (BUILD_DIRS.test(url.pathname)) {
      notFound(res);
      return true;
    }
    file = path.join(ctx.appDir, 'index.html');
  }
  if (!fs.existsSync(file)) return false;

  const { body, coding } = representation(file, req.headers['accept-encoding']);
  const hashed = HASHED_NAME.test(path.basename(file));
  const etag = `"${crypto.createHash('sha1').update(body).digest('base64url')}"`;
  const headers = {
    'Cache-Control': hashed ? IMMUTABLE : REVALIDATE,
    ETag: etag,
    Vary: 'Accept-Encoding',
    ...(coding ? { 'Content-Encoding': coding } : {}),
  };
  if (req.headers['if-none-match']?.split(/\s*,\s*/).includes(etag)) {
    res.writeHead(304, { ...headers, 'Access-Control-Allow-Origin': '*' });
    res.end();
    return true;
  }
  const type = EXTRA_TYPES[path.extname(file).toLowerCase()] ?? contentTypeOf(file);
  send(res, 200, body, type, headers);
  return true;
}

module.exports = { route, acceptedCodings };
