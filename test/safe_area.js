// Screen metrics as a phone's native module would give them: the package's own jest
// stand-in. A test that needs them takes it with
//   jest.mock('react-native-safe-area-context', () => jest.requireActual('<…>/test/safe_area'));
module.exports = jest.requireActual('react-native-safe-area-context/jest/mock').default;
