import { Linking } from 'react-native';

/**
 * Opens one address in the phone's browser (a new tab on web). Fire and
 * forget: nobody waits for it, and a launcher that fails shows nothing.
 */
export function openInBrowser(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}
