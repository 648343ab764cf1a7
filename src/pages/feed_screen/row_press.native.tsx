/*
 * Renders a list row's card as one Pressable with the button role, merging the pressed style over
 * the resting one while it is held down.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The web variants of RowPress import this type too, so a prop changed here changes their contract
 * as well.
 */
export interface RowPressProps {
  testID: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  pressedStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The row's tappable card, with the platform's touch ripple. */
export function RowPress({ testID, onPress, style, pressedStyle, children }: RowPressProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      style={({ pressed }) => [style, pressed && pressedStyle]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
