import type { ConfigContext, ExpoConfig } from 'expo/config';

import { validateSettings } from './src/settings_core';

// A build without its settings must stop here, naming the variable.
const settings = validateSettings({
  contentServerBase: process.env.EXPO_PUBLIC_CONTENT_SERVER_BASE,
  schoolSiteBase: process.env.EXPO_PUBLIC_SCHOOL_SITE_BASE,
  billingContactEmail: process.env.EXPO_PUBLIC_BILLING_CONTACT_EMAIL,
  secretaryEmail: process.env.EXPO_PUBLIC_SECRETARY_EMAIL,
});

// The Firebase files are settings, never committed: paths to them, given at build time.
// Without them the app is built with push off and says so once in its debug log.
const googleServicesJson = process.env.GOOGLE_SERVICES_JSON || undefined;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST || undefined;
const withFirebase = googleServicesJson !== undefined || googleServiceInfoPlist !== undefined;

const buildProfile = process.env.EAS_BUILD_PROFILE;
const production = buildProfile === 'production';
// The sample push channel is a stand-in for the push service: never in a build for users.
// Nor are the test builds' page hooks.
for (const name of ['EXPO_PUBLIC_SAMPLE_PUSH_CHANNEL', 'EXPO_PUBLIC_TEST_HOOKS'] as const) {
  if (production && process.env[name]) {
    throw new Error(`${name} must not be set in the production build profile`);
  }
}

const brandRed = '#eb4947';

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
    // Android 13+ shows no notification without it.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}),
  },
  ios: {
    bundleIdentifier: 'edu.tremolinas.varsena',
    supportsTablet: true,
    entitlements: { 'aps-environment': production ? 'production' : 'development' },
    infoPlist: { UIBackgroundModes: ['remote-notification'] },
    ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/favicon.png',
  },
  plugins: [
    ['./plugins/with_splash_screen', { image: './assets/images/splash.png', backgroundColor: brandRed }],
    ['./plugins/with_school_site_cleartext', { schoolSiteBase: settings.schoolSiteBase }],
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    ...(withFirebase ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
  ],
});
