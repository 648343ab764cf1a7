// iOS's web view has no setting for pinch zoom: only the page's viewport limits
// stop it (WKWebView honours them, unlike Safari). This runs before the page's
// own content and again once its head is parsed, so a viewport the page declares
// keeps its values but gains the limits; a page without one gets the device
// width at scale 1 (no wide viewport, no overview). Nothing is sent to the app.
export const PINCH_ZOOM_OFF_SCRIPT = `(function () {
  var LIMITS = 'minimum-scale=1, maximum-scale=1, user-scalable=no';
  function pin() {
    var metas = document.querySelectorAll('meta[name="viewport"]');
    if (metas.length === 0) {
      var meta = document.createElement('meta');
      meta.name = 'viewport';
      meta.content = 'width=device-width, initial-scale=1, ' + LIMITS;
      (document.head || document.documentElement).appendChild(meta);
      return;
    }
    for (var i = 0; i < metas.length; i++) {
      var content = metas[i].getAttribute('content') || '';
      if (content.slice(-LIMITS.length) !== LIMITS) {
        metas[i].setAttribute('content', content ? content + ', ' + LIMITS : LIMITS);
      }
    }
  }
  pin();
  document.addEventListener('DOMContentLoaded', pin);
})();
true;`;
