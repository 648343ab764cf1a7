/*
 * Maps the shared tap-target props onto Pressable, turning its separate focus and blur events into
 * one onFocusChange call with true or false.
 */
import { Pressable } from 'react-native';

import type { TapTargetProps } from './tap_target_types';

// Phones: the platform's Pressable.
export function TapTarget({
  onPress,
  children,
  style,
  pressedColor,
  onFocusChange,
  ...props
}: TapTargetProps) {
  // The pressed colour comes last in the style array, so it overrides the caller's background
  // while held.
  return (
    <Pressable
      {...props}
      accessibilityRole="button"
      onPress={onPress}
      onFocus={onFocusChange && (() => onFocusChange(true))}
      onBlur={onFocusChange && (() => onFocusChange(false))}
      style={({ pressed }) => [
        style,
        pressed && pressedColor !== undefined && { backgroundColor: pressedColor },
      ]}
    >
      {children}
    </Pressable>
  );
}
