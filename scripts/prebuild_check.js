// Native configuration check: `npx expo prebuild --no-install` for Android and iOS in a
// temporary copy of the project, with placeholder Firebase files, then a look at what
// the config plugins wrote. The copy is removed afterwards; nothing here is committed.
//   node scripts/prebuild_check.js [--keep]
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
/**
 * Matched against top-level names only. Leaving out android and ios means the checks read what
 * prebuild generates in the copy, not native folders already in the project; node_modules is
 * linked in by copyProject instead.
 */
const SKIP = new Set(['node_modules', '.git', 'android', 'ios', 'screenshots', 'test-results', '.expo']);
const PACKAGE = 'edu.tremolinas.varsena';
const SITE_HOST = 'www.varsena.example';
const BRAND = '#eb4947';
// The app's own manifest; libraries merge theirs at gradle time (Firebase messaging adds
// WAKE_LOCK, ACCESS_NETWORK_STATE and com.google.android.c2dm.permission.RECEIVE), which
// prebuild cannot show. Blocked ones are removed from that merge too.
const PERMISSIONS = ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'];
/**
 * Keep this list and PERMISSIONS in alphabetical order: the check sorts what the manifest holds
 * and compares joined strings, so an entry out of place fails even when the manifest is right.
 */
const BLOCKED = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/**
 * The site base is plain http on SITE_HOST, the same host the cleartext and ATS checks look for;
 * changing one without the other makes those checks fail.
 */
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

/**
 * Expects dest to exist already. Besides the names in SKIP, anything starting with "dist" stays
 * behind, so dist and dist-web are both left out.
 */
function copyProject(dest) {
  for (const name of fs.readdirSync(ROOT)) {
    if (SKIP.has(name) || name.startsWith('dist')) continue;
    fs.cpSync(path.join(ROOT, name), path.join(dest, name), { recursive: true });
  }
  // A link spares copying the whole dependency tree. The target is absolute because ROOT is, so it
  // resolves from the temporary folder, and the recursive removal in main deletes the link without
  // following it into the real node_modules.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dest, 'node_modules'), 'dir');
  fs.mkdirSync(path.join(dest, 'firebase'));
  // The folder and file names here must match the two relative paths prebuild passes in its
  // environment.
  fs.writeFileSync(path.join(dest, 'firebase', 'google-services.json'), JSON.stringify(GOOGLE_SERVICES_JSON));
  fs.writeFileSync(path.join(dest, 'firebase', 'GoogleService-Info.plist'), GOOGLE_SERVICE_INFO_PLIST);
}

function prebuild(dir, platform) {
  // Runs inside the copy, so ./firebase/… resolves there. SETTINGS is spread after process.env, so
  // these values win over any the caller's shell has set and the checks know what to expect.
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
  // status is null when npx could not start or was ended by a signal; comparing with 0 catches
  // that as well as an ordinary error code.
  if (r.status !== 0) throw new Error(`expo prebuild --platform ${platform} failed`);
}

/** Reads the files of the prebuilt project in `dir`. */
function projectFiles(dir) {
  // Throws on a missing file, which ends the run before any result is printed; exists only gives
  // false, which becomes a FAIL line. Choose between them accordingly when adding a check.
  const read = (p) => fs.readFileSync(path.join(dir, p), 'utf8');
  const exists = (p) => fs.existsSync(path.join(dir, p));
  // The iOS project's folder is named after the app.
  const iosApp = fs.readdirSync(path.join(dir, 'ios')).find((n) => exists(`ios/${n}/Info.plist`));
  // iosApp is undefined when no folder below ios holds an Info.plist; the first read in iosChecks
  // then throws.
  return { read, exists, iosApp };
}

