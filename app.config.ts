import { loadProjectEnv } from '@expo/env';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Expo's config loader reads this file as TypeScript but not what it imports: tsx does that.
import 'tsx/cjs';

import type * as SettingsModule from './src/settings';

// The `.env` files, read as the Expo CLI reads them: some commands (`expo export`) read this
// config before they load those files, and the settings below would be missing. The mode is
// the one the command will set (an export is a production build unless --dev), so the CLI's
// own load, which then finds them loaded, would have read the same files.
const exporting = process.argv.some((a) => /^export(:embed)?$/.test(a)) && !process.argv.includes('--dev');
loadProjectEnv(__dirname, {
  silent: true,
  mode: process.env.NODE_ENV || (exporting ? 'production' : 'development'),
});

// Expo's CLI prints an error's stack after its message; for bad settings the lines say it all.
function withoutStack(err: unknown): unknown {
  if (err instanceof Error && err.name === 'SettingsError') err.stack = '';
  return err;
}

// The app's own settings module: loading it validates them, so a build without them stops
// here with one line per bad variable.
function loadSettings(): typeof SettingsModule {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import could not be caught
    return require('./src/settings');
  } catch (err) {
    throw withoutStack(err);
  }
}
const { schoolSiteBase, SettingsError, normalizeBuildProfile, PRODUCTION_PROFILE } = loadSettings();

// The Firebase files are settings, never committed: paths to them, given at build time.
// Without them the app is built with push off and says so once in its debug log.
const googleServicesJson = process.env.GOOGLE_SERVICES_JSON || undefined;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST || undefined;
const withFirebase = googleServicesJson !== undefined || googleServiceInfoPlist !== undefined;

// EAS names the profile for the build; the bundle only sees EXPO_PUBLIC_BUILD_PROFILE (eas.json
// sets it), which keeps production builds from writing the debug log. They must agree.
// Names compared as the settings module normalises them: "Production " is production.
const buildProfile = normalizeBuildProfile(process.env.EAS_BUILD_PROFILE);
const bundleProfile = normalizeBuildProfile(process.env.EXPO_PUBLIC_BUILD_PROFILE);
if (buildProfile && bundleProfile !== buildProfile) {
  throw withoutStack(
    new SettingsError([
      `EXPO_PUBLIC_BUILD_PROFILE must be "${buildProfile}", the EAS build profile; got "${process.env.EXPO_PUBLIC_BUILD_PROFILE ?? ''}"`,
    ]),
  );
}
const production = buildProfile === PRODUCTION_PROFILE || bundleProfile === PRODUCTION_PROFILE;
// Development builds (and local ones, which name no profile) may reach servers on the
// developer's network; no other build may.
const development = (buildProfile ?? bundleProfile ?? 'development') === 'development';
// The sample push channel is a stand-in for the push service: never in a build for users.
// Nor are the test builds' page hooks.
const testOnly = ['EXPO_PUBLIC_SAMPLE_PUSH_CHANNEL', 'EXPO_PUBLIC_TEST_HOOKS'].filter(
  (name) => production && process.env[name],
);
if (testOnly.length) {
  throw withoutStack(
    new SettingsError(testOnly.map((name) => `${name} must not be set in the production build profile`)),
  );
}

const brandRed = '#eb4947';

const firebasePlugins: NonNullable<ExpoConfig['plugins']> = [
  '@react-native-firebase/app',
  // Its default-icon meta-data names the resources with_notification_icon writes.
  [
    '@react-native-firebase/messaging',
    { android: { notificationIcon: './assets/images/notification-icon.png', notificationColor: brandRed } },
  ],
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Varsena',
  slug: 'varsena',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  android: {
    package: 'edu.tremolinas.varsena',
    adaptiveIcon: { foregroundImage: './assets/images/adaptive-icon.png', backgroundColor: brandRed },
    // Only what the app uses: the network, and notifications (Android 13+ shows none without
    // asking). Firebase messaging's library adds what it needs when gradle merges manifests.
    permissions: ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'],
    // The template's and any library's, never used here.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
    allowBackup: false,
    ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}),
  },
  ios: {
    bundleIdentifier: 'edu.tremolinas.varsena',
    supportsTablet: true,
    entitlements: { 'aps-environment': production ? 'production' : 'development' },
    infoPlist: {
      UIBackgroundModes: ['remote-notification'],
      ...(development ? { NSAppTransportSecurity: { NSAllowsLocalNetworking: true } } : {}),
    },
    ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
  },
  web: {
    // Every text is Spanish; the toolkit's one declared locale stays as it is.
    lang: 'es',
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/favicon.png',
    // The page's theme-color; public/manifest.webmanifest names the same.
    themeColor: brandRed,
  },
  plugins: [
    // The launch screen: the crest on the brand colour, 200 pt wide on iOS. Android 12's launch
    // icon is cut to a circle of 192 dp, so there it keeps the 133 dp it had before that API.
    [
      'expo-splash-screen',
      {
        image: './assets/images/splash.png',
        backgroundColor: brandRed,
        imageWidth: 200,
        resizeMode: 'contain',
        android: { imageWidth: 133 },
      },
    ],
    './plugins/with_no_backup',
    ['./plugins/with_notification_icon', { color: brandRed }],
    ['./plugins/with_school_site_cleartext', { schoolSiteBase }],
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    ...(withFirebase ? firebasePlugins : []),
  ],
});
