/*
 * Checks that debugLog writes with no profile, in development and in preview, and stays silent in
 * production, first called directly and then through a push message handled by
 * PushNotificationProvider. The profile is read from process.env at each call, so a test sets it
 * beforehand and afterEach removes it.
 */
import { captureDebugLog } from '../../test/debug_log';
import { tick } from '../../test/time';
import { PushNotificationProvider } from '../providers/push_notifications_provider';
import { debugLog } from './debug_log';
import type { PushClient, PushMessageHandlers } from './push_client_types';

jest.mock('./push_client', () => ({ pushClient: jest.fn() }));

// Set on process.env itself, which the app's env module holds under jest.
afterEach(() => {
  delete process.env.EXPO_PUBLIC_BUILD_PROFILE;
});

function withProfile(profile: string | undefined) {
  // Assigning undefined would store the string 'undefined', so the variable is deleted instead.
  if (profile === undefined) delete process.env.EXPO_PUBLIC_BUILD_PROFILE;
  else process.env.EXPO_PUBLIC_BUILD_PROFILE = profile;
}

describe('debug log', () => {
  it.each([
    ['no profile (demo, tests, `expo start`)', undefined, ['Skip']],
    ['development', 'development', ['Skip']],
    ['preview', 'preview', ['Skip']],
    ['production', 'production', []],
  ])('%s', (_, profile, written) => {
    withProfile(profile);
    const log = captureDebugLog();
    debugLog('Skip');
    log.restore();
    expect(log.lines).toEqual(written);
  });

  it('in the production profile a whole push message reaches no console', async () => {
    withProfile('production');
    let handlers: PushMessageHandlers | undefined;
    const client: PushClient = {
      requestNotificationPermissions: () => {},
      getToken: () => Promise.resolve('token'),
      configure: (h) => void (handlers = h),
    };
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => jest.spyOn(console, m));
    new PushNotificationProvider(client, 'android').initNotifications();
    // initNotifications is not awaited, so it must have handed its handlers to configure by the
    // time it returns.
    await handlers!.onMessage({
      notification: { title: 'Reunión', body: 'Mañana a las 9' },
      data: { tipo: 'noticias' },
    });
    await tick();
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    // mockRestore also forgets the recorded calls, so the checks come first.
    for (const spy of spies) spy.mockRestore();
  });
});
