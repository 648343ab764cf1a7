/*
 * Checks where a long text may be cut and what is then shown. One table of multi-unit characters
 * goes through both ways of cutting, the engine's segmenter and the hand-written rules, which must
 * give the same cuts. Long texts are compared with a plain walk of the whole string, because the
 * segmenter is fed piece by piece. The cut flag and visible mark come last.
 */
import {
  BODY_LIMIT,
  boundedField,
  boundedText,
  CUT_SIGN,
  FIELD_LIMIT,
  fallbackCut,
  graphemeCut,
} from './text_bound';

// Clusters a reader sees as one character, each made of several UTF-16 units.
const clusters: [string, string][] = [
  ['e with a combining acute', 'e\u0301'],
  ['the flag of Spain (a regional-indicator pair)', '\u{1F1EA}\u{1F1F8}'],
  ['a family joined by ZWJ', '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}'],
  ['a thumbs-up with a skin tone', '\u{1F44D}\u{1F3FD}'],
  ['a heart with a variation selector', '\u2764\uFE0F'],
  ['a keycap', '1\uFE0F\u20E3'],
  ['a Hangul syllable of conjoining jamo', '\u1112\u1161\u11AB'],
  ['a precomposed LV syllable with a trailing jamo', '\uAC00\u11A8'],
  ['CR LF', '\r\n'],
  ['an astral letter', '\u{1D400}'],
];

/**
 * The fallback is called directly, so its rules are tested even where the engine has
 * Intl.Segmenter and graphemeCut would not reach it.
 */
const cutters: [string, (text: string, limit: number) => number][] = [
  ['Intl.Segmenter', (text, limit) => graphemeCut(text, limit)],
  ['the fallback for engines without it', fallbackCut],
];

describe.each(cutters)('cut with %s', (_name, cut) => {
  it.each(clusters)('never splits %s, wherever the limit falls inside it', (_what, cluster) => {
    const before = 'ab';
    const text = before + cluster + cluster + 'z';
    // Each limit here lands inside the first cluster, so the cut goes back to its start. For the
    // flag, limits 3 to 5 give 2, while 6 gives 6: an equal flag after it must not join.
    for (let limit = before.length + 1; limit < before.length + cluster.length; limit++) {
      expect(cut(text, limit)).toBe(before.length);
    }
    expect(cut(text, before.length + cluster.length)).toBe(before.length + cluster.length);
  });

  it.each([
    ['pairs flags two by two', '\u{1F1EA}\u{1F1F8}\u{1F1EB}\u{1F1F7}\u{1F1EE}', 6, 4],
    ['keeps an accented letter whole before a plain one', 'cafe\u0301s', 4, 3],
    ['cuts between two CR LF pairs', 'a\r\n\r\nb', 4, 3],
    ['cuts before a lone LF after CR LF', 'a\r\n\nb', 3, 3],
    ['gives 0 when the first cluster is longer than the limit', 'x' + '\u0301'.repeat(10) + 'y', 4, 0],
  ])('%s', (_what, text, limit, expected) => {
    expect(cut(text, limit)).toBe(expected);
  });
});

describe('a long text cut with Intl.Segmenter', () => {
  // The last boundary at or before `limit`, from the engine's walk of the whole text.
  const reference = (text: string, limit: number) => {
    let cut = 0;
    for (const { index, segment } of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(
      text,
    )) {
      if (index + segment.length > limit) break;
      cut = index + segment.length;
    }
    return cut;
  };
  const mixed = (units: number) => {
    const parts = [...clusters.map(([, c]) => c), 'a', ' ', '\u{1F1EA}', '\u0301'];
    let text = '';
    // Parts 0 and 7 alternate for eight steps, then 1 and 8, and so on, so the text is varied yet
    // the same on each run.
    for (let i = 0; text.length < units; i++) text += parts[(i * 7 + (i >> 3)) % parts.length];
    return text;
  };

  it.each([
    ['mixed clusters', mixed(9_000)],
    ['a run of flags longer than a piece of the walk', 'a' + '\u{1F1EA}\u{1F1F8}'.repeat(2_500) + 'b'],
    ['one cluster longer than a piece of the walk', 'ae' + '\u0301'.repeat(4_500) + 'b'.repeat(100)],
  ])('falls where a walk of the whole text puts it: %s', (_what, text) => {
    // Several limits sit close to 2,000, where the first piece ends. In the run of flags, flags
    // start at 1, 5, 9 and so on, so limit 2,000 falls inside one and the cut is 1,997.
    for (const limit of [1, 999, 1_999, 2_000, 2_001, 2_033, 3_999, 4_000, 4_517, 6_001, 8_999]) {
      expect([limit, graphemeCut(text, limit)]).toEqual([limit, reference(text, limit)]);
    }
  });
});

describe('boundedText and boundedField', () => {
  it.each([
    ['a short title', 'Jornada de puertas abiertas', FIELD_LIMIT, 'Jornada de puertas abiertas', false],
    ['a title at the limit', 'x'.repeat(FIELD_LIMIT), FIELD_LIMIT, 'x'.repeat(FIELD_LIMIT), false],
    ['a 5 MB title', 'x'.repeat(5_000_000), FIELD_LIMIT, 'x'.repeat(FIELD_LIMIT), true],
    ['a 5 MB body', 'y'.repeat(5_000_000), BODY_LIMIT, 'y'.repeat(BODY_LIMIT), true],
    [
      'a flag on the edge',
      'x'.repeat(FIELD_LIMIT - 1) + '\u{1F1EA}\u{1F1F8}',
      FIELD_LIMIT,
      'x'.repeat(FIELD_LIMIT - 1),
      true,
    ],
  ])('%s', (_what, text, limit, shown, cut) => {
    // In the flag row the limit of 1,000 falls one unit into the flag, so only the 999 letters are
    // shown.
    expect(boundedText(text, limit)).toEqual({ shown, cut });
  });

  it('marks a cut field and leaves a whole one as it is', () => {
    expect(boundedField('Salida al museo')).toBe('Salida al museo');
    // The space and the mark come on top of the limit, so the result is 1,004 units long.
    expect(boundedField('é'.repeat(FIELD_LIMIT + 1))).toBe(`${'é'.repeat(FIELD_LIMIT)} ${CUT_SIGN}`);
  });
});
