// Every path the app asks of the school's two servers, each after its origin setting.
// Plain CommonJS with no imports: sample-server, a plain Node program, serves this
// same list, so the app and its stand-in servers cannot drift apart.

/** Paths on the content server (after `contentServerBase`). */
const CONTENT_PATHS = Object.freeze(
  /** @type {const} */ ({
    newsFeed: '/app_getdatanews.php',
    circularsFeed: '/app_getdatacirculares.php',
    /** The folder of the news pictures; a record's "Foto" follows. */
    uploads: '/uploads/',
    newsBanner: '/assets/app_images/banner_noticias_2.jpg',
    circularsBanner: '/assets/app_images/banner_circulares_5.jpg',
    circularHeader: '/assets/app_images/cabecera_circular_app.jpg',
    circularFooter: '/assets/app_images/footer_circular_app.jpg',
    welcomeSlides: [
      '/assets/app_images/screen_1.png',
      '/assets/app_images/screen_2.png',
      '/assets/app_images/screen_3.png',
    ],
    surveyPage: '/encuestas_app.html',
  }),
);

/** Paths on the school web site (after `schoolSiteBase`). */
const SITE_PATHS = Object.freeze(
  /** @type {const} */ ({
    /** The site's home page is the origin itself. */
    home: '',
    circularsPage: '/index.php/circulares',
    /** The folder of the staff photos; one of the gallery's file names follows. */
    staffPhotos: '/images/app/profes/',
    staffBanner: '/images/app/banner_docentes.png',
  }),
);

module.exports = { CONTENT_PATHS, SITE_PATHS };
