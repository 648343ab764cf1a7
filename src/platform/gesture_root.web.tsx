// Web: no gesture-handler (the pagers follow pointer events, the stack has no
// back swipe here), so its root is a plain view and the package stays out of the bundle.
import { View, type ViewProps } from 'react-native';

export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
