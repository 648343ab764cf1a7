/** react-native-web's Animated has no native driver: it animates in JS. */
export const nativeDriver = false;
