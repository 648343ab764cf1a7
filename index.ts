import { registerRootComponent } from 'expo';

import { main } from './src/main';
import { registerBackgroundPush } from './src/platform/push_background';

registerBackgroundPush();
main(registerRootComponent);