/** What the Android project must hold once the plugins have run. */
function androidChecks({ read, exists }) {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const security = read('android/app/src/main/res/xml/network_security_config.xml');
  const debugSecurity = read('android/app/src/debug/res/xml/network_security_config.xml');
  // Joined so that the plugin id is found whichever of the two build files names it.
  const gradle = read('android/app/build.gradle') + read('android/build.gradle');
  const res = 'android/app/src/main/res';
  const colors = read(`${res}/values/colors.xml`);
  const styles = read(`${res}/values/styles.xml`);
  const strings = read(`${res}/values/strings.xml`);
  // The i flag lets #EB4947 in colors.xml match the lower-case BRAND.
  const colour = (name) => new RegExp(`<color name="${name}">${BRAND}</color>`, 'i').test(colors);
  // Wants android:name directly followed by android:resource, but leaves the tag open, so further
  // attributes may come after.
  const metaData = (name, resource) =>
    new RegExp(`<meta-data android:name="${name}" android:resource="${resource}"`).test(manifest);
  // The second group is set only when the element carries tools:node="remove". So
  // permissions(false) lists what the app requests and permissions(true) what it strips from the
  // merge. An element with any other attribute matches neither form and appears in neither list.
  const permissions = (removed) =>
    [...manifest.matchAll(/<uses-permission android:name="([^"]+)"( tools:node="remove")?\/>/g)]
      .filter((m) => Boolean(m[2]) === removed)
      .map((m) => m[1])
      .sort();
  // Asks exists first because read would throw on a missing file and hide the other results.
  const rules = exists(`${res}/xml/data_extraction_rules.xml`)
    ? read(`${res}/xml/data_extraction_rules.xml`)
    : '';
  // Tests each domain on its own, so their order inside the section does not matter; [^]* also
  // spans line breaks. One missing domain, say sharedpref under device-transfer, is enough to fail
  // the backup check.
  const excludesAll = (section) =>
    ['root', 'file', 'database', 'sharedpref', 'external'].every((d) =>
      new RegExp(`<${section}>[^]*<exclude domain="${d}" path="." />[^]*</${section}>`).test(rules),
    );
  // Each entry is a label and whether it holds. main prints the label and repeats it in the error,
  // so word it as the state that should be true.
  return [
    ['google-services.json copied', exists('android/app/google-services.json')],
    ['google-services gradle plugin', gradle.includes('com.google.gms.google-services')],
    [`permissions exactly ${PERMISSIONS.join(', ')}`, permissions(false).join() === PERMISSIONS.join()],
    ['unused permissions removed, also from merged manifests', permissions(true).join() === BLOCKED.join()],
    [
      'no backup',
      manifest.includes('android:allowBackup="false"') &&
        manifest.includes('android:fullBackupContent="false"') &&
        manifest.includes('android:dataExtractionRules="@xml/data_extraction_rules"') &&
        excludesAll('cloud-backup') &&
        excludesAll('device-transfer'),
    ],
    [
      'notification icon and colour for Firebase messaging',
      metaData('com.google.firebase.messaging.default_notification_icon', '@drawable/notification_icon') &&
        metaData(
          'com.google.firebase.messaging.default_notification_color',
          '@color/notification_icon_color',
        ) &&
        colour('notification_icon_color') &&
        DENSITIES.every((d) => exists(`${res}/drawable-${d}/notification_icon.png`)),
    ],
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
    [
      'Android launch screen: our picture on the brand colour',
      manifest.includes('android:theme="@style/Theme.App.SplashScreen"') &&
        styles.includes('<item name="windowSplashScreenBackground">@color/splashscreen_background</item>') &&
        styles.includes('<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>') &&
        colour('splashscreen_background') &&
        DENSITIES.every((d) => exists(`${res}/drawable-${d}/splashscreen_logo.png`)),
    ],
    // expo-system-ui: without it Android ignores userInterfaceStyle.
    [
      'Android light interface style',
      strings.includes(
        '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
      ),
    ],
    // expo-dev-client: a development build opens the bundler through its own scheme.
    ['Android development build scheme', manifest.includes('android:scheme="exp+varsena"')],
    [
      'app icon',
      exists(`${res}/mipmap-xxxhdpi/ic_launcher_foreground.webp`) ||
        exists(`${res}/mipmap-xxxhdpi/ic_launcher_foreground.png`),
    ],
  ];
}

