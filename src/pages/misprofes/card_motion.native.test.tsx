// On phones a card's matrix is written from the page value's listeners: what the view
// shows agrees with the web's numbers as the page moves, as a `matrix` transform.
import { expectFormsAgree } from '../../../test/motion_forms';
import type { CardLayout } from './card_geometry';
import { cardMotions } from './card_motion';

// A tall picture: narrower than the card, so its box and alignment move with the page.
const layout: CardLayout = { cardWidth: 274, laidHeight: 657, picture: { width: 200, height: 800 } };
const pages = [[0], [0.25], [0.5], [0.8], [1], [1.5], [2.75]];

describe('the two forms of a gallery card’s motions agree', () => {
  it.each(['card', 'top', 'picture'] as const)('%s of card 1', (layer) => {
    expectFormsAgree(cardMotions(1, layout)[layer], pages);
  });
});
