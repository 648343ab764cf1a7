// A gallery card's layers as motions of the page value (input 0): the perspective tilt and
// the picture's box are matrix steps, no interpolation range; the top's drop is a range.
import { IDENTITY, type Motion } from '../../motion/motion';
import { cardFrames, LOWEST_DROP, type CardLayout } from './card_geometry';

/** A picture that stands still on its face (pictureStandsStill): one transform at every page value. */
export const stillPicture: Motion = (m) => ({ transform: [{ matrix: m.matrix(() => IDENTITY) }] });

export interface CardMotions {
  /** The card's slot: the tilt. */
  readonly card: Motion;
  /** The face and the upper half of the shadow: down to the real top. */
  readonly top: Motion;
  /** The picture, once its size is known; until then it stands as laid out. */
  readonly picture: Motion;
}

export function cardMotions(index: number, layout: CardLayout): CardMotions {
  // The layers of one card follow the same page value: its frame is worked out once per value.
  const frame = cardFrames(index, layout);
  const at = (values: readonly number[]) => frame(values[0]!);
  // The top comes down in straight lines of the page value (LOWEST_DROP × min(1, |p − index|)),
  // so a snap within one of them is two keyframes the browser eases, not one a frame.
  // One range for the card's life: it is read on every move.
  const drop = {
    inputRange: [index - 3, index - 1, index, index + 1, index + 3],
    outputRange: [LOWEST_DROP, LOWEST_DROP, 0, LOWEST_DROP, LOWEST_DROP],
  };
  return {
    card: (m) => ({ transform: [{ matrix: m.matrix((v) => at(v).card) }] }),
    top: (m) => ({ transform: [{ translateY: m(0, drop) }] }),
    // A transform from the start, even before the picture's size is known: on the web the
    // view then gets a layer for its moves when it is first drawn (the motion layer picks a
    // view's layer by what its first style moves), and the picture arriving later changes
    // only its numbers.
    picture: (m) => ({ transform: [{ matrix: m.matrix((v) => at(v).picture ?? IDENTITY) }] }),
  };
}
