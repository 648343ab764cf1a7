import { render as renderElement, screen } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';
import { View } from 'react-native';

import { FeedCard } from './feed_card';

const render = (ui: ReactElement) => renderElement(ui, { wrapper: StrictMode });

const card = () => screen.UNSAFE_root.find((n) => n.type === 'button');

/** A card's inline style that counts the writes of its shade. */
function countedStyle() {
  let shade = '';
  const writes: string[] = [];
  const style = {
    get backgroundColor() {
      return shade;
    },
    set backgroundColor(v: string) {
      writes.push(v);
      shade = v;
    },
  };
  return { event: { currentTarget: { style } }, writes };
}

// The list builds rows while it scrolls: the card and the texts' box are their
// elements alone, drawn as a View draws them.
it("builds the card and the texts' box as elements with a View's look, no View in between", () => {
  render(
    <>
      <FeedCard testID="row" onPress={() => {}} leading={null} title="T" subtitle="S" />
      <View testID="view" />
    </>,
  );
  expect(screen.UNSAFE_root.findAll((n) => n.type === View)).toHaveLength(1);
  const view = screen.UNSAFE_root.find((n) => n.type === 'div' && n.props['data-testid'] === 'view');
  const base = String(view.props.className).split(' ')[0];
  expect(card().props['data-testid']).toBe('row');
  expect(String(card().props.className).split(' ')).toContain(base);
  const texts = card().findAll((n) => n.type === 'div' && n.props.className?.includes(base));
  expect(texts).toHaveLength(1);
});

// Rows scrolled past a still pointer are each left by it: that writes nothing.
it('clears the pressed shade when the pointer leaves, and writes nothing on a card not pressed', () => {
  render(<FeedCard testID="row" onPress={() => {}} leading={null} title="T" subtitle="S" />);
  const still = countedStyle();
  card().props.onPointerLeave(still.event);
  expect(still.writes).toEqual([]);

  const pressed = countedStyle();
  card().props.onPointerDown(pressed.event);
  card().props.onPointerLeave(pressed.event);
  expect(pressed.writes).toEqual(['#eeeeee', '']);
});
