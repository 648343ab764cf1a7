// The push-messaging client on Android and iOS: @react-native-firebase (modular API).
import { getApps } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { debugLog } from './debug_log';
import type {
  NotificationPermissionSettings,
  PushClient,
  PushMessage,
  PushMessageHandlers,
} from './push_client_types';
import { PushOffClient } from './push_off_client';
import { flatMessage, toPushMessage } from './push_messages';

let shared: PushClient | undefined;

/** The app's one client: every call returns the same instance. */
export function pushClient(): PushClient {
  // No google-services.json / GoogleService-Info.plist at build time: no Firebase app.
  shared ??=
    getApps().length === 0
      ? new PushOffClient(
          'no Firebase app in this build (google-services.json / GoogleService-Info.plist not given)',
        )
      : new NativePushClient();
  return shared;
}

export class NativePushClient implements PushClient {
  private readonly messaging = getMessaging();

  requestNotificationPermissions(settings: NotificationPermissionSettings): void {
    // The answer is not read: whatever the system still delivers is handled.
    const ignore = (error: unknown) => debugLog(`Notification permission request failed: ${String(error)}`);
    if (Platform.OS === 'ios') {
      requestPermission(this.messaging, settings).catch(ignore);
    } else if (Platform.OS === 'android' && Number(Platform.Version) >= 33) {
      // Android 13+ shows no notification without it, so none could be tapped.
      PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS).catch(ignore);
    }
  }

  getToken(): Promise<string> {
    return getToken(this.messaging);
  }

  configure(handlers: PushMessageHandlers): void {
    onMessage(this.messaging, (m) => handlers.onMessage(nativeMessage(m)));
    onNotificationOpenedApp(this.messaging, (m) => handlers.onResume(nativeMessage(m)));
    // Asked once, after the handlers are in place.
    getInitialNotification(this.messaging).then(
      (m) => (m ? handlers.onLaunch(nativeMessage(m)) : undefined),
      (error: unknown) => debugLog(`Initial notification not read: ${String(error)}`),
    );
  }
}

/** The message as the platform delivers it: Android's map with "data", iOS's flat user info. */
export function nativeMessage(m: RemoteMessage, os: string = Platform.OS): PushMessage {
  if (os === 'android') return toPushMessage(m);
  return flatMessage({ data: m.data, notification: m.notification, messageId: m.messageId }, 'aps');
}
