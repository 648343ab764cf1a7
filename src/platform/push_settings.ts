import { isLoopbackHost } from '../settings';

// The web push settings, read once. Each EXPO_PUBLIC_* is spelled out in full:
// the bundler inlines only literal reads.

export interface FirebaseWebSettings {
  apiKey: string;
  projectId: string;
  messagingSenderId: string;
  appId: string;
  vapidKey: string;
}

export const FIREBASE_WEB_VARIABLES: Record<keyof FirebaseWebSettings, string> = {
  apiKey: 'EXPO_PUBLIC_FIREBASE_API_KEY',
  projectId: 'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  messagingSenderId: 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  appId: 'EXPO_PUBLIC_FIREBASE_APP_ID',
  vapidKey: 'EXPO_PUBLIC_FIREBASE_VAPID_KEY',
};

export type RawFirebaseWebSettings = { [K in keyof FirebaseWebSettings]: string | undefined };

export function rawFirebaseWebSettings(): RawFirebaseWebSettings {
  return {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    vapidKey: process.env.EXPO_PUBLIC_FIREBASE_VAPID_KEY,
  };
}

/** The web Firebase settings when all are given, or the names of the missing ones. */
export function firebaseWebSettings(
  raw: RawFirebaseWebSettings,
): { settings: FirebaseWebSettings } | { missing: string[] } {
  const keys = Object.keys(FIREBASE_WEB_VARIABLES) as (keyof FirebaseWebSettings)[];
  const missing = keys.filter((k) => !raw[k]?.trim()).map((k) => FIREBASE_WEB_VARIABLES[k]);
  if (missing.length > 0) return { missing };
  return { settings: raw as FirebaseWebSettings };
}

/**
 * The sample push channel's origin, or null when the switch is off. It is a
 * stand-in for FCM in the demo and the tests, so it may only point at this
 * machine.
 */
export function samplePushChannel(raw: string | undefined): { origin: string } | { refused: string } | null {
  if (raw === undefined || raw.trim() === '') return null;
  const m = /^http:\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::\d{1,5})?$/i.exec(raw);
  if (!m || !isLoopbackHost(m[1]!)) {
    return {
      refused: `EXPO_PUBLIC_SAMPLE_PUSH_CHANNEL must be an http origin on a loopback host; got "${raw}"`,
    };
  }
  return { origin: raw };
}

export function rawSamplePushChannel(): string | undefined {
  return process.env.EXPO_PUBLIC_SAMPLE_PUSH_CHANNEL;
}
