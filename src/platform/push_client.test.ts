/*
 * Covers the shape a message has when it reaches a handler, and how the web build picks and loads
 * its client. The first group sends payloads through the Android, iOS and web conversions and
 * reads the message type back from each result. The second passes raw settings and a sample
 * channel origin to the chooser, and takes the class of the client and the captured debug lines as
 * the outcome. The last drives the deferred client, mostly with a load function of its own, to
 * follow calls made before loading has finished or after it has failed.
 */
import type { RemoteMessage } from '@react-native-firebase/messaging';

import { textForm } from '../feed/feed_record';
import { typeString } from '../providers/push_notifications_provider';
import { captureDebugLog } from '../../test/debug_log';
import { tick } from '../../test/time';
import { webMessage } from './firebase_web_push_client';
import { nativeMessage } from './push_client.native';
import type { PushClient } from './push_client_types';
import { chooseWebPushClient, DeferredPushClient } from './web_push_choice';
import { PushOffClient } from './push_off_client';
import type { RawFirebaseWebSettings } from './push_settings';
import { SamplePushChannel } from './sample_push_channel';

// The native client's module is imported just for nativeMessage, which calls nothing from these
// packages, so an empty messaging module is enough.
jest.mock('@react-native-firebase/app', () => ({ getApps: () => [] }));
jest.mock('@react-native-firebase/messaging', () => ({}));
// FirebaseWebPushClient calls initializeApp in its constructor, so this mock tells whether that
// client was ever built.
jest.mock('firebase/app', () => ({ initializeApp: jest.fn(() => ({})) }));
jest.mock('firebase/messaging', () => ({}));

const remote: RemoteMessage = {
  messageId: 'm-1',
  data: { tipo: 'circulares' },
  notification: { title: 'Nueva circular', body: 'Salida del viernes' },
  sentTime: 1700000000000,
  fcmOptions: {},
};

describe('messages as each platform delivers them', () => {
  it('Android: the data payload under "data"', () => {
    const m = nativeMessage(remote, 'android');
    expect(m['data']).toEqual({ tipo: 'circulares' });
    // The second argument names the layout to read: "android" for a type nested under "data",
    // "other" for one at the top level.
    expect(typeString(m, 'android')).toBe('circulares');
  });

  it('iOS: the flat user info, "tipo" at the top level', () => {
    const m = nativeMessage(remote, 'ios');
    // sentTime is absent because nativeMessage passes on just the data, the notification and the
    // id for iOS. The title and body end up under aps.alert, the id under gcm.message_id.
    expect(textForm(m)).toBe(
      '{aps: {alert: {title: Nueva circular, body: Salida del viernes}}, gcm.message_id: m-1, tipo: circulares}',
    );
    expect(typeString(m, 'other')).toBe('circulares');
  });

  it('web: the payload flattened the same way', () => {
    const m = webMessage({
      from: '123',
      messageId: 'w-1',
      data: { tipo: 'noticias' },
      notification: { title: 'Hola' },
    });
    // Unlike on iOS, the notification keeps its own key and is not turned into an aps alert; the
    // id gets the same gcm.message_id name.
    expect(m).toEqual({
      notification: { title: 'Hola' },
      'gcm.message_id': 'w-1',
      from: '123',
      tipo: 'noticias',
    });
    expect(typeString(m, 'other')).toBe('noticias');
  });
});

