import type { ReactElement, ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface RowBoxProps {
  style: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A box of a list row: a View. */
export function rowBox({ style, children }: RowBoxProps): ReactElement {
  return <View style={style}>{children}</View>;
}
