// Run before anything else of the app is evaluated (index.ts imports it first).
import { welcomeSlideAddresses } from './addresses';
import { startFirstScreenFetches } from './platform/first_screen_fetches';

startFirstScreenFetches(welcomeSlideAddresses[0]);
