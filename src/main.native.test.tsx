import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { captureDebugLog } from '../test/debug_log';
import { render, settleScreen } from '../test/render';
import { installFakeClock, settle } from '../test/time';
import { MyHomePage } from './main';
import type { PushClient, PushMessage, PushMessageHandlers } from './platform/push_client_types';

// Android hands the custom keys over inside "data"; the other systems at the top level.
const pushed = (tipo: string): PushMessage => (Platform.OS === 'android' ? { data: { tipo } } : { tipo });
const printed = (tipo: string) => (Platform.OS === 'android' ? `{data: {tipo: ${tipo}}}` : `{tipo: ${tipo}}`);

const calls: string[] = [];
let handlers: PushMessageHandlers | undefined;

// The client as the start-up sees it; a launch message is already waiting, and
// is handed over as soon as the handlers are registered.
const fakeClient: PushClient = {
  requestNotificationPermissions: () => void calls.push('permission'),
  getToken: () => {
    calls.push('token');
    return new Promise<string>(() => {});
  },
  configure: (h) => {
    calls.push('handlers');
    handlers = h;
    queueMicrotask(() => void h.onLaunch(pushed('inicio-desconocido')));
  },
};

installFakeClock();

jest.mock('./platform/push_client', () => ({ pushClient: () => fakeClient }));
// Screen metrics, which the native module gives on a phone.
jest.mock('react-native-safe-area-context', () => jest.requireActual('../test/safe_area'));

it('starts push before the first build; a launch message and a later one each push a fresh page', async () => {
  const log = captureDebugLog();
  const screen = render(<MyHomePage />);
  expect(calls).toEqual(['permission', 'token', 'handlers']);
  await settleScreen();
  expect(log.lines).toEqual([
    '======= On Launch ========',
    printed('inicio-desconocido'),
    'Argumento del Push',
    'inicio-desconocido',
  ]);
  // The shell's pager, and a fresh one pushed above it.
  expect(screen.getAllByTestId('welcome-pager', { includeHiddenElements: true })).toHaveLength(2);

  await act(async () => {
    await handlers!.onMessage(pushed('inicio'));
    await settle(50);
  });
  expect(screen.getAllByTestId('welcome-pager', { includeHiddenElements: true })).toHaveLength(3);
  log.restore();
  screen.unmount();
});
