/*
 * Runs the notification provider against FakeClient, which records the calls made to it, keeps the
 * handlers it is given and leaves the token request open until a test settles it. Tests then call
 * those handlers as a platform would, and check the captured debug log and the type strings that
 * come out of mensajes. Token results and type strings arrive asynchronously, so the tests await
 * tick before checking them.
 */
import { tick } from '../../test/time';
import { captureDebugLog } from '../../test/debug_log';
import type {
  PushClient,
  PushMessage,
  PushMessageHandlers,
  PushOperatingSystem,
} from '../platform/push_client_types';
import { PushNotificationProvider, typeString } from './push_notifications_provider';

// Jest lifts this call above the imports, so the provider module loads with a stub for
// push_client; the tests pass their own client to the constructor.
jest.mock('../platform/push_client', () => ({ pushClient: jest.fn() }));

/** A push client that records what the provider asks of it, in order. */
class FakeClient implements PushClient {
  calls: string[] = [];
  handlers: PushMessageHandlers | undefined;
  resolveToken: (token: string) => void = () => {};
  rejectToken: (error: Error) => void = () => {};

  requestNotificationPermissions(settings: object) {
    this.calls.push(`permission ${JSON.stringify(settings)}`);
  }
  getToken() {
    this.calls.push('token');
    // Stays pending until a test calls resolveToken or rejectToken. A second getToken would
    // replace both functions and leave the first promise with no way to settle.
    return new Promise<string>((resolve, reject) => {
      this.resolveToken = resolve;
      this.rejectToken = reject;
    });
  }
  configure(handlers: PushMessageHandlers) {
    this.calls.push('handlers');
    this.handlers = handlers;
  }
}

let log: ReturnType<typeof captureDebugLog>;
// Capture begins before a provider is built, so an empty log also covers construction and
// initNotifications.
beforeEach(() => (log = captureDebugLog()));
afterEach(() => log.restore());

/**
 * The handlers are read straight after initNotifications, without awaiting anything, so configure
 * must have been called by the time it returns.
 */
function started(os: PushOperatingSystem = 'android') {
  const client = new FakeClient();
  const provider = new PushNotificationProvider(client, os);
  provider.initNotifications();
  return { client, provider, handlers: client.handlers! };
}

describe('type extraction', () => {
  // Android reads tipo only inside data, and 'other' reads it only at the top level. A value that
  // is missing or not a string gives that system's default: { tipo: 'noticias', data: {} } is
  // 'no-data' on android. A string is neither trimmed nor lowercased.
  it.each<[PushOperatingSystem, string, PushMessage, string]>([
    ['android', 'tipo in data', { data: { tipo: 'noticias' } }, 'noticias'],
    ['android', 'no tipo in data', { data: { otro: 'x' } }, 'no-data'],
    ['android', 'tipo at the top only', { tipo: 'noticias', data: {} }, 'no-data'],
    ['android', 'tipo not a string', { data: { tipo: 7 } }, 'no-data'],
    ['android', 'tipo null', { data: { tipo: null } }, 'no-data'],
    ['android', 'data not a map', { data: 'tipo=noticias' }, 'no-data'],
    ['android', 'no data', { notification: { title: 'Aviso' } }, 'no-data'],
    ['other', 'tipo at the top', { tipo: 'circulares' }, 'circulares'],
    ['other', 'no tipo', { aps: { alert: { title: 'Aviso' } } }, 'no-data-ios'],
    ['other', 'tipo in data only', { data: { tipo: 'circulares' } }, 'no-data-ios'],
    ['other', 'tipo not a string', { tipo: ['circulares'] }, 'no-data-ios'],
    ['other', 'tipo kept as it comes', { tipo: ' Noticias' }, ' Noticias'],
  ])('%s, %s', (os, _case, message, expected) => {
    expect(typeString(message, os)).toBe(expected);
  });
});

describe('initNotifications', () => {
  it('asks permission, token and handlers in this order, none waiting for the one before', () => {
    const { client } = started();
    // The token never arrived, and the handlers are in place all the same.
    expect(client.calls).toEqual([
      'permission {"alert":true,"sound":true,"badge":true,"provisional":false}',
      'token',
      'handlers',
    ]);
    expect(log.lines).toEqual([]);
  });

  it('writes the token header when the token arrives, never the token', async () => {
    const { client, handlers } = started();
    // Logs a message first, so the token header being the last line shows it was written when the
    // token arrived, not at start.
    await handlers.onMessage({ data: { tipo: 'noticias' } });
    client.resolveToken('tok-123456');
    await tick();
    expect(log.lines.at(-1)).toBe('===== FCM Token =====');
    expect(log.lines.join('\n')).not.toContain('tok-123456');
  });

  it('writes nothing when the token request fails', async () => {
    const { client } = started();
    client.rejectToken(new Error('no network'));
    await tick();
    expect(log.lines).toEqual([]);
  });
});

describe('message handlers', () => {
  it.each<[keyof PushMessageHandlers, string]>([
    ['onMessage', '======= On Message ========'],
    ['onLaunch', '======= On Launch ========'],
    ['onResume', '======= On Resume ========'],
  ])('%s writes its header, then the message in its text form', async (handler, header) => {
    const { handlers } = started();
    const result = await handlers[handler]({ data: { tipo: 'noticias', n: 2 }, sentTime: 17 });
    expect(result).toBeUndefined();
    // The text form puts no quotes around keys or strings, in nested maps too, so it is not JSON.
    expect(log.lines).toEqual([header, '{data: {tipo: noticias, n: 2}, sentTime: 17}']);
  });

  it('delivers type strings after the handler has returned, in the order added', async () => {
    const { provider, handlers } = started('other');
    const seen: string[] = [];
    provider.mensajes.listen((t) => seen.push(t));
    void handlers.onMessage({ tipo: 'noticias' });
    void handlers.onResume({});
    void handlers.onLaunch({ tipo: 'circulares' });
    // The three handlers were called without awaiting, and the listener has not run yet: delivery
    // never happens inside the handler's own call.
    expect(seen).toEqual([]);
    await tick();
    expect(seen).toEqual(['noticias', 'no-data-ios', 'circulares']);
  });

  it('publishes the default for a malformed payload instead of failing', async () => {
    const { provider, handlers } = started('android');
    const seen: string[] = [];
    provider.mensajes.listen((t) => seen.push(t));
    // An array is not a map, so the default is published. The promise must resolve because a
    // client may discard it, as SamplePushChannel does, and a rejection would then go unhandled.
    await expect(handlers.onMessage({ data: [1, 2] })).resolves.toBeUndefined();
    await tick();
    expect(seen).toEqual(['no-data']);
  });
});
