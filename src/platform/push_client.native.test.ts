/*
 * Exercises the phones' push client against mocked Firebase modules: which permission each system
 * version is asked for, in which order the handlers go in, and what is left when there is no
 * launch message or no Firebase app. The system is switched by overwriting fields of the shared
 * Platform object, which the client reads when its permission method is called, so every test puts
 * the original values back. Debug lines are captured around each test, as they are the only
 * outward sign of the quiet failure paths.
 */
import { tick } from '../../test/time';
import { getApps } from '@react-native-firebase/app';
import {
  getInitialNotification,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { PushNotificationProvider } from '../providers/push_notifications_provider';
import { captureDebugLog } from '../../test/debug_log';
import { NativePushClient, pushClient } from './push_client.native';
import type { PushMessageHandlers } from './push_client_types';
import { PushOffClient } from './push_off_client';

// One app by default; the last test replaces this answer for a single call.
jest.mock('@react-native-firebase/app', () => ({ getApps: jest.fn(() => [{}]) }));
// requestPermission has to return a promise because the client chains a catch onto it. The promise
// from getToken never settles, so nothing waiting for a token goes any further.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  requestPermission: jest.fn(() => Promise.resolve(1)),
  getToken: jest.fn(() => new Promise(() => {})),
  onMessage: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
  getInitialNotification: jest.fn(),
}));

const settings = { alert: true, sound: true, badge: true, provisional: false };

function on(os: 'ios' | 'android', version: number | string) {
  // Configurable, so the next case and the restore after each test can define the property again.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
}

const original = { OS: Platform.OS, Version: Platform.Version };
let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => (log = captureDebugLog()));
afterEach(() => {
  log.restore();
  on(original.OS as 'ios', original.Version);
  // Forgets recorded calls but keeps the implementations, so counts start from zero while the
  // default answers given above stay in force.
  jest.clearAllMocks();
});

// Columns: system, version, whether iOS permission is requested, whether Android's is. Android 32
// lies just below the client's limit of 33 and is asked nothing.
it.each<['ios' | 'android', number | string, boolean, boolean]>([
  ['ios', '17.0', true, false],
  ['android', 33, false, true],
  ['android', 34, false, true],
  ['android', 32, false, false],
])('%s %s: iOS permission %s, Android notification permission %s', (os, version, ios, android) => {
  on(os, version);
  const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
  new NativePushClient().requestNotificationPermissions(settings);
  expect(jest.mocked(requestPermission).mock.calls).toEqual(ios ? [[{}, settings]] : []);
  expect(request.mock.calls).toEqual(android ? [[PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS]] : []);
});

describe('configure', () => {
  const launched: RemoteMessage = { messageId: 'm-9', data: { tipo: 'noticias' }, fcmOptions: {} };

  function configured(initial: Promise<RemoteMessage | null>) {
    on('android', 34);
    const order: string[] = [];
    jest.mocked(onMessage).mockImplementation(() => (order.push('onMessage'), () => {}));
    jest.mocked(onNotificationOpenedApp).mockImplementation(() => (order.push('opened'), () => {}));
    // Each implementation notes its name before returning what the client needs: an unsubscribe
    // function from the two listeners, the given promise here.
    jest.mocked(getInitialNotification).mockImplementation(() => (order.push('initial'), initial));
    const calls: [keyof PushMessageHandlers, unknown][] = [];
    const record = (name: keyof PushMessageHandlers) => async (m: unknown) => void calls.push([name, m]);
    new NativePushClient().configure({
      onMessage: record('onMessage'),
      onLaunch: record('onLaunch'),
      onResume: record('onResume'),
    });
    return { order, calls };
  }

  it('asks for the launch notification once, after both listeners are in place', async () => {
    const { order, calls } = configured(Promise.resolve(launched));
    // configure makes these three calls synchronously, so the order is complete before the launch
    // promise has been handled.
    expect(order).toEqual(['onMessage', 'opened', 'initial']);
    await tick();
    expect(calls).toEqual([['onLaunch', expect.objectContaining({ data: { tipo: 'noticias' } })]]);
    // The listeners hand messages to their own handlers.
    jest.mocked(onNotificationOpenedApp).mock.calls[0]![1](launched);
    jest.mocked(onMessage).mock.calls[0]![1](launched);
    // The recording handlers push before anything is awaited, so both names are there without
    // another tick.
    expect(calls.map(([name]) => name)).toEqual(['onLaunch', 'onResume', 'onMessage']);
    expect(getInitialNotification).toHaveBeenCalledTimes(1);
  });

  // The promises come from functions so that the rejected one is created inside its own test,
  // where the client handles it at once, and not while the table is built.
  it.each<[string, () => Promise<RemoteMessage | null>, string[]]>([
    ['no launch notification', () => Promise.resolve(null), []],
    [
      'a failed read',
      () => Promise.reject(new Error('gone')),
      ['Initial notification not read: Error: gone'],
    ],
  ])('%s: no launch, and at most a debug line', async (_case, initial, lines) => {
    const { calls } = configured(initial());
    await tick();
    expect(calls).toEqual([]);
    expect(log.lines).toEqual(lines);
  });
});

it('without a Firebase app push is off: one debug line for the whole start-up', async () => {
  // This has to be the first pushClient call in the file, since the module keeps whichever client
  // it chose first.
  jest.mocked(getApps).mockReturnValueOnce([]);
  const client = pushClient();
  expect(client).toBeInstanceOf(PushOffClient);
  // The empty list was good for one call only, so a second choice would find an app; getting the
  // same client shows that the first choice is kept.
  expect(pushClient()).toBe(client);
  new PushNotificationProvider(client, 'android').initNotifications();
  await tick();
  expect(log.lines).toEqual([
    'Push off: no Firebase app in this build (google-services.json / GoogleService-Info.plist not given)',
  ]);
});
