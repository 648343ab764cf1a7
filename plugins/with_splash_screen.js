// The launch screen: our splash picture centred on the brand colour. A small plugin
// of our own, since the template's launch screens need filling in.
const fs = require('node:fs');
const path = require('node:path');

const {
  withAndroidColors,
  withAndroidStyles,
  withDangerousMod,
  AndroidConfig,
} = require('expo/config-plugins');

/**
 * Layers are painted in order, so the colour lies under the picture, and gravity "center" keeps
 * the bitmap at its own size instead of stretching it. Both resource names must match what
 * withAndroidSplash creates: the colour splashscreen_background and the file
 * splashscreen_image.png.
 */
const LAYER_LIST = `<?xml version="1.0" encoding="utf-8"?>
<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
  <item android:drawable="@color/splashscreen_background" />
  <item><bitmap android:gravity="center" android:src="@drawable/splashscreen_image" /></item>
</layer-list>
`;

/** "#eb4947" as the storyboard's colour components. */
function storyboardColor(hex) {
  // The offsets 1, 3 and 5 skip the "#" and take two hex digits each: "#eb4947" gives 235, 73 and
  // 71, which over 255 become 0.922, 0.286 and 0.278. The six-digit form is required, since "#fff"
  // leaves nothing to parse for blue and yields NaN.
  const [r, g, b] = [1, 3, 5].map((i) => (parseInt(hex.slice(i, i + 2), 16) / 255).toFixed(3));
  return `<color key="backgroundColor" red="${r}" green="${g}" blue="${b}" alpha="1" colorSpace="custom" customColorSpace="sRGB"/>`;
}

function withAndroidSplash(config, { image, backgroundColor }) {
  config = withAndroidColors(config, (c) => {
    c.modResults = AndroidConfig.Colors.assignColorValue(c.modResults, {
      name: 'splashscreen_background',
      value: backgroundColor,
    });
    return c;
  });
  config = withAndroidStyles(config, (c) => {
    const theme = c.modResults.resources.style?.find((s) => s.$.name === 'Theme.App.SplashScreen');
    if (theme) {
      // Any earlier windowBackground is dropped before ours is added, so running the plugin again
      // over the same styles still leaves one entry.
      theme.item = (theme.item ?? []).filter((i) => i.$.name !== 'android:windowBackground');
      theme.item.push({ $: { name: 'android:windowBackground' }, _: '@drawable/splashscreen' });
    }
    return c;
  });
  return withDangerousMod(config, [
    'android',
    (c) => {
      const res = path.join(c.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      // Android reads xxhdpi pictures as three pixels per dp, so a picture 600 pixels wide shows
      // 200 dp wide.
      fs.mkdirSync(path.join(res, 'drawable-xxhdpi'), { recursive: true });
      fs.copyFileSync(
        path.resolve(c.modRequest.projectRoot, image),
        path.join(res, 'drawable-xxhdpi', 'splashscreen_image.png'),
      );
      fs.writeFileSync(path.join(res, 'drawable', 'splashscreen.xml'), LAYER_LIST);
      return c;
    },
  ]);
}

function withIosSplash(config, { image, backgroundColor }) {
  return withDangerousMod(config, [
    'ios',
    (c) => {
      const appDir = path.join(c.modRequest.platformProjectRoot, c.modRequest.projectName);
      const set = path.join(appDir, 'Images.xcassets', 'SplashScreenLogo.imageset');
      fs.mkdirSync(set, { recursive: true });
      fs.copyFileSync(path.resolve(c.modRequest.projectRoot, image), path.join(set, 'splash.png'));
      // Scale 2x means two pixels per point: the same 600-pixel picture shows 300 points wide
      // here.
      fs.writeFileSync(
        path.join(set, 'Contents.json'),
        JSON.stringify(
          {
            images: [{ idiom: 'universal', filename: 'splash.png', scale: '2x' }],
            info: { version: 1, author: 'expo' },
          },
          null,
          2,
        ),
      );
      const file = path.join(appDir, 'SplashScreen.storyboard');
      if (fs.existsSync(file)) {
        // The closing quote in the first pattern keeps an already renamed "SplashScreenLogo" from
        // matching, so a second run changes nothing there. The second pattern has no g flag and
        // replaces the first backgroundColor element only.
        const storyboard = fs
          .readFileSync(file, 'utf8')
          .replace(/image="SplashScreen"/g, 'image="SplashScreenLogo"')
          .replace(/<color key="backgroundColor"[^>]*\/>/, storyboardColor(backgroundColor));
        fs.writeFileSync(file, storyboard);
      }
      return c;
    },
  ]);
}

/** @param {{ image: string, backgroundColor: string }} props */
function withSplashScreen(config, props) {
  return withIosSplash(withAndroidSplash(config, props), props);
}

module.exports = withSplashScreen;
