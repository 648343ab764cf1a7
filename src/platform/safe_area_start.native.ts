// Phones: the provider gets its metrics from the platform, as it always has.
import type { Metrics } from 'react-native-safe-area-context';

export function safeAreaAtStart(): Metrics | undefined {
  return undefined;
}
