/**
 * A browser drops the empty line after a text's last "\n"; a <br> there keeps
 * that line's height and adds no text.
 */
export function TrailingLine({ text }: { text: string }) {
  return text.endsWith('\n') ? <br /> : null;
}
