import { StyleSheet, View } from 'react-native';

import type { EmbeddedWebViewProps } from './embedded_web_view_types';

// Web: an iframe with the closest equivalents of the native settings. Scripts
// and storage (allow-same-origin keeps the page's own origin, so its local
// storage and cookies persist) and forms are allowed; popups, top navigation,
// modals and downloads are not. Media autoplay and geolocation stay off, as the
// browser gives them to a cross-origin frame only through `allow`.
export const IFRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

export function EmbeddedWebView({ url, onLoaded, style, testID }: EmbeddedWebViewProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        src={url}
        title="Planillas y encuestas"
        sandbox={IFRAME_SANDBOX}
        referrerPolicy="strict-origin-when-cross-origin"
        style={iframeStyle}
        onLoad={onLoaded}
      />
    </View>
  );
}

const iframeStyle = { border: 0, display: 'block', width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
