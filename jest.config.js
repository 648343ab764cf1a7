// Every app test runs under the iOS, Android and web presets; a test that only
// makes sense on some platforms says so in its name (x.ios.test.ts,
// x.android.test.ts, x.native.test.ts, x.web.test.ts). The sample server's and
// the scripts' tests are plain Node programs and run once.
const APP_TESTS = ['<rootDir>/src/**/*.test.ts?(x)'];
const NODE_TESTS = ['<rootDir>/sample-server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'];

// Platform suffixes a project does not load.
const FOREIGN = {
  ios: ['android', 'web'],
  android: ['ios', 'web'],
  web: ['ios', 'android', 'native'],
};

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|firebase|@firebase/.*))',
];

const webOnly = {
  testEnvironment: '<rootDir>/test/web_environment.js',
  // Ahead of React Native's own preset, whose catch-all mapping of react-native
  // would otherwise win over jest-expo/web's alias.
  moduleNameMapper: { '^react-native$': 'react-native-web' },
};

function platformProject(platform) {
  return {
    preset: `jest-expo/${platform}`,
    setupFiles: [
      'react-native-gesture-handler/jestSetup.js',
      '<rootDir>/test/jest_setup.ts',
      ...(platform === 'web' ? ['<rootDir>/test/web_setup.ts'] : []),
    ],
    ...(platform === 'web' ? webOnly : {}),
    testMatch: APP_TESTS,
    testPathIgnorePatterns: [
      '/node_modules/',
      '/dist/',
      '/e2e/',
      ...FOREIGN[platform].map((suffix) => `\\.${suffix}\\.test\\.tsx?$`),
    ],
    transformIgnorePatterns,
  };
}

/** @type {import('jest').Config} */
module.exports = {
  // Tests run on jest's fake clock, so this only stops a hang: on a busy machine
  // the modules a first render requires may take many seconds to load.
  testTimeout: 60_000,
  projects: [
    platformProject('ios'),
    platformProject('android'),
    platformProject('web'),
    {
      preset: 'jest-expo/node',
      setupFiles: ['<rootDir>/test/jest_setup.ts'],
      testMatch: NODE_TESTS,
      testPathIgnorePatterns: ['/node_modules/'],
      transformIgnorePatterns,
    },
  ],
};
