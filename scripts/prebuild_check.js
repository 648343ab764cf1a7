// Native configuration check: `npx expo prebuild --no-install` for Android and iOS in a
// temporary copy of the project, with placeholder Firebase files, then a look at what
// the config plugins wrote. The copy is removed afterwards; nothing here is committed.
//   node scripts/prebuild_check.js [--keep]
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const SKIP = new Set(['node_modules', '.git', 'android', 'ios', 'screenshots', 'test-results', '.expo']);
const PACKAGE = 'edu.tremolinas.varsena';
const SITE_HOST = 'www.varsena.example';

const SETTINGS = {
  EXPO_PUBLIC_CONTENT_SERVER_BASE: 'https://contenidos.varsena.example',
  EXPO_PUBLIC_SCHOOL_SITE_BASE: `http://${SITE_HOST}`,
  EXPO_PUBLIC_BILLING_CONTACT_EMAIL: 'pagos@varsena.example',
  EXPO_PUBLIC_SECRETARY_EMAIL: 'secretaria@varsena.example',
};

// Placeholders in the shape Firebase hands out; no real project behind them.
const GOOGLE_SERVICES_JSON = {
  project_info: { project_number: '000000000000', project_id: 'varsena-placeholder', storage_bucket: '' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: PACKAGE },
      },
      oauth_client: [],
      api_key: [{ current_key: 'placeholder-api-key' }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    },
  ],
  configuration_version: '1',
};

const GOOGLE_SERVICE_INFO_PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <key>API_KEY</key><string>placeholder-api-key</string>
  <key>GCM_SENDER_ID</key><string>000000000000</string>
  <key>BUNDLE_ID</key><string>${PACKAGE}</string>
  <key>PROJECT_ID</key><string>varsena-placeholder</string>
  <key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
  <key>IS_GCM_ENABLED</key><true/>
</dict>
</plist>
`;

function copyProject(dest) {
  for (const name of fs.readdirSync(ROOT)) {
    if (SKIP.has(name) || name.startsWith('dist')) continue;
    fs.cpSync(path.join(ROOT, name), path.join(dest, name), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dest, 'node_modules'), 'dir');
  fs.mkdirSync(path.join(dest, 'firebase'));
  fs.writeFileSync(path.join(dest, 'firebase', 'google-services.json'), JSON.stringify(GOOGLE_SERVICES_JSON));
  fs.writeFileSync(path.join(dest, 'firebase', 'GoogleService-Info.plist'), GOOGLE_SERVICE_INFO_PLIST);
}

function prebuild(dir, platform) {
  const r = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], {
    cwd: dir,
    stdio: 'inherit',
    env: {
      ...process.env,
      ...SETTINGS,
      GOOGLE_SERVICES_JSON: './firebase/google-services.json',
      GOOGLE_SERVICE_INFO_PLIST: './firebase/GoogleService-Info.plist',
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_GIT_STATUS: '1',
    },
  });
  if (r.status !== 0) throw new Error(`expo prebuild --platform ${platform} failed`);
}

/** What the native projects must hold once the plugins have run. */
function checks(dir) {
  const read = (p) => fs.readFileSync(path.join(dir, p), 'utf8');
  const exists = (p) => fs.existsSync(path.join(dir, p));
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const security = read('android/app/src/main/res/xml/network_security_config.xml');
  const debugSecurity = read('android/app/src/debug/res/xml/network_security_config.xml');
  const iosApp = fs.readdirSync(path.join(dir, 'ios')).find((n) => exists(`ios/${n}/Info.plist`));
  const plist = read(`ios/${iosApp}/Info.plist`);
  const entitlements = read(`ios/${iosApp}/${iosApp}.entitlements`);
  const podProps = JSON.parse(read('ios/Podfile.properties.json'));
  const gradle = read('android/app/build.gradle') + read('android/build.gradle');
  return [
    ['google-services.json copied', exists('android/app/google-services.json')],
    ['google-services gradle plugin', gradle.includes('com.google.gms.google-services')],
    ['POST_NOTIFICATIONS declared', manifest.includes('android.permission.POST_NOTIFICATIONS')],
    [
      'network security config used',
      manifest.includes('android:networkSecurityConfig="@xml/network_security_config"'),
    ],
    ['no blanket cleartext flag', !/usesCleartextTraffic="true"/.test(manifest)],
    [
      'cleartext only toward the site host',
      security.includes('<base-config cleartextTrafficPermitted="false" />') &&
        security.includes(`>${SITE_HOST}</domain>`),
    ],
    [
      'debug builds reach the bundler',
      debugSecurity.includes('<base-config cleartextTrafficPermitted="true" />'),
    ],
    ['GoogleService-Info.plist copied', exists(`ios/${iosApp}/GoogleService-Info.plist`)],
    [
      'remote-notification background mode',
      /<key>UIBackgroundModes<\/key>\s*<array>\s*<string>remote-notification<\/string>/.test(plist),
    ],
    [
      'ATS exception for the site host only',
      plist.includes(`<key>${SITE_HOST}</key>`) &&
        /<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/.test(plist),
    ],
    ['push entitlement', entitlements.includes('<key>aps-environment</key>')],
    ['dynamic frameworks', podProps['ios.useFrameworks'] === 'dynamic'],
    [
      'Android launch screen',
      read('android/app/src/main/res/values/styles.xml').includes('@drawable/splashscreen') &&
        exists('android/app/src/main/res/drawable-xxhdpi/splashscreen_image.png'),
    ],
    [
      'iOS launch screen',
      read(`ios/${iosApp}/SplashScreen.storyboard`).includes('image="SplashScreenLogo"') &&
        exists(`ios/${iosApp}/Images.xcassets/SplashScreenLogo.imageset/splash.png`),
    ],
    [
      'app icon',
      exists('android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp') ||
        exists('android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.png'),
    ],
  ];
}

function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'varsena-prebuild-'));
  try {
    copyProject(dir);
    prebuild(dir, 'android');
    prebuild(dir, 'ios');
    const failed = checks(dir).filter(([, ok]) => !ok);
    for (const [name, ok] of checks(dir)) console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}`);
    if (failed.length > 0)
      throw new Error(`native configuration incomplete: ${failed.map(([n]) => n).join(', ')}`);
    console.log('Native configuration complete for Android and iOS.');
  } finally {
    if (process.argv.includes('--keep')) console.log(`kept ${dir}`);
    else fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  try {
    main();
  } catch (error) {
    console.error(String(error && error.message ? error.message : error));
    process.exit(1);
  }
}

module.exports = { checks };
