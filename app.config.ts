import type { ConfigContext, ExpoConfig } from 'expo/config';

import { validateSettings } from './src/settings_core';

// A build without its settings must stop here, naming the variable.
validateSettings({
  contentServerBase: process.env.EXPO_PUBLIC_CONTENT_SERVER_BASE,
  schoolSiteBase: process.env.EXPO_PUBLIC_SCHOOL_SITE_BASE,
  billingContactEmail: process.env.EXPO_PUBLIC_BILLING_CONTACT_EMAIL,
  secretaryEmail: process.env.EXPO_PUBLIC_SECRETARY_EMAIL,
});

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Varsena',
  slug: 'varsena',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  android: {
    package: 'edu.tremolinas.varsena',
  },
  ios: {
    bundleIdentifier: 'edu.tremolinas.varsena',
    supportsTablet: true,
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [],
});
