import { initializeApp, type FirebaseApp } from 'firebase/app';
import { getMessaging, getToken, isSupported, onMessage, type Messaging } from 'firebase/messaging';

import { isJsonObject } from '../feed/json_value';
import { debugLog } from './debug_log';
import type { PushClient, PushMessage, PushMessageHandlers } from './push_client_types';
import { flatMessage, toJsonValue } from './push_messages';
import type { FirebaseWebSettings } from './push_settings';

// Firebase web messaging. The service worker (public/firebase-messaging-sw.js)
// shows notifications while no page of ours is in view, hands a message to a
// visible page, and on a click either focuses a page and posts the message to
// it (resume) or opens the app and leaves the message for it (launch).

export const SERVICE_WORKER_URL = '/firebase-messaging-sw.js';
/** Where the service worker leaves the message of a click that opened the app. */
export const LAUNCH_CACHE = 'varsena-push';
export const LAUNCH_KEY = '/__push_launch';
/** A launch message older than this did not start this page. */
export const LAUNCH_MAX_AGE_MS = 60_000;

export class FirebaseWebPushClient implements PushClient {
  private readonly app: FirebaseApp;
  private messaging: Promise<Messaging | null> | undefined;
  private registration: Promise<ServiceWorkerRegistration> | undefined;

  constructor(private readonly settings: FirebaseWebSettings) {
    this.app = initializeApp({
      apiKey: settings.apiKey,
      projectId: settings.projectId,
      messagingSenderId: settings.messagingSenderId,
      appId: settings.appId,
    });
  }

  /** Only iOS is asked; the browser's own prompt comes with the token request. */
  requestNotificationPermissions(): void {}

  async getToken(): Promise<string> {
    const messaging = await this.sharedMessaging();
    if (!messaging) throw new Error('web push is not supported here');
    return getToken(messaging, {
      vapidKey: this.settings.vapidKey,
      serviceWorkerRegistration: await this.serviceWorker(),
    });
  }

  configure(handlers: PushMessageHandlers): void {
    void this.sharedMessaging().then(async (messaging) => {
      if (!messaging) return;
      onMessage(messaging, (payload) => void handlers.onMessage(webMessage(payload)));
      navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => {
        const data = toJsonValue(event.data);
        if (
          isJsonObject(data) &&
          data['isFirebaseMessaging'] === true &&
          data['messageType'] === 'notification-clicked'
        ) {
          void handlers.onResume(webMessage(data));
        }
      });
      const launch = await takeLaunchMessage(Date.now());
      if (launch) void handlers.onLaunch(launch);
    });
  }

  private sharedMessaging(): Promise<Messaging | null> {
    this.messaging ??= isSupported().then(
      (supported) => {
        if (!supported) {
          debugLog('Push off: this browser has no web push');
          return null;
        }
        return getMessaging(this.app);
      },
      () => null,
    );
    return this.messaging;
  }

  private serviceWorker(): Promise<ServiceWorkerRegistration> {
    this.registration ??= navigator.serviceWorker.register(SERVICE_WORKER_URL, { scope: '/' });
    return this.registration;
  }
}

/** A web payload in the browser's flat layout: the data keys at the top level. */
export function webMessage(payload: unknown): PushMessage {
  const p = isJsonObject(toJsonValue(payload)) ? (payload as Record<string, unknown>) : {};
  return flatMessage(
    {
      data: p['data'],
      notification: p['notification'],
      messageId: p['messageId'] ?? p['fcmMessageId'],
      from: p['from'],
    },
    'notification',
  );
}

/** The message of the click that opened this page, once; stale or unreadable ones are dropped. */
export async function takeLaunchMessage(now: number): Promise<PushMessage | null> {
  if (typeof caches === 'undefined') return null;
  try {
    const cache = await caches.open(LAUNCH_CACHE);
    const res = await cache.match(LAUNCH_KEY);
    if (!res) return null;
    await cache.delete(LAUNCH_KEY);
    const stored = toJsonValue(await res.json());
    if (!isJsonObject(stored) || typeof stored['at'] !== 'number') return null;
    if (now - stored['at'] > LAUNCH_MAX_AGE_MS) return null;
    return webMessage(stored['message']);
  } catch (error) {
    debugLog(`Push: launch message not read: ${String(error)}`);
    return null;
  }
}
