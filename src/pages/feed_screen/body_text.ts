/**
 * The most of a detail's body that is laid out. A school's longest circular runs
 * to some 30,000 characters (ten pages); four times that, 120,000, is more than
 * any notice and still lays out in tens of milliseconds on a phone-class CPU,
 * where a 5 MB body held the screen for seconds.
 */
export const BODY_LIMIT = 120_000;

/** The part of `text` that is shown, and whether the rest was cut. */
export function boundedBody(text: string): { shown: string; cut: boolean } {
  if (text.length <= BODY_LIMIT) return { shown: text, cut: false };
  let end = BODY_LIMIT;
  // Never half a character: a high surrogate at the edge goes with its pair.
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return { shown: text.slice(0, end), cut: true };
}

/** The mark under a cut body. */
export const CUT_MARK = '[…] Texto recortado: es demasiado largo para mostrarlo entero.';
