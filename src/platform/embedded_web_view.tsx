import { StyleSheet, View } from 'react-native';

import type { EmbeddedWebViewProps } from './embedded_web_view_types';

// Web: an iframe with the closest equivalents of the native settings. Scripts
// and storage (allow-same-origin keeps the page's own origin, so its local
// storage and cookies persist), forms and the script dialogs a phone's web view
// shows are allowed. Links with an app's scheme (mailto:, tel:, …) go to the
// system, as on a phone; the sandbox blocks them otherwise. Popups, top
// navigation and downloads are not allowed.
export const IFRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-modals allow-top-navigation-to-custom-protocols';
// Stated rather than left to the frame being cross-origin: a deployment may
// serve the app and the page from one origin.
export const IFRAME_ALLOW = "geolocation 'none'; autoplay 'none'";

export function EmbeddedWebView({ url, style, testID }: EmbeddedWebViewProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        src={url}
        title="Planillas y encuestas"
        sandbox={IFRAME_SANDBOX}
        allow={IFRAME_ALLOW}
        referrerPolicy="strict-origin-when-cross-origin"
        style={iframeStyle}
      />
    </View>
  );
}

const iframeStyle = { border: 0, display: 'block', width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  // White like a phone's web view while the page has not painted yet.
  box: { overflow: 'hidden', backgroundColor: '#ffffff' },
});
