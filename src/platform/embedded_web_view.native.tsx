import type { ComponentProps } from 'react';
import { Linking, Platform, StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { debugLog } from './debug_log';
import type { EmbeddedWebViewProps } from './embedded_web_view_types';
import { PINCH_ZOOM_OFF_SCRIPT } from './embedded_web_view_viewport';

/**
 * Every setting of the survey page's web view, set explicitly so a library
 * default can never change what the page gets.
 */
export const nativeWebViewSettings = {
  javaScriptEnabled: true,
  domStorageEnabled: true,
  // Zoom by gesture and the zoom buttons off (Android; iOS below).
  setBuiltInZoomControls: false,
  setDisplayZoomControls: false,
  // Cache and cookies kept between visits.
  cacheEnabled: true,
  cacheMode: 'LOAD_DEFAULT',
  incognito: false,
  // Shown at once, not kept hidden until loaded.
  startInLoadingState: false,
  mediaPlaybackRequiresUserAction: true,
  // One window: a target=_blank link loads in this view. Android does that once
  // multiple windows are off; iOS's view does it by itself when no onOpenWindow
  // is given (its window request becomes a load of the same view).
  setSupportMultipleWindows: false,
  javaScriptCanOpenWindowsAutomatically: false,
  showsVerticalScrollIndicator: true,
  showsHorizontalScrollIndicator: true,
  // No file URLs, no local file page.
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  // Wide viewport and overview mode off.
  scalesPageToFit: false,
  geolocationEnabled: false,
  webviewDebuggingEnabled: false,
  // http and https stay in the view; intent: comes to onShouldStartLoadWithRequest,
  // everything else the library hands to Linking.
  originWhitelist: ['http://*', 'https://*', 'intent:*'],
} as const satisfies ComponentProps<typeof NativeWebView>;

/**
 * iOS has no zoom setting: pinch zoom is switched off by the page's viewport,
 * pinned before its content loads. The script only sets the viewport; it opens
 * no channel to the app.
 */
export const iosWebViewSettings = {
  injectedJavaScriptBeforeContentLoaded: PINCH_ZOOM_OFF_SCRIPT,
  injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
} as const satisfies ComponentProps<typeof NativeWebView>;
// Left at the view's defaults on purpose: user agent, request headers (none),
// blocked addresses (none), TLS errors (always refused), script message
// channels (no onMessage), new windows (no onOpenWindow). Application cache no
// longer exists in the platform's web view.

const platformSettings = Platform.OS === 'ios' ? iosWebViewSettings : {};

export function EmbeddedWebView({ url, style, testID }: EmbeddedWebViewProps) {
  return (
    <NativeWebView
      {...nativeWebViewSettings}
      {...platformSettings}
      source={{ uri: url }}
      style={[styles.view, style]}
      testID={testID}
      onShouldStartLoadWithRequest={shouldStartLoad}
    />
  );
}

/** Stays in the view for http and https; anything else goes to the operating system. */
export function shouldStartLoad(request: Pick<ShouldStartLoadRequest, 'url'>): boolean {
  const scheme = schemeOf(request.url);
  if (scheme === 'http' || scheme === 'https' || scheme === 'about') return true;
  if (scheme === 'intent') {
    void openIntent(request.url);
    return false;
  }
  Linking.openURL(request.url).catch((e: unknown) => debugLog(`Cannot open ${request.url}: ${String(e)}`));
  return false;
}

function schemeOf(url: string): string {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? '';
}

export interface IntentLink {
  /** The app's own address, when the link names a scheme. */
  appUrl: string | null;
  /** S.browser_fallback_url, only when it is an http(s) address. */
  fallbackUrl: string | null;
  package: string | null;
}

/** Reads an Android intent: link (intent://host/path#Intent;scheme=x;package=y;S.browser_fallback_url=z;end). */
export function parseIntentLink(url: string): IntentLink | null {
  const m = /^intent:(?:\/\/)?([^#]*)#Intent;(.*?);?end;?$/i.exec(url);
  if (!m) return null;
  const target = m[1] ?? '';
  const extras = new Map<string, string>();
  for (const part of (m[2] ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0) extras.set(part.slice(0, eq), part.slice(eq + 1));
  }
  const scheme = extras.get('scheme');
  let fallback: string | null = null;
  const rawFallback = extras.get('S.browser_fallback_url');
  if (rawFallback) {
    try {
      fallback = decodeURIComponent(rawFallback);
    } catch {
      fallback = null;
    }
  }
  return {
    appUrl: scheme && /^[a-z][a-z0-9+.-]*$/i.test(scheme) ? `${scheme}://${target}` : null,
    // Only a web address: a fallback must not become a way to open anything else.
    fallbackUrl: fallback && /^https?:\/\//i.test(fallback) ? fallback : null,
    package: extras.get('package') ?? null,
  };
}

/** Opens the intent's app, else its fallback address in the browser. */
export async function openIntent(url: string): Promise<void> {
  const intent = parseIntentLink(url);
  if (!intent) {
    debugLog(`Malformed intent link: ${url}`);
    return;
  }
  if (intent.appUrl) {
    try {
      await Linking.openURL(intent.appUrl);
      return;
    } catch {
      // The app is not installed: try the fallback.
    }
  }
  const fallback =
    intent.fallbackUrl ??
    (intent.package ? `market://details?id=${encodeURIComponent(intent.package)}` : null);
  if (!fallback) {
    debugLog(`No app and no fallback for ${url}`);
    return;
  }
  try {
    await Linking.openURL(fallback);
  } catch (e) {
    debugLog(`Cannot open ${fallback}: ${String(e)}`);
  }
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
