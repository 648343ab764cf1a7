import { BODY_LIMIT, boundedText, CUT_SIGN } from '../../feed/text_bound';

export { BODY_LIMIT };

/** The part of `text` that is shown, and whether the rest was cut (never inside a character). */
export function boundedBody(text: string): { shown: string; cut: boolean } {
  return boundedText(text, BODY_LIMIT);
}

/** The mark under a cut body. */
export const CUT_MARK = `${CUT_SIGN} Texto recortado: es demasiado largo para mostrarlo entero.`;
