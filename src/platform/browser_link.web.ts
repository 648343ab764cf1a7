/**
 * What makes a pressable open `url` in the browser: in the browser a real link
 * (<a target="_blank">), which Enter, the context menu and screen readers treat as
 * one, and which opens the new tab itself.
 */
export function browserLinkProps(url: string): object {
  return { href: url, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } };
}
