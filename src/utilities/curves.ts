import { Easing } from 'react-native';

/** The standard ease curve: cubic Bézier (0.25, 0.1), (0.25, 1.0); `css` names the same curve for browsers. */
export const easeCurve = Object.assign(Easing.bezier(0.25, 0.1, 0.25, 1.0), {
  css: 'cubic-bezier(0.25, 0.1, 0.25, 1)',
});

/** Whether Animated may run on the native driver (one file per platform). */
export { nativeDriver } from './native_driver';
