// A gallery card's layers as motions of the page value (input 0): each a matrix step,
// since the perspective tilt and the picture's box are no interpolation range.
import type { Motion } from '../../motion/motion';
import { cardMatrix, pictureMatrix, topMatrix, type CardLayout } from './card_geometry';

export interface CardMotions {
  /** The card's slot: the tilt. */
  readonly card: Motion;
  /** The face and the upper half of the shadow: down to the real top. */
  readonly top: Motion;
  /** The picture, once its size is known; until then it has no moving style. */
  readonly picture: Motion;
}

const still: Motion = () => ({});

export function cardMotions(index: number, layout: CardLayout): CardMotions {
  const page = (values: readonly number[]) => values[0]!;
  return {
    card: (at) => ({ transform: [{ matrix: at.matrix((v) => cardMatrix(page(v), index)) }] }),
    top: (at) => ({ transform: [{ matrix: at.matrix((v) => topMatrix(page(v), index)) }] }),
    picture:
      pictureMatrix(0, index, layout) === null
        ? still
        : (at) => ({
            transform: [{ matrix: at.matrix((v) => pictureMatrix(page(v), index, layout)!) }],
          }),
  };
}
