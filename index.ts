// First: it starts the first picture's fetch before the rest of the script runs.
import './src/first_screen_start';

import { startApp } from './src/platform/app_start';

// The background push handler where there is one, then the root component (src/platform/app_start.*).
startApp();
