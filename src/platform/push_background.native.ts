import { getApps } from '@react-native-firebase/app';
import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';

/**
 * Messages that come while the app is in the background are the system's to show;
 * tapping one reaches the resume handler. The app does nothing with them itself, but
 * without a handler the library warns on every data message, so it gets one that
 * does nothing. Must run before the app is registered, as the headless task may start
 * without it.
 */
export function registerBackgroundPush(): void {
  if (getApps().length === 0) return;
  setBackgroundMessageHandler(getMessaging(), async () => {});
}
