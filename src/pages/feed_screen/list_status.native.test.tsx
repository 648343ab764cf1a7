/*
 * Renders the status through a waiting outcome, a completed one and a second completed one with
 * equal text, and counts the announcements that reach a spy on AccessibilityInfo.
 */
import { render } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { ListStatus } from './list_status';

describe(`${Platform.OS}: the list's loading status`, () => {
  it('is announced once per outcome, queued behind what is being read, even when effects replay', () => {
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
      .mockImplementation(() => {});
    // Kept in a variable because the component remembers the announced outcome by identity; both
    // rerenders below must pass this same object.
    const first = { kind: 'value' };
    const view = render(
      <StrictMode>
        <ListStatus text="" outcome={{ kind: 'waiting' }} />
      </StrictMode>,
    );
    // Empty text returns before the outcome is remembered, so waiting is silent.
    expect(announce).not.toHaveBeenCalled();
    view.rerender(
      <StrictMode>
        <ListStatus text="10 noticias" outcome={first} />
      </StrictMode>,
    );
    view.rerender(
      <StrictMode>
        <ListStatus text="10 noticias" outcome={first} />
      </StrictMode>,
    );
    expect(announce.mock.calls).toEqual([['10 noticias', { queue: true }]]);
    // A new fetch's outcome is news again, even when it reads the same.
    view.rerender(
      <StrictMode>
        <ListStatus text="10 noticias" outcome={{ kind: 'value' }} />
      </StrictMode>,
    );
    // The count is cumulative: one for the first outcome, one for the new object with the same
    // text.
    expect(announce).toHaveBeenCalledTimes(2);
    // Nothing is drawn.
    expect(view.toJSON()).toBeNull();
    announce.mockRestore();
  });
});
