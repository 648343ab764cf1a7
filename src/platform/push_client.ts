// The push-messaging client of the web build (see web_push_choice for which one).
import type { PushClient } from './push_client_types';
import { rawFirebaseWebSettings, rawSamplePushChannel } from './push_settings';
import { chooseWebPushClient } from './web_push_choice';

let shared: PushClient | undefined;

/** The app's one client: every call returns the same instance. */
export function pushClient(): PushClient {
  shared ??= chooseWebPushClient(rawSamplePushChannel(), rawFirebaseWebSettings(), hasServiceWorkers());
  return shared;
}

function hasServiceWorkers(): boolean {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator;
}
