// The school's public web site: staff photos, the gallery banner, two pages.
const { SITE_PATHS } = require('../src/server_paths');
const { fileIn, send } = require('./http_util');
const { picture, staffPicture } = require('./pictures');

/**
 * Puts the title in twice, as the document's title and as its heading. Both arguments go in as
 * HTML without escaping, so they must already be valid markup.
 */
function page(title, body) {
  return `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body style="font-family:sans-serif;margin:2em"><h1>${title}</h1>${body}</body></html>`;
}

/**
 * Answers true once a response has been sent, and false with the response untouched, so the caller
 * can still answer the request.
 */
function route(req, res, url) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const p = url.pathname;
  if (p === '/' || p === '') {
    send(res, 200, page('Colegio Varsena', '<p>Barrio Quintela - Pradomar</p>'), 'text/html; charset=utf-8');
    return true;
  }
  if (p === SITE_PATHS.circularsPage) {
    send(res, 200, page('Circulares', '<p>Circulares del Colegio Varsena.</p>'), 'text/html; charset=utf-8');
    return true;
  }
  if (p === SITE_PATHS.staffBanner) {
    const pic = picture('banner_docentes', 740, 200);
    send(res, 200, pic.bytes, pic.contentType, { 'Cache-Control': 'max-age=3600' });
    return true;
  }
  // Of the names in the photo folder, docente_1.jpg matches and is drawn, while Docente_1.jpg or
  // docente_1.png falls through to false.
  const photo = fileIn(SITE_PATHS.staffPhotos, p);
  if (photo && /^[a-z0-9_]+\.jpg$/.test(photo)) {
    const pic = staffPicture(photo);
    send(res, 200, pic.bytes, pic.contentType, { 'Cache-Control': 'max-age=3600' });
    return true;
  }
  return false;
}

module.exports = { route };
