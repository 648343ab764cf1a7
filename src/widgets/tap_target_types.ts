import type { ReactNode, Ref } from 'react';
import type { StyleProp, View, ViewProps, ViewStyle } from 'react-native';

/** A plain tappable face: a button to assistive technology, its own look while pressed. */
export interface TapTargetProps {
  onPress: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The face's background while a finger, the mouse or the Space key holds it down. */
  pressedColor?: string;
  onFocusChange?: (focused: boolean) => void;
  testID?: string;
  accessibilityLabel?: string;
  /** For a control that opens something: whether that is open. */
  'aria-expanded'?: boolean;
  pointerEvents?: ViewProps['pointerEvents'];
  ref?: Ref<View>;
}
