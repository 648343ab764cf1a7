import { Platform } from 'react-native';

import type { PushOperatingSystem } from './push_client_types';

/** The operating system's identity, as push routing needs it: Android, or another system. */
export function operatingSystem(): PushOperatingSystem {
  return Platform.OS === 'android' ? 'android' : 'other';
}
