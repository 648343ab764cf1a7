import { openInBrowser } from './browser';

/** What makes a pressable open `url` in the phone's browser: a press that launches it. */
export function browserLinkProps(url: string): { onPress: () => void } {
  return { onPress: () => openInBrowser(url) };
}
