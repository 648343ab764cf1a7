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

// Deprecation notices that libraries print, known and harmless; a newcomer reads them as
// failures. Only these exact texts are dropped: any other warning still shows.
const KNOWN_WARNINGS = new Set([
  // React Native 0.86 deprecates InteractionManager, which @react-navigation/stack 7.12
  // still imports (src/views/InteractionManager.native.tsx). Remove this line once
  // @react-navigation/stack no longer imports it (the warning then stops by itself).
  "InteractionManager has been deprecated and will be removed in a future release. Please refactor long tasks into smaller ones, and  use 'requestIdleCallback' instead.",
]);
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (args.length === 1 && typeof args[0] === 'string' && KNOWN_WARNINGS.has(args[0])) return;
  warn(...args);
};

// React's StrictMode notice for findNodeHandle, which react-native-gesture-handler 2.32 still
// calls on the view a gesture attaches to (GestureDetector's Wrap, the older handlers' View);
// every test renders in StrictMode, as the app does. Only these exact texts are dropped.
// Remove these lines once a gesture-handler upgrade attaches by ref and no longer calls
// findNodeHandle (check: drop them and run the sidebar tests; the notice then stays away).
const STRICT_FIND_NODE =
  'findNodeHandle is deprecated in StrictMode. findNodeHandle was passed an instance of %s which is inside StrictMode. Instead, add a ref directly to the element you want to reference. Learn more about using refs safely here: https://react.dev/link/strict-mode-find-node';
// React 19 deprecates react-test-renderer, on which @testing-library/react-native 13 renders;
// it says so once per test file. Remove this line with the move to a testing library that
// no longer renders through react-test-renderer (the notice then stops by itself).
const TEST_RENDERER_DEPRECATED =
  'react-test-renderer is deprecated. See https://react.dev/warnings/react-test-renderer';
const KNOWN_ERRORS = new Set([
  ...['Wrap', 'View'].map((name) => STRICT_FIND_NODE.replace('%s', name)),
  TEST_RENDERER_DEPRECATED,
]);
/** The text console.error prints for React's `%s` format and its arguments. */
function printed(args: readonly unknown[]): string | null {
  const [format, ...rest] = args;
  if (typeof format !== 'string') return null;
  if (rest.some((a) => typeof a !== 'string')) return null;
  let k = 0;
  const text = format.replace(/%s/g, () => String(rest[k++]));
  return k === rest.length ? text : null;
}
const error = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const text = printed(args);
  if (text !== null && KNOWN_ERRORS.has(text)) return;
  error(...args);
};
