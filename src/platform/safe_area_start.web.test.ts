/*
 * Checks the start metrics against the window's size, and counts the body's children before and
 * after because the measuring div must be gone again.
 */
import { Dimensions } from 'react-native';

import { safeAreaAtStart } from './safe_area_start';

it('starts the safe area from the insets the page gives (none here) and the window’s size, leaving no probe behind', () => {
  const before = document.body.childElementCount;
  const { width, height } = Dimensions.get('window');
  expect(safeAreaAtStart()).toEqual({
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    frame: { x: 0, y: 0, width, height },
  });
  expect(document.body.childElementCount).toBe(before);
});
