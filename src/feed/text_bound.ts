// Every text a screen shows from a record is bounded before layout: a 5 MB
// title or date would hold a phone's screen for seconds. The cut falls between
// grapheme clusters (what a reader sees as one character), so no accent, flag,
// family emoji, skin tone, Hangul syllable or CR LF is split.

/**
 * The most of a title, a date or a title bar that is laid out. The longest
 * headline or date a school writes is some 200 characters; 1,000 is five times
 * that and lays out at once.
 */
export const FIELD_LIMIT = 1_000;

/**
 * The most of a detail's body that is laid out. A school's longest circular runs
 * to some 30,000 characters (ten pages); four times that, 120,000, is more than
 * any notice and still lays out in tens of milliseconds on a phone-class CPU,
 * where a 5 MB body held the screen for seconds.
 */
export const BODY_LIMIT = 120_000;

/** The visible mark of a cut text; the body's longer mark begins with it. */
export const CUT_SIGN = '[…]';

/** The part of `text` that is shown, at most `limit` UTF-16 units, and whether the rest was cut. */
export function boundedText(text: string, limit: number): { shown: string; cut: boolean } {
  if (text.length <= limit) return { shown: text, cut: false };
  return { shown: text.slice(0, graphemeCut(text, limit)), cut: true };
}

/** A field as it is shown: bounded, with the mark after a cut. */
export function boundedField(text: string, limit: number = FIELD_LIMIT): string {
  const { shown, cut } = boundedText(text, limit);
  return cut ? `${shown} ${CUT_SIGN}` : shown;
}

/** The last grapheme boundary at or before `limit` (0 when the first cluster is longer). */
export function graphemeCut(text: string, limit: number, segmenter = engineSegmenter()): number {
  if (limit >= text.length) return text.length;
  return segmenter ? segmenterCut(segmenter, text, limit) : fallbackCut(text, limit);
}

type Segmenter = { segment(text: string): Iterable<{ index: number; segment: string }> };

function engineSegmenter(): Segmenter | undefined {
  const Ctor = (Intl as { Segmenter?: new (locale?: string, options?: object) => Segmenter }).Segmenter;
  return Ctor ? new Ctor(undefined, { granularity: 'grapheme' }) : undefined;
}

// Handed over a piece at a time: engines segment the whole text they are given,
// and some take time quadratic in it (Node's: seconds for a body's limit). A
// boundary depends on the next character, so each piece reaches a little past
// its end; the next piece starts at the last boundary found, where segmenting
// may start afresh.
const PIECE = 2_000;
const LOOKAHEAD = 32;

function segmenterCut(segmenter: Segmenter, text: string, limit: number): number {
  let cut = 0;
  for (;;) {
    const from = cut;
    const to = Math.min(limit, from + PIECE);
    cut = lastBoundary(segmenter, text, from, to);
    if (to === limit) return cut;
    // One cluster longer than a piece: the rest at once, from its start.
    if (cut === from) return lastBoundary(segmenter, text, from, limit);
  }
}

/** The last boundary in `from`..`to` (`from` when there is none), `from` being one. */
function lastBoundary(segmenter: Segmenter, text: string, from: number, to: number): number {
  let cut = from;
  for (const { index, segment } of segmenter.segment(text.slice(from, to + LOOKAHEAD))) {
    const end = from + index + segment.length;
    if (end > to) break;
    cut = end;
  }
  return cut;
}

// The engine without Intl.Segmenter (Hermes): the rules of Unicode's extended
// grapheme clusters (UAX #29) that a school's texts meet.

/** Built at run time: an engine without a Unicode property makes a plain range instead. */
function classPattern(property: string, fallback: string): RegExp {
  try {
    return new RegExp(`^[${property}]$`, 'u');
  } catch {
    return new RegExp(`^[${fallback}]$`, 'u');
  }
}

