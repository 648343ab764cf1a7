import { isJsonObject } from '../feed/json_value';
import { debugLog } from './debug_log';
import type { PushClient, PushMessage, PushMessageHandlers } from './push_client_types';
import { toJsonValue } from './push_messages';

// The sample channel: the sample server plays the push service for the demo and
// the browser tests. Messages come as server-sent events; a launch message is
// held by the server until the app asks for it, as a phone holds the
// notification that started the app.

export const SAMPLE_PUSH_PATHS = {
  events: '/__control/push/events',
  initial: '/__control/push/initial',
  token: '/__control/push/token',
} as const;

type Kind = 'message' | 'resume';

export class SamplePushChannel implements PushClient {
  constructor(private readonly origin: string) {}

  /** The browser counts as "another system": nothing to ask. */
  requestNotificationPermissions(): void {}

  async getToken(): Promise<string> {
    const res = await fetch(this.origin + SAMPLE_PUSH_PATHS.token);
    if (!res.ok) throw new Error(`token request failed: ${res.status}`);
    const body: unknown = await res.json();
    const token = isJsonObject(toJsonValue(body)) ? (body as { token?: unknown }).token : undefined;
    if (typeof token !== 'string') throw new Error('token request gave no token');
    return token;
  }

  configure(handlers: PushMessageHandlers): void {
    const events = new EventSource(this.origin + SAMPLE_PUSH_PATHS.events);
    events.onmessage = (event: MessageEvent<string>) => {
      const parsed = parseEvent(event.data);
      if (!parsed) {
        debugLog('Sample push channel: ignored an event that is not {kind, message}');
        return;
      }
      void (parsed.kind === 'message' ? handlers.onMessage : handlers.onResume)(parsed.message);
    };
    void this.initialMessage().then((message) => {
      if (message) void handlers.onLaunch(message);
    });
  }

  private async initialMessage(): Promise<PushMessage | null> {
    try {
      const res = await fetch(this.origin + SAMPLE_PUSH_PATHS.initial);
      if (!res.ok) return null;
      const body = toJsonValue(await res.json());
      return isJsonObject(body) && isJsonObject(body['message']) ? body['message'] : null;
    } catch (error) {
      debugLog(`Sample push channel: initial message not read: ${String(error)}`);
      return null;
    }
  }
}

function parseEvent(text: string): { kind: Kind; message: PushMessage } | null {
  let value;
  try {
    value = toJsonValue(JSON.parse(text));
  } catch {
    return null;
  }
  if (!isJsonObject(value)) return null;
  const kind = value['kind'];
  const message = value['message'];
  if ((kind !== 'message' && kind !== 'resume') || !isJsonObject(message)) return null;
  return { kind, message };
}
