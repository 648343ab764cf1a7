/** Phones run Animated on the native driver, so a busy JS thread cannot stall a move. */
export const nativeDriver = true;
