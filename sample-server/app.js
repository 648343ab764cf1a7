// Static host for the exported web build, with the SPA fallback to index.html.
const fs = require('node:fs');
const path = require('node:path');

const { contentTypeOf, fileBelow, send } = require('./http_util');

function route(req, res, url, ctx) {
  if (!ctx.appDir || req.method !== 'GET') return false;
  const file = fileBelow(ctx.appDir, url.pathname) ?? path.join(ctx.appDir, 'index.html');
  if (!fs.existsSync(file)) return false;
  const cache = file.includes(`${path.sep}_expo${path.sep}`)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
  send(res, 200, fs.readFileSync(file), contentTypeOf(file), { 'Cache-Control': cache });
  return true;
}

module.exports = { route };
