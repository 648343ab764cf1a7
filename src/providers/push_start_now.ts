import type { RootNavigatorKey } from '../navigation/types';
import { PushNotificationProvider } from './push_notifications_provider';
import { createPushListener } from './push_routing';

/**
 * Push start-up. The provider is kept alive by its handlers and by this
 * subscription, neither of which is ever removed.
 */
export function startPushNow(rootNavigatorKey: RootNavigatorKey): void {
  const provider = new PushNotificationProvider();
  provider.initNotifications();
  provider.mensajes.listen(createPushListener(rootNavigatorKey));
}