/** The launch screen's background colour, as #rrggbb, or null when it has none. */
function splashBackground({ read, exists, iosApp }) {
  const colourSet = `ios/${iosApp}/Images.xcassets/SplashScreenBackground.colorset/Contents.json`;
  // With null, the optional chaining in iosChecks turns a missing colour set into a failed check
  // instead of an exception.
  if (!exists(colourSet)) return null;
  // Reads the first colour entry only; further entries, such as one for dark appearance, are not
  // compared.
  const { red, green, blue } = JSON.parse(read(colourSet)).colors[0].color.components;
  // Turns a component given as a fraction from 0 to 1 into two hex digits. For the brand's red,
  // 0.9216 × 255 = 235.008, rounded to 235, is "eb". Rounding absorbs the lost decimals, and the
  // padding keeps a value below 16 at two digits: 5 gives "05".
  const hex = (v) =>
    Math.round(Number(v) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${hex(red)}${hex(green)}${hex(blue)}`;
}

/** What the iOS project must hold once the plugins have run. */
function iosChecks(project) {
  const { read, exists, iosApp } = project;
  const plist = read(`ios/${iosApp}/Info.plist`);
  // The entitlements file carries the app's name too, so iosApp serves as both folder and file
  // name.
  const entitlements = read(`ios/${iosApp}/${iosApp}.entitlements`);
  const podProps = JSON.parse(read('ios/Podfile.properties.json'));
  const splashSet = `ios/${iosApp}/Images.xcassets/SplashScreenLogo.imageset`;
  // The background mode pattern allows only white space between <array> and the entry, so
  // remote-notification has to be the first mode listed. The launch screen check needs the
  // storyboard reference, all three picture scales and the colour together.
  return [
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
      'iOS launch screen: our picture on the brand colour',
      read(`ios/${iosApp}/SplashScreen.storyboard`).includes('image="SplashScreenLogo"') &&
        ['image.png', 'image@2x.png', 'image@3x.png'].every((f) => exists(`${splashSet}/${f}`)) &&
        splashBackground(project)?.toLowerCase() === BRAND.toLowerCase(),
    ],
    ['iOS development build scheme', plist.includes('exp+varsena')],
  ];
}

/** What the native projects must hold once the plugins have run. */
function checks(dir) {
  // Needs both platforms prebuilt in dir, since projectFiles lists the ios folder before any
  // Android check runs.
  const project = projectFiles(dir);
  return [...androidChecks(project), ...iosChecks(project)];
}

function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'varsena-prebuild-'));
  try {
    // The copy comes first because prebuild needs the linked packages and the Firebase files; both
    // platforms then go into the same folder, where checks reads them together.
    copyProject(dir);
    prebuild(dir, 'android');
    prebuild(dir, 'ios');
    const results = checks(dir);
    const failed = results.filter(([, ok]) => !ok);
    // Prints every result before throwing, so one run shows all that is wrong and not just the
    // first failure.
    for (const [name, ok] of results) console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}`);
    if (failed.length > 0)
      throw new Error(`native configuration incomplete: ${failed.map(([n]) => n).join(', ')}`);
    console.log('Native configuration complete for Android and iOS.');
  } finally {
    // Runs after a failure as well, so a broken prebuild leaves nothing behind unless --keep asks
    // for the folder to look into.
    if (process.argv.includes('--keep')) console.log(`kept ${dir}`);
    else fs.rmSync(dir, { recursive: true, force: true });
  }
}

// Requiring this module gives access to checks without starting a prebuild.
if (require.main === module) {
  try {
    main();
  } catch (error) {
    // Shows the message without a stack trace; the exit code 1 is what makes npm test stop at this
    // step.
    console.error(String(error && error.message ? error.message : error));
    process.exit(1);
  }
}

module.exports = { checks };
