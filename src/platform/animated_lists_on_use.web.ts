// react-native-web's Animated object on the web (metro.config.js resolves the
// vendored module here). The same object, but its FlatList and SectionList are
// made on first use: the original imports both at start, and with them the whole
// virtualized-list family, which nothing on the first screen draws (the lists
// that use it come in later chunks).
/* eslint-disable @typescript-eslint/no-require-imports -- each list module is required where it is first read */
type Module<T> = { default: T };
const platform = (require('react-native-web/dist/exports/Platform') as Module<{ isTesting?: boolean }>)
  .default;
const Image = (
  require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage') as Module<unknown>
).default;
const ScrollView = (
  require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView') as Module<unknown>
).default;
const Text = (
  require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedText') as Module<unknown>
).default;
const View = (
  require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedView') as Module<unknown>
).default;
const AnimatedMock = (
  require('react-native-web/dist/vendor/react-native/Animated/AnimatedMock') as Module<object>
).default;
const AnimatedImplementation = (
  require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation') as Module<object>
).default;

const Animated: Record<string, unknown> = {
  Image,
  ScrollView,
  Text,
  View,
  ...(platform.isTesting ? AnimatedMock : AnimatedImplementation),
};

// Each getter keeps what it made, as the module it reads does.
Object.defineProperty(Animated, 'FlatList', {
  enumerable: true,
  configurable: true,
  get: () =>
    (
      require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList') as Module<unknown>
    ).default,
});
Object.defineProperty(Animated, 'SectionList', {
  enumerable: true,
  configurable: true,
  get: () =>
    (
      require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList') as Module<unknown>
    ).default,
});

export default Animated;
