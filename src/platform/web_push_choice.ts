import { FirebaseWebPushClient } from './firebase_web_push_client';
import type { PushClient } from './push_client_types';
import { PushOffClient } from './push_off_client';
import { firebaseWebSettings, samplePushChannel, type RawFirebaseWebSettings } from './push_settings';
import { SamplePushChannel } from './sample_push_channel';

/**
 * The web build's client, fixed by its settings: the sample channel when its
 * switch is on (demo and test builds only), Firebase web messaging when its
 * settings are all given, otherwise push is off and says why, once.
 */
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
