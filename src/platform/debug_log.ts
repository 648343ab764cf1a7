// The developers' console log: plain text lines, nothing else. Builds of the
// production profile write none: the lines carry push messages and feed errors,
// and a phone's system log (logcat) is readable beyond the app.

import { isProductionProfile } from '../settings';

export function debugLog(line: string): void {
  // Written out literally so the bundler inlines it: in production builds the body is
  // empty. The calls stay, and so does building their lines (a few strings per action).
  if (process.env.EXPO_PUBLIC_BUILD_PROFILE === 'production') return;
  // Any other spelling of that profile ("Production", "production ") is the same one.
  if (isProductionProfile(process.env.EXPO_PUBLIC_BUILD_PROFILE)) return;
  console.log(line);
}
