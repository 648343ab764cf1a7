import { afterFirstScreen } from './after_first_screen';
import { debugLog } from './debug_log';
import type { PushClient, PushMessageHandlers, NotificationPermissionSettings } from './push_client_types';
import { PushOffClient } from './push_off_client';
import {
  firebaseWebSettings,
  samplePushChannel,
  type FirebaseWebSettings,
  type RawFirebaseWebSettings,
} from './push_settings';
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
  firstScreenShown: () => Promise<void> = afterFirstScreen,
): PushClient {
  const sample = samplePushChannel(rawSample);
  if (sample && 'refused' in sample) return new PushOffClient(sample.refused);
  if (sample) return new SamplePushChannel(sample.origin);
  const firebase = firebaseWebSettings(rawFirebase);
  if ('missing' in firebase) {
    return new PushOffClient(`Firebase web settings not given (${firebase.missing.join(', ')})`);
  }
  if (!serviceWorkers) return new PushOffClient('this browser has no service workers');
  return new DeferredPushClient(() => firstScreenShown().then(() => loadFirebaseClient(firebase.settings)));
}

// The Firebase SDK is a chunk of its own, fetched only by builds that use it.
async function loadFirebaseClient(settings: FirebaseWebSettings): Promise<PushClient> {
  const { FirebaseWebPushClient } = await import('./firebase_web_push_client');
  return new FirebaseWebPushClient(settings);
}

/**
 * A client whose real one is loaded on first use; calls made before it is there
 * are passed on, in order, once it is.
 */
export class DeferredPushClient implements PushClient {
  private client: Promise<PushClient> | undefined;

  constructor(private readonly load: () => Promise<PushClient>) {}

  requestNotificationPermissions(settings: NotificationPermissionSettings): void {
    void this.real().then(
      (c) => c.requestNotificationPermissions(settings),
      () => {},
    );
  }

  getToken(): Promise<string> {
    return this.real().then((c) => c.getToken());
  }

  configure(handlers: PushMessageHandlers): void {
    void this.real().then(
      (c) => c.configure(handlers),
      () => {},
    );
  }

  private real(): Promise<PushClient> {
    // A failed load is said once; every call then fails as with push off.
    this.client ??= this.load().catch((error: unknown) => {
      debugLog(`Push off: web push client not loaded: ${String(error)}`);
      throw error;
    });
    return this.client;
  }
}
