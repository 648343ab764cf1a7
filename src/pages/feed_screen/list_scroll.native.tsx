import type { ReactElement } from 'react';
import type { ScrollViewProps } from 'react-native';

// Phones scroll the list off the JS thread: the list's own scroll view.
export const renderListScroll: ((props: ScrollViewProps) => ReactElement<ScrollViewProps>) | undefined =
  undefined;
