import type { StyleProp, ViewStyle } from 'react-native';

/** What the app gives the embedded web view, on every platform. */
export interface EmbeddedWebViewProps {
  /** The page to show; loaded as given, nothing appended. */
  url: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
