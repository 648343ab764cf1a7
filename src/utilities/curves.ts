import { Easing } from 'react-native';

/** The standard ease curve: cubic Bézier (0.25, 0.1), (0.25, 1.0). */
export const easeCurve = Easing.bezier(0.25, 0.1, 0.25, 1.0);

/** Whether Animated may run on the native driver (one file per platform). */
export { nativeDriver } from './native_driver';
