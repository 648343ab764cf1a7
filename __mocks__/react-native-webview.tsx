// The native web view has no module under jest; every test that renders the
// links screen gets this stand-in (a test may still mock it with its own factory).
import { View, type ViewProps } from 'react-native';

export function WebView(props: ViewProps) {
  return <View testID={props.testID} style={props.style} />;
}

export default WebView;
