import {
  isJsonObject,
  JsonBigInteger,
  JsonDouble,
  type JsonObject,
  type JsonValue,
} from '../feed/json_value';
import type { PushMessage } from './push_client_types';

/**
 * A decoded-JSON copy of what a platform hands over: keys whose value is
 * undefined, a function or a symbol are left out, non-finite numbers become
 * null, so that the handlers only ever see JSON values. A number with a
 * fraction keeps it in its text form.
 */
export function toJsonValue(value: unknown, depth = 0): JsonValue | undefined {
  if (value === null) return null;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      if (!Number.isFinite(value)) return null;
      return Number.isInteger(value) ? value : new JsonDouble(value);
    case 'bigint':
      return new JsonBigInteger(value);
    case 'object': {
      // Platform maps are shallow; a deep one is cut rather than followed forever.
      if (depth > 32) return null;
      if (Array.isArray(value)) return value.map((v) => toJsonValue(v, depth + 1) ?? null);
      const out: JsonObject = {};
      for (const [k, v] of Object.entries(value)) {
        const j = toJsonValue(v, depth + 1);
        if (j !== undefined) out[k] = j;
      }
      return out;
    }
    default:
      return undefined;
  }
}

/** The platform's message as a map; anything that is not a map gives an empty one. */
export function toPushMessage(value: unknown): PushMessage {
  const j = toJsonValue(value);
  return isJsonObject(j) ? j : {};
}

interface DecodedParts {
  data?: unknown;
  notification?: unknown;
  messageId?: unknown;
  from?: unknown;
}

/**
 * The flat layout of iOS user info (and of the browser): the data keys at the
 * top level, beside the notification and the message id. A data key wins over
 * the few fixed ones, as it does in a real user-info map.
 */
export function flatMessage(parts: DecodedParts, notificationKey: 'aps' | 'notification'): PushMessage {
  const out: JsonObject = {};
  const notification = toJsonValue(parts.notification);
  if (isJsonObject(notification)) {
    out[notificationKey] =
      notificationKey === 'aps'
        ? { alert: pick(notification, ['title', 'body']) }
        : pick(notification, ['title', 'body', 'image', 'icon']);
  }
  const messageId = toJsonValue(parts.messageId);
  if (typeof messageId === 'string') out['gcm.message_id'] = messageId;
  const from = toJsonValue(parts.from);
  if (typeof from === 'string' && notificationKey === 'notification') out['from'] = from;
  const data = toJsonValue(parts.data);
  if (isJsonObject(data)) Object.assign(out, data);
  return out;
}

function pick(map: JsonObject, keys: string[]): JsonObject {
  const out: JsonObject = {};
  for (const k of keys) if (map[k] !== undefined) out[k] = map[k];
  return out;
}