describe('the web build chooses its client', () => {
  const none: RawFirebaseWebSettings = {
    apiKey: undefined,
    projectId: undefined,
    messagingSenderId: undefined,
    appId: undefined,
    vapidKey: undefined,
  };
  let log: ReturnType<typeof captureDebugLog>;
  beforeEach(() => (log = captureDebugLog()));
  afterEach(() => log.restore());

  it('without Firebase settings push is off, said once', () => {
    // The last argument says that service workers exist, so their absence cannot be why push is
    // off here.
    expect(chooseWebPushClient(undefined, none, true)).toBeInstanceOf(PushOffClient);
    expect(log.lines).toEqual([
      'Push off: Firebase web settings not given (EXPO_PUBLIC_FIREBASE_API_KEY, EXPO_PUBLIC_FIREBASE_PROJECT_ID, ' +
        'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, EXPO_PUBLIC_FIREBASE_APP_ID, EXPO_PUBLIC_FIREBASE_VAPID_KEY)',
    ]);
  });

  it('names only the missing settings', () => {
    // Four of the five settings are filled in, which leaves the VAPID key as the one to name.
    chooseWebPushClient(
      undefined,
      { ...none, apiKey: 'k', projectId: 'p', appId: 'a', messagingSenderId: '1' },
      true,
    );
    expect(log.lines).toEqual(['Push off: Firebase web settings not given (EXPO_PUBLIC_FIREBASE_VAPID_KEY)']);
  });

  // Only the two loopback hosts get the sample channel. A public host and a local network address
  // both end with push off, as no Firebase settings are given to fall back on.
  it.each([
    ['http://127.0.0.1:8787', SamplePushChannel],
    ['http://localhost:8787', SamplePushChannel],
    ['https://push.example.org', PushOffClient],
    ['http://192.168.1.20:8787', PushOffClient],
  ])('the sample channel %s serves only on this machine', (origin, kind) => {
    expect(chooseWebPushClient(origin, none, true)).toBeInstanceOf(kind);
  });
});

describe('Firebase web messaging is loaded late', () => {
  const all: RawFirebaseWebSettings = {
    apiKey: 'k',
    projectId: 'p',
    messagingSenderId: '1',
    appId: 'a',
    vapidKey: 'v',
  };
  let log: ReturnType<typeof captureDebugLog>;
  beforeEach(() => (log = captureDebugLog()));
  afterEach(() => log.restore());

  it('not before the first screen has shown, even when asked for a token', async () => {
    // Passed as the wait for the first screen; it never settles, so the load behind it cannot
    // begin.
    const never = () => new Promise<void>(() => {});
    const client = chooseWebPushClient(undefined, all, true, never);
    expect(client).toBeInstanceOf(DeferredPushClient);
    // Not awaited, because this token stays pending and would hang the test.
    void client.getToken();
    client.configure({ onMessage: jest.fn(), onLaunch: jest.fn(), onResume: jest.fn() });
    await tick();
    expect(
      jest.requireMock<{ initializeApp: jest.Mock }>('firebase/app').initializeApp,
    ).not.toHaveBeenCalled();
    expect(log.lines).toEqual([]);
  });

  it('passes the calls made before the load to the loaded client, in order', async () => {
    const calls: string[] = [];
    const real: PushClient = {
      requestNotificationPermissions: () => void calls.push('permissions'),
      getToken: async () => (calls.push('token'), 'tok'),
      configure: () => void calls.push('configure'),
    };
    const load = jest.fn(async () => real);
    const client = new DeferredPushClient(load);
    client.requestNotificationPermissions({ alert: true, sound: true, badge: true, provisional: false });
    const token = client.getToken();
    client.configure({ onMessage: jest.fn(), onLaunch: jest.fn(), onResume: jest.fn() });
    await expect(token).resolves.toBe('tok');
    // configure was called after the token request and returns nothing to await, so the tick gives
    // it time to reach the loaded client.
    await tick();
    expect(calls).toEqual(['permissions', 'token', 'configure']);
    // Three calls share one load; a load for each would build several clients, with the handlers
    // installed on just one of them.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a load that fails leaves push off and says so once', async () => {
    const client = new DeferredPushClient(() => Promise.reject(new Error('chunk not reached')));
    client.configure({ onMessage: jest.fn(), onLaunch: jest.fn(), onResume: jest.fn() });
    // Token requests reject with the load's own error, both the one made while loading and the one
    // made after the failure. configure has no promise to reject, so the debug line is its only
    // trace, and it appears once for all three calls.
    await expect(client.getToken()).rejects.toThrow('chunk not reached');
    await expect(client.getToken()).rejects.toThrow('chunk not reached');
    expect(log.lines).toEqual(['Push off: web push client not loaded: Error: chunk not reached']);
  });
});
