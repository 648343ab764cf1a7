// The school's content server: feeds, uploads, banners and slides, the survey page.
const fs = require('node:fs');
const path = require('node:path');

const { send } = require('./http_util');
const { picture, uploadPicture } = require('./pictures');

const FIXTURES = path.join(__dirname, 'fixtures');

const APP_IMAGES = {
  'banner_noticias_2.jpg': [900, 560],
  'banner_circulares_5.jpg': [900, 600],
  'cabecera_circular_app.jpg': [900, 300],
  'footer_circular_app.jpg': [900, 260],
  'screen_1.png': [700, 700],
  'screen_2.png': [600, 600],
  'screen_3.png': [600, 600],
};

function fixture(name) {
  return fs.readFileSync(path.join(FIXTURES, name));
}

function route(req, res, url) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const p = url.pathname;
  if (p === '/app_getdatanews.php') {
    send(res, 200, fixture('news.json'), 'application/json; charset=utf-8');
    return true;
  }
  if (p === '/app_getdatacirculares.php') {
    send(res, 200, fixture('circulares.json'), 'application/json; charset=utf-8');
    return true;
  }
  if (p === '/encuestas_app.html') {
    send(res, 200, fixture('encuestas_app.html'), 'text/html; charset=utf-8');
    return true;
  }
  const appImage = /^\/assets\/app_images\/([^/]+)$/.exec(p);
  if (appImage && APP_IMAGES[appImage[1]]) {
    const [w, h] = APP_IMAGES[appImage[1]];
    const pic = picture(appImage[1], w, h);
    send(res, 200, pic.bytes, pic.contentType, { 'Cache-Control': 'max-age=3600' });
    return true;
  }
  const upload = /^\/uploads\/([^/]+)$/.exec(p);
  if (upload && /\.(jpe?g|png|gif)$/i.test(upload[1])) {
    let name;
    try {
      name = decodeURIComponent(upload[1]);
    } catch {
      return false; // a broken %-escape names no file
    }
    const pic = uploadPicture(name);
    send(res, 200, pic.bytes, pic.contentType, { 'Cache-Control': 'max-age=3600' });
    return true;
  }
  return false;
}

module.exports = { route, APP_IMAGES };
