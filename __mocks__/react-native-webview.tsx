// The native web view has no module under jest; every test gets this stand-in: a
// plain view that carries the props it was given, for the test to read.
import { View, type ViewProps } from 'react-native';

export function WebView(props: ViewProps) {
  return <View {...props} />;
}

export default WebView;
