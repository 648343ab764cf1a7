import type { ReactNode, Ref } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

export interface MenuTabProps {
  ref?: Ref<View>;
  /** Its Spanish name, which follows the open flag. */
  label: string;
  expanded: boolean;
  onToggle: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}
