import { Platform } from 'react-native';

import { textForm } from '../feed/feed_record';
import { isJsonObject } from '../feed/json_value';
import { debugLog } from '../platform/debug_log';
import { pushClient } from '../platform/push_client';
import type { PushClient, PushMessage, PushOperatingSystem } from '../platform/push_client_types';
import { BroadcastStreamController, type BroadcastStream } from '../utilities/streams';

export const ON_MESSAGE_HEADER = '======= On Message ========';
export const ON_LAUNCH_HEADER = '======= On Launch ========';
export const ON_RESUME_HEADER = '======= On Resume ========';
export const TOKEN_HEADER = '===== FCM Token =====';

/** Registers with the push service and publishes the type string of every message. */
export class PushNotificationProvider {
  // The shared client: a reference, not an owned copy.
  private readonly _firebaseMessaging: PushClient;
  // Asynchronous, never closed.
  private readonly _mensajesStreamController = new BroadcastStreamController<string>();

  constructor(
    client: PushClient = pushClient(),
    private readonly os: PushOperatingSystem = currentOs(),
  ) {
    this._firebaseMessaging = client;
  }

  get mensajes(): BroadcastStream<string> {
    return this._mensajesStreamController.stream;
  }

  /** Permission, token, handlers: in this order, none waiting for the one before. */
  initNotifications(): void {
    const client = this._firebaseMessaging;
    client.requestNotificationPermissions({ alert: true, sound: true, badge: true, provisional: false });
    let token: Promise<string>;
    try {
      token = client.getToken();
    } catch (error) {
      token = Promise.reject(error);
    }
    // The token itself goes nowhere: not logged, not stored, not sent.
    token.then(
      () => debugLog(TOKEN_HEADER),
      () => {},
    );
    client.configure({
      onMessage: (message) => this.handle(ON_MESSAGE_HEADER, message),
      onLaunch: (message) => this.handle(ON_LAUNCH_HEADER, message),
      onResume: (message) => this.handle(ON_RESUME_HEADER, message),
    });
  }

  private async handle(header: string, message: PushMessage): Promise<void> {
    debugLog(header);
    debugLog(textForm(message));
    this._mensajesStreamController.add(typeString(message, this.os));
  }
}

export const ANDROID_DEFAULT_TYPE = 'no-data';
export const OTHER_DEFAULT_TYPE = 'no-data-ios';

/**
 * The message's type: "tipo" inside "data" on Android, at the top level elsewhere.
 * A payload that is not a map, or a "tipo" that is not a string, gives the default.
 */
export function typeString(message: PushMessage, os: PushOperatingSystem): string {
  if (os === 'android') {
    const data = ownValue(message, 'data');
    const tipo = isJsonObject(data) ? ownValue(data, 'tipo') : undefined;
    return typeof tipo === 'string' ? tipo : ANDROID_DEFAULT_TYPE;
  }
  const tipo = ownValue(message, 'tipo');
  return typeof tipo === 'string' ? tipo : OTHER_DEFAULT_TYPE;
}

function ownValue(map: PushMessage, key: string): PushMessage[string] | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

function currentOs(): PushOperatingSystem {
  return Platform.OS === 'android' ? 'android' : 'other';
}
