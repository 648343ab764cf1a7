// Phones: the app's modules are evaluated as the entry imports them, and the
// background push handler is set before the root registers, as the push client asks.
import { registerRootComponent } from 'expo';

import { main } from '../main';
import { registerBackgroundPush } from './push_background';

export function startApp(): void {
  registerBackgroundPush();
  main(registerRootComponent);
}
