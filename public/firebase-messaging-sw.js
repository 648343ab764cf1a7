// Web push for the app. FCM's payload reaches this worker as plain JSON, so no
// outside script is loaded here and the worker needs no Firebase settings:
// - a page of ours in view gets the message (Firebase's "push-received" form, which
//   its onMessage reads) and no notification is shown;
// - otherwise the notification is shown;
// - a click focuses a page of ours and posts "notification-clicked" to it, or, with
//   none open, leaves the message where the new page looks for it and opens the app.
// The page opened is always the app itself, never a link from the payload.

const LAUNCH_CACHE = 'varsena-push';
const LAUNCH_KEY = '/__push_launch';

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

function payloadOf(event) {
  try {
    const value = event.data ? event.data.json() : null;
    return value && typeof value === 'object' && !Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

async function ourWindows() {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  return windows.filter((c) => new URL(c.url).origin === self.location.origin);
}

self.addEventListener('push', (event) => {
  const payload = payloadOf(event);
  if (!payload) return;
  event.waitUntil(
    (async () => {
      const visible = (await ourWindows()).filter((c) => c.visibilityState === 'visible');
      if (visible.length > 0) {
        for (const c of visible)
          c.postMessage({ ...payload, isFirebaseMessaging: true, messageType: 'push-received' });
        return;
      }
      const n = payload.notification;
      // A data-only message has nothing to show; the app has no background handler.
      if (!n || typeof n !== 'object') return;
      await self.registration.showNotification(typeof n.title === 'string' ? n.title : '', {
        body: typeof n.body === 'string' ? n.body : undefined,
        icon: typeof n.icon === 'string' ? n.icon : undefined,
        image: typeof n.image === 'string' ? n.image : undefined,
        data: { FCM_MSG: payload },
      });
    })(),
  );
});

self.addEventListener('notificationclick', (event) => {
  const payload = event.notification.data && event.notification.data.FCM_MSG;
  if (!payload) return;
  event.notification.close();
  const message = { ...payload, isFirebaseMessaging: true, messageType: 'notification-clicked' };
  event.waitUntil(
    (async () => {
      const [open] = await ourWindows();
      if (open) {
        const focused = await open.focus();
        (focused || open).postMessage(message);
        return;
      }
      const cache = await caches.open(LAUNCH_CACHE);
      await cache.put(LAUNCH_KEY, new Response(JSON.stringify({ at: Date.now(), message })));
      await self.clients.openWindow(self.registration.scope);
    })(),
  );
});
