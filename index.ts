// First: it starts the first picture's fetch before the rest of the script runs.
import './src/first_screen_start';

import { registerRootComponent } from 'expo';

import { main } from './src/main';
import { registerBackgroundPush } from './src/platform/push_background';

registerBackgroundPush();
main(registerRootComponent);
