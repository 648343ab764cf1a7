/*
 * Registers the background handler once with a Firebase app and once without, against mocked
 * modules, and counts what reached the library.
 */
import { getApps } from '@react-native-firebase/app';
import { setBackgroundMessageHandler } from '@react-native-firebase/messaging';

import { registerBackgroundPush } from './push_background.native';

jest.mock('@react-native-firebase/app', () => ({ getApps: jest.fn() }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  setBackgroundMessageHandler: jest.fn(),
}));

it.each([
  [[{}], 1],
  [[], 0],
])('with Firebase apps %j, sets %d background handler(s), one that does nothing', async (apps, handlers) => {
  jest.mocked(getApps).mockReturnValue(apps as never);
  registerBackgroundPush();
  expect(setBackgroundMessageHandler).toHaveBeenCalledTimes(handlers);
  // Undefined in the row without apps, where nothing was registered.
  const handler = jest.mocked(setBackgroundMessageHandler).mock.calls[0]?.[1];
  if (handler) await expect(handler({} as never)).resolves.toBeUndefined();
  // Both rows share this mock: the first row's call, if kept, would make the second count 1
  // instead of 0.
  jest.mocked(setBackgroundMessageHandler).mockClear();
});
