/*
 * Checks large text in two ways. The banner's pinned height is computed from plain numbers, with
 * no rendering; the row, the detail and the links page are rendered and their props and styles
 * read, since no layout is measured here. A text passes when nothing caps its scale or its lines
 * and no box around it has a fixed height.
 */
import { getDefaultHeaderHeight } from '@react-navigation/elements';
import { screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { render } from '../../../test/render';
import { MyAppHomePage } from '../links/button_page';
import { DetailTexts, FooterLink } from './detail_card';
import { FeedCard } from './feed_card';
import { pinnedBarHeight } from './feed_screen';

// The phone's largest text size: iOS's largest accessibility size, Android's 200 %.
const LARGEST = Platform.OS === 'ios' ? 3.571 : 2;
const frame = { x: 0, y: 0, width: 390, height: 844 };
const topInset = Platform.OS === 'ios' ? 47 : 24;
const bar = getDefaultHeaderHeight(frame, false, topInset);

describe(`${Platform.OS}: large text`, () => {
  it.each([
    ['news', 18],
    ['circulars', 20],
  ])(
    'the %s banner keeps an ordinary title bar at normal size, and grows it to hold the title at the largest',
    (_, size) => {
      // At scale 1 a title of 20 has a line of 24 and needs topInset + 16 + 24 + 4, so this holds
      // only while the ordinary bar is at least topInset + 44.
      expect(pinnedBarHeight(bar, topInset, size, 1)).toBe(bar);
      // The title's growth stops at 2, so iOS's 3.571 counts as 2: size 20 gives a line of 48 and
      // a bar of at least topInset + 68.
      const grown = pinnedBarHeight(bar, topInset, size, LARGEST);
      // The title's line, 16 above the bar's bottom, stays below the status bar.
      const line = Math.ceil(size * Math.min(LARGEST, 2) * 1.2);
      expect(grown - 16 - line).toBeGreaterThanOrEqual(topInset);
      expect(grown).toBeGreaterThanOrEqual(bar);
    },
  );

  it.each([
    [
      'a list row',
      () => (
        <FeedCard
          testID="row"
          onPress={() => {}}
          leading={null}
          title="Nuestros alumnos, finalistas en la olimpiada de matemáticas"
          subtitle={'\nPublicado : 2025-03-10\n Varsena\n'}
        />
      ),
    ],
    [
      'the detail',
      () => (
        <>
          <DetailTexts title="Una noticia" date="2025-03-10" body="Texto del cuerpo." />
          <FooterLink text="Varsena - \nvisita: www.varsena.test" url="http://www.varsena.test" />
        </>
      ),
    ],
    [
      'the links page',
      () => (
        <MyAppHomePage
          {...({ navigation: { push: () => {} } } as unknown as Parameters<typeof MyAppHomePage>[0])}
        />
      ),
    ],
  ])('%s: every text follows the phone’s text size, whole, in boxes that grow with it', (_, ui) => {
    render(ui());
    const texts = screen.UNSAFE_getAllByType(Text);
    // Without a text the loop below would check nothing and still pass.
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) {
      expect(text.props.allowFontScaling).not.toBe(false);
      // An absent multiplier and 0 both leave the scale uncapped; likewise 0 for `numberOfLines`
      // sets no limit.
      expect(text.props.maxFontSizeMultiplier ?? 0).toBe(0);
      expect(text.props.numberOfLines ?? 0).toBe(0);
      // Only `height` is looked at, so the card's `minHeight` of 72 passes: it lets the row grow.
      expect(fixedHeightsAbove(text)).toEqual([]);
    }
  });
});

/** Heights fixed on the text or its boxes, which larger text would overflow. */
function fixedHeightsAbove(node: ReactTestInstance): number[] {
  const fixed: number[] = [];
  for (let n: ReactTestInstance | null = node; n; n = n.parent) {
    // Components are skipped and host elements read, so a style handed down through several
    // components is not counted at each of them.
    if (typeof n.type !== 'string') continue;
    const style = StyleSheet.flatten(n.props.style as never) as { height?: unknown } | undefined;
    // Boxes hidden from screen readers may keep a fixed height, and heights that are not numbers,
    // such as percentages, are left out.
    if (typeof style?.height === 'number' && !n.props['aria-hidden']) fixed.push(style.height);
  }
  return fixed;
}
