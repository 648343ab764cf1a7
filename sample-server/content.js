// The school's content server: feeds, uploads, banners and slides, the survey page.
const fs = require('node:fs');
const path = require('node:path');

const { CONTENT_PATHS } = require('../src/server_paths');
const { fileIn, send } = require('./http_util');
const { picture, uploadPicture } = require('./pictures');

const FIXTURES = path.join(__dirname, 'fixtures');

// The app's pictures by path (the app's own list), with the size each is drawn at.
const APP_IMAGES = new Map([
  [CONTENT_PATHS.newsBanner, [900, 560]],
  [CONTENT_PATHS.circularsBanner, [900, 600]],
  [CONTENT_PATHS.circularHeader, [900, 300]],
  [CONTENT_PATHS.circularFooter, [900, 260]],
  [CONTENT_PATHS.welcomeSlides[0], [700, 700]],
  [CONTENT_PATHS.welcomeSlides[1], [600, 600]],
  [CONTENT_PATHS.welcomeSlides[2], [600, 600]],
]);

/**
 * Read from disk on each request, so an edited fixture shows up without a restart.
 */
function fixture(name) {
  return fs.readFileSync(path.join(FIXTURES, name));
}

/**
 * Returns true once an answer has been sent and false when the address or method is not handled
 * here, which leaves the response untouched for the caller.
 */
function route(req, res, url) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const p = url.pathname;
  if (p === CONTENT_PATHS.newsFeed) {
    send(res, 200, fixture('news.json'), 'application/json; charset=utf-8');
    return true;
  }
  if (p === CONTENT_PATHS.circularsFeed) {
    send(res, 200, fixture('circulares.json'), 'application/json; charset=utf-8');
    return true;
  }
  if (p === CONTENT_PATHS.surveyPage) {
    send(res, 200, fixture('encuestas_app.html'), 'text/html; charset=utf-8');
    return true;
  }
  const appImage = APP_IMAGES.get(p);
  if (appImage) {
    const [w, h] = appImage;
    // Only the last part of the path is passed as the picture's name; the width and height come
    // from the table above.
    const pic = picture(path.posix.basename(p), w, h);
    send(res, 200, pic.bytes, pic.contentType, { 'Cache-Control': 'max-age=3600' });
    return true;
  }
  const upload = fileIn(CONTENT_PATHS.uploads, p);
  // The extension is tested before decoding, so an upload with any other ending falls through to
  // the final false.
  if (upload && /\.(jpe?g|png|gif)$/i.test(upload)) {
    let name;
    try {
      // The name is still percent-encoded at this point: "a%20b.jpg" becomes "a b.jpg", while
      // "%zz.jpg" makes decodeURIComponent throw.
      name = decodeURIComponent(upload);
    } catch {
      return false; // a broken %-escape names no file
    }
    const pic = uploadPicture(name);
    send(res, 200, pic.bytes, pic.contentType, { 'Cache-Control': 'max-age=3600' });
    return true;
  }
  return false;
}

module.exports = { route };