// Marks, variation selectors, emoji modifiers, tags and the joiners never start a cluster.
const EXTEND = classPattern(
  '\\p{M}\\u200C\\u200D\\uFE00-\\uFE0F\\u{1F3FB}-\\u{1F3FF}\\u{E0020}-\\u{E007F}\\u{E0100}-\\u{E01EF}',
  '\\u0300-\\u036F\\u0483-\\u0489\\u0591-\\u05BD\\u0610-\\u061A\\u064B-\\u065F\\u0900-\\u0903\\u093A-\\u094F' +
    '\\u1AB0-\\u1AFF\\u1DC0-\\u1DFF\\u200C\\u200D\\u20D0-\\u20FF\\uFE00-\\uFE0F\\uFE20-\\uFE2F' +
    '\\u{1F3FB}-\\u{1F3FF}\\u{E0020}-\\u{E007F}\\u{E0100}-\\u{E01EF}',
);
const PICTOGRAPHIC = classPattern(
  '\\p{Extended_Pictographic}',
  '\\u00A9\\u00AE\\u203C\\u2049\\u2122\\u2139\\u2194-\\u21AA\\u231A-\\u23FF\\u24C2\\u25AA-\\u27BF' +
    '\\u2934\\u2935\\u2B05-\\u2B55\\u3030\\u303D\\u3297\\u3299\\u{1F000}-\\u{1FAFF}',
);

const ZWJ = 0x200d;
const isRegional = (cp: number) => cp >= 0x1f1e6 && cp <= 0x1f1ff;
const isExtend = (cp: number) => EXTEND.test(String.fromCodePoint(cp));
const isPictographic = (cp: number) => PICTOGRAPHIC.test(String.fromCodePoint(cp));

type Jamo = 'L' | 'V' | 'T' | 'LV' | 'LVT' | null;
function jamo(cp: number): Jamo {
  if ((cp >= 0x1100 && cp <= 0x115f) || (cp >= 0xa960 && cp <= 0xa97c)) return 'L';
  if ((cp >= 0x1160 && cp <= 0x11a7) || (cp >= 0xd7b0 && cp <= 0xd7c6)) return 'V';
  if ((cp >= 0x11a8 && cp <= 0x11ff) || (cp >= 0xd7cb && cp <= 0xd7fb)) return 'T';
  if (cp >= 0xac00 && cp <= 0xd7a3) return (cp - 0xac00) % 28 === 0 ? 'LV' : 'LVT';
  return null;
}

function hangulJoins(before: Jamo, after: Jamo): boolean {
  if (before === 'L') return after === 'L' || after === 'V' || after === 'LV' || after === 'LVT';
  if (before === 'LV' || before === 'V') return after === 'V' || after === 'T';
  if (before === 'LVT' || before === 'T') return after === 'T';
  return false;
}

export function fallbackCut(text: string, limit: number): number {
  let cut = 0;
  let previous = -1;
  // Regional indicators in a row, for pairing flags.
  let regionalRun = 0;
  // Inside pictographic Extend* (ZWJ)?: a pictograph after the joiner stays.
  let pictographicSequence = false;
  for (let i = 0; i < text.length;) {
    const cp = text.codePointAt(i) as number;
    const size = cp > 0xffff ? 2 : 1;
    const joins =
      previous !== -1 &&
      ((previous === 0x0d && cp === 0x0a) ||
        (previous !== 0x0d && previous !== 0x0a && isExtend(cp)) ||
        (previous === ZWJ && pictographicSequence && isPictographic(cp)) ||
        (isRegional(previous) && isRegional(cp) && regionalRun % 2 === 1) ||
        hangulJoins(jamo(previous), jamo(cp)));
    if (!joins) {
      if (i > limit) break;
      cut = i;
    }
    if (isPictographic(cp)) pictographicSequence = true;
    else if (!isExtend(cp)) pictographicSequence = false;
    regionalRun = isRegional(cp) ? regionalRun + 1 : 0;
    previous = cp;
    i += size;
  }
  // The whole text is one run of clusters that ends at or before the limit.
  return cut;
}
