import { requestPermission } from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { NativePushClient } from './push_client.native';

jest.mock('@react-native-firebase/app', () => ({ getApps: () => [{}] }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  requestPermission: jest.fn(() => Promise.resolve(1)),
}));

const settings = { alert: true, sound: true, badge: true, provisional: false };

function on(os: 'ios' | 'android', version: number | string) {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
}

const original = { OS: Platform.OS, Version: Platform.Version };
afterEach(() => {
  on(original.OS as 'ios', original.Version);
  jest.clearAllMocks();
});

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
