import { CONTENT_SERVER_BASE, SCHOOL_SITE_BASE } from './settings';

// Settings as a deployment would give them; tests never reach these hosts.
process.env.EXPO_PUBLIC_CONTENT_SERVER_BASE = CONTENT_SERVER_BASE;
process.env.EXPO_PUBLIC_SCHOOL_SITE_BASE = SCHOOL_SITE_BASE;
process.env.EXPO_PUBLIC_BILLING_CONTACT_EMAIL = 'pagos@varsena.test';
process.env.EXPO_PUBLIC_SECRETARY_EMAIL = 'secretaria@varsena.test';

// Icon fonts count as loaded: on load an icon would render again after the test
// (outside act()), and on the web expo-asset has no registry of our fonts under jest.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
