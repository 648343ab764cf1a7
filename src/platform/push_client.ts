// The push-messaging client of the web build. Which one serves is fixed at build
// time: the sample channel when its switch is on (demo and test builds only),
// Firebase web messaging when its settings are all given, otherwise push is off.
import { FirebaseWebPushClient } from './firebase_web_push_client';
import type { PushClient } from './push_client_types';
import { PushOffClient } from './push_off_client';
import {
  firebaseWebSettings,
  rawFirebaseWebSettings,
  rawSamplePushChannel,
  samplePushChannel,
  type RawFirebaseWebSettings,
} from './push_settings';
import { SamplePushChannel } from './sample_push_channel';

export type { PushClient } from './push_client_types';

let shared: PushClient | undefined;

/** The app's one client: every call returns the same instance. */
export function pushClient(): PushClient {
  shared ??= chooseWebPushClient(rawSamplePushChannel(), rawFirebaseWebSettings(), hasServiceWorkers());
  return shared;
}

export function chooseWebPushClient(
  rawSample: string | undefined,
  rawFirebase: RawFirebaseWebSettings,
  serviceWorkers: boolean,
): PushClient {
  const sample = samplePushChannel(rawSample);
  if (sample && 'refused' in sample) return new PushOffClient(sample.refused);
  if (sample) return new SamplePushChannel(sample.origin);
  const firebase = firebaseWebSettings(rawFirebase);
  if ('missing' in firebase) {
    return new PushOffClient(`Firebase web settings not given (${firebase.missing.join(', ')})`);
  }
  if (!serviceWorkers) return new PushOffClient('this browser has no service workers');
  return new FirebaseWebPushClient(firebase.settings);
}

function hasServiceWorkers(): boolean {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator;
}
