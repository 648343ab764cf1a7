/** Phones keep the empty line after a text's last "\n" themselves. */
export function TrailingLine(_: { text: string }) {
  return null;
}
