import { debugLog } from './debug_log';
import type { PushClient } from './push_client_types';

/** The client of a build without push settings: it delivers nothing, and says why once. */
export class PushOffClient implements PushClient {
  constructor(reason: string) {
    debugLog(`Push off: ${reason}`);
  }

  requestNotificationPermissions(): void {}

  getToken(): Promise<string> {
    return Promise.reject(new Error('push is off'));
  }

  configure(): void {}
}
