const fs = require('node:fs');
const path = require('node:path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

function contentTypeOf(file) {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function send(res, status, body, contentType, extra = {}) {
  const buf = Buffer.isBuffer(body) ? body : Buffer.from(body, 'utf8');
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': String(buf.length),
    ...extra,
  });
  res.end(buf);
}

function notFound(res) {
  send(res, 404, '<!doctype html><title>404</title><h1>No encontrado</h1>', 'text/html; charset=utf-8');
}

/** A file below root, or null: the path may not leave the folder. */
function fileBelow(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const full = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (full !== root && !full.startsWith(root + path.sep)) return null;
  try {
    return fs.statSync(full).isFile() ? full : null;
  } catch {
    return null;
  }
}

// Control bodies carry test feeds, which may be large, but not without end.
const BODY_LIMIT = 64 * 1024 * 1024;

/** A request body that is not what the control API takes: answered 400 or 413. */
class BodyError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

function readJsonBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (c) => {
      size += c.length;
      if (size > BODY_LIMIT) {
        req.removeAllListeners('data');
        req.resume();
        reject(new BodyError(413, `bodies of at most ${BODY_LIMIT} bytes`));
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => {
      if (size > BODY_LIMIT) return;
      try {
        const text = Buffer.concat(chunks).toString('utf8');
        const value = text ? JSON.parse(text) : {};
        if (typeof value !== 'object' || value === null || Array.isArray(value)) {
          reject(new BodyError(400, 'the body must be a JSON object'));
        } else resolve(value);
      } catch (e) {
        reject(new BodyError(400, `the body is not JSON: ${e.message}`));
      }
    });
    req.on('error', reject);
  });
}

/** The file name after `folder` in `p`, or null when `p` is not a file right inside it. */
function fileIn(folder, p) {
  const name = p.startsWith(folder) ? p.slice(folder.length) : '';
  return name !== '' && !name.includes('/') ? name : null;
}

module.exports = { contentTypeOf, send, notFound, fileBelow, fileIn, readJsonBody, BodyError };
