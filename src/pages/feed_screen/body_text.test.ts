/*
 * Checks where `boundedBody` cuts a text and when it reports a cut.
 */
import { BODY_LIMIT, boundedBody } from './body_text';

describe('boundedBody', () => {
  const emoji = '\u{1F600}';
  // The emoji takes two UTF-16 units; only its first would fit, so the result ends one short of
  // the limit.
  it.each([
    ['a normal body', 'Texto de la circular.', 'Texto de la circular.', false],
    ['a body at the limit', 'x'.repeat(BODY_LIMIT), 'x'.repeat(BODY_LIMIT), false],
    ['one 5 MB token', 'x'.repeat(5_000_000), 'x'.repeat(BODY_LIMIT), true],
    ['a pair split by the limit', 'x'.repeat(BODY_LIMIT - 1) + emoji + 'y', 'x'.repeat(BODY_LIMIT - 1), true],
  ])('%s', (_name, text, shown, cut) => {
    expect(boundedBody(text)).toEqual({ shown, cut });
  });
});
