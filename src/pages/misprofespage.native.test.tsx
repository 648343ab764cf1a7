import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { render } from '../../test/render';
import { MisProfesPage } from './misprofespage';

// Fades run in JS here, so the rendered opacity can be read.
jest.mock('../utilities/curves', () => ({
  ...jest.requireActual('../utilities/curves'),
  nativeDriver: false,
}));

function showGallery() {
  render(<MisProfesPage />);
  fireEvent(screen.getByTestId('gallery-carousel'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
  });
}

// Cards beside the one in view are hidden from the screen reader, not from the test.
const hidden = { includeHiddenElements: true };
const opacityOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, hidden).props.style).opacity;

/** Moves the carousel one page on, the way a screen reader does (300 ms). */
function nextPage() {
  fireEvent(screen.getByTestId('gallery-carousel'), 'accessibilityAction', {
    nativeEvent: { actionName: 'increment' },
  });
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MisProfesPage captions', () => {
  it('finishes a caption fade when the picture arrives in the middle of it', () => {
    showGallery();
    expect(opacityOf('gallery-caption-2')).toBe(0);
    nextPage();
    // At rest on page 1 after 300 ms; card 2 is now a neighbour and fades its caption in.
    advance(400);
    const picture = within(screen.getByTestId('gallery-picture-2', hidden)).UNSAFE_getByType(Image);
    fireEvent(picture, 'load', { source: { width: 400, height: 520 } });
    advance(1000);
    expect(opacityOf('gallery-caption-2')).toBe(1);
    expect(opacityOf('gallery-caption-3')).toBe(0);
  });
});
