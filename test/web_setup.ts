// react-native-web swaps in a mock Animated that jumps every animation to its end
// whenever NODE_ENV is 'test'; the web build runs the real one, so the tests do too.
import { Platform } from 'react-native';

Object.defineProperty(Platform, 'isTesting', { get: () => false });
