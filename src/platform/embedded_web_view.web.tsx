import { StyleSheet, View } from 'react-native';

import { contentServerBase } from '../settings';
import { debugLog } from './debug_log';
import type { EmbeddedWebViewProps } from './embedded_web_view_types';

// Web: an iframe with the closest equivalents of the native settings. Scripts
// and storage (allow-same-origin keeps the page's own origin, so its local
// storage and cookies persist), forms and the script dialogs a phone's web view
// shows are allowed. Links with an app's scheme (mailto:, tel:, …) go to the
// system, as on a phone; the sandbox blocks them otherwise. A link to a new
// window opens one, outside the sandbox so the opened page works as it would
// in the browser (a phone's view loads it in place). Top navigation and
// downloads are not allowed.
export const IFRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-modals allow-popups allow-popups-to-escape-sandbox allow-top-navigation-to-custom-protocols';
// Stated rather than left to the frame being cross-origin: a deployment may
// serve the app and the page from one origin.
export const IFRAME_ALLOW = "geolocation 'none'; autoplay 'none'";

/**
 * The sandbox for the survey frame when the app itself runs at `appOrigin`. On
 * the content server's own origin, allow-same-origin would let the survey page
 * reach into the app (its storage, its DOM, its code): the frame loses it, and
 * with it the page's own storage.
 */
export function iframeSandbox(appOrigin: string, contentBase: string): string {
  if (appOrigin !== originOf(contentBase)) return IFRAME_SANDBOX;
  if (!sharedOriginLogged) {
    sharedOriginLogged = true;
    debugLog(
      `The app runs on the content server's origin (${appOrigin}): the survey frame is sandboxed ` +
        'without allow-same-origin, so its page cannot reach the app; its own storage may not work. ' +
        'Serve the app from an origin of its own.',
    );
  }
  return IFRAME_SANDBOX.replace(' allow-same-origin', '');
}

let sharedOriginLogged = false;

function originOf(base: string): string {
  try {
    return new URL(base).origin;
  } catch {
    return base;
  }
}

export function EmbeddedWebView({ url, style, testID }: EmbeddedWebViewProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        src={url}
        title="Planillas y encuestas"
        sandbox={iframeSandbox(window.location.origin, contentServerBase)}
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
