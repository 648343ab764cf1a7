/*
 * Checks that a photo's load event lays out its box without another render of the image inside.
 * The image component is wrapped in one that counts renders by address and still draws the real
 * image; the test notes one address's count, fires the load and compares.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { render } from '../../test/render';
import { MisProfesPage } from './misprofespage';

// Every render of a card's photo, by the address it shows.
const mockRendered = new Map<string, number>();
// Jest lifts this call above the imports and lets the factory name an outer variable only if it
// starts with "mock". The map is touched only when an image renders, by which time it is
// initialised.
jest.mock('expo-image', () => {
  const actual = jest.requireActual<typeof import('expo-image')>('expo-image');
  const { createElement, forwardRef } = jest.requireActual<typeof import('react')>('react');
  const Counted = forwardRef((props: { source?: { uri?: string } }, ref) => {
    const uri = props.source?.uri ?? '';
    mockRendered.set(uri, (mockRendered.get(uri) ?? 0) + 1);
    return createElement(actual.Image, { ...props, ref } as never);
  });
  return { ...actual, Image: Counted };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MisProfesPage photos', () => {
  it('render once: a picture’s arrival lays its card out again without rendering the photo', () => {
    render(<MisProfesPage />);
    fireEvent(screen.getByTestId('gallery-carousel'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
    // Queried afresh on each call, so the style read after the load is the current one.
    const box = () => screen.getByTestId('gallery-picture-1', { includeHiddenElements: true });
    const photo = within(box()).UNSAFE_getByType(Image);
    const uri = (photo.props as { source: { uri: string } }).source.uri;
    const before = mockRendered.get(uri)!;
    expect(before).toBeGreaterThan(0);
    fireEvent(photo, 'load', { source: { width: 400, height: 520 } });
    // The picture's box was laid out for its size, the photo itself not rendered again.
    expect(StyleSheet.flatten(box().props.style)).toMatchObject({ width: 390 * 0.8 - 30 - 8 });
    expect(mockRendered.get(uri)).toBe(before);
  });
});
