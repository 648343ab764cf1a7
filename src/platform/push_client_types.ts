import type { JsonValue } from '../feed/json_value';

/**
 * A push message as a handler receives it: the client's decoded map. On Android
 * the data payload sits under "data"; on iOS and the web the map is flat, the
 * data keys at the top level.
 */
export type PushMessage = { readonly [key: string]: JsonValue };

/** A message handler; it completes with no value. */
export type PushMessageHandler = (message: PushMessage) => Promise<void>;

export interface PushMessageHandlers {
  /** Message received while the app is open. */
  onMessage: PushMessageHandler;
  /** App launched by a tap on a notification. */
  onLaunch: PushMessageHandler;
  /** App resumed from the background by a tap on a notification. */
  onResume: PushMessageHandler;
}

export interface NotificationPermissionSettings {
  alert: boolean;
  sound: boolean;
  badge: boolean;
  provisional: boolean;
}

/** The push-messaging client: one shared instance per app. */
export interface PushClient {
  /** Asks for permission where the system needs it; the answer is not read. */
  requestNotificationPermissions(settings: NotificationPermissionSettings): void;
  /** The device token. */
  getToken(): Promise<string>;
  /** Installs the three handlers; delivery starts only after this call. */
  configure(handlers: PushMessageHandlers): void;
}

/** Which layout the messages come in: Android's, or everybody else's. */
export type PushOperatingSystem = 'android' | 'other';
